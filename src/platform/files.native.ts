import * as FileSystem from 'expo-file-system/legacy';

import type { FilesAdapter } from './filesTypes';

// Phone form: the app's documents folder through expo-file-system.
export const files: FilesAdapter = {
  documentDirectory: FileSystem.documentDirectory ?? 'file:///documents/',
  async exists(path) {
    return (await FileSystem.getInfoAsync(path)).exists;
  },
  async makeDirectory(path) {
    await FileSystem.makeDirectoryAsync(path, { intermediates: true });
  },
  readText: (path) => FileSystem.readAsStringAsync(path),
  writeText: (path, text) => FileSystem.writeAsStringAsync(path, text),
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  async remove(path) {
    await FileSystem.deleteAsync(path, { idempotent: true });
  },
};
