import type { FilesAdapter } from './filesTypes';

// The browser has no documents folder: each path's text lives under its own key of the
// page's local storage, and folders exist implicitly.
const PREFIX = 'kmr-file:';

function storage(): Storage {
  return window.localStorage;
}

export const files: FilesAdapter = {
  documentDirectory: 'web://documents/',
  async exists(path) {
    if (storage().getItem(PREFIX + path) !== null) return true;
    const folder = path.endsWith('/') ? path : `${path}/`;
    for (let i = 0; i < storage().length; i += 1) {
      if (
        storage()
          .key(i)
          ?.startsWith(PREFIX + folder)
      )
        return true;
    }
    return false;
  },
  async makeDirectory() {},
  async readText(path) {
    const text = storage().getItem(PREFIX + path);
    if (text === null) throw new Error(`No file at ${path}`);
    return text;
  },
  async writeText(path, text) {
    storage().setItem(PREFIX + path, text);
  },
  async move(from, to) {
    const text = storage().getItem(PREFIX + from);
    if (text === null) throw new Error(`No file at ${from}`);
    storage().setItem(PREFIX + to, text);
    storage().removeItem(PREFIX + from);
  },
  async remove(path) {
    storage().removeItem(PREFIX + path);
  },
};
