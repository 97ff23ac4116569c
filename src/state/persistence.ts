import type { PersistConfig, PersistedState } from 'redux-persist';

import { files as platformFiles } from '../platform/files';
import type { FilesAdapter } from '../platform/filesTypes';
import {
  keyValueStore as platformKeyValueStore,
  type KeyValueStore,
} from '../platform/keyValueStore';
import { log } from '../util/log';

/** The key the persistence layer saves under; its storage key is "persist:root". */
export const PERSIST_KEY = 'root';
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
export const APP_DATA_FOLDER = 'appData/';
// Temporary files live in a sibling folder, so no key's file name can collide with them.
const TEMP_FOLDER = 'appData.tmp/';

/**
 * Saves come at most this often. A burst of dispatches (a progress report each second, a page
 * of records) costs one write; an app that is killed loses at most this much.
 */
export const SAVE_INTERVAL_MS = 3000;

/** Only a hung read reaches this; restoring then ends with nothing and saving stays off. */
export const RESTORE_GUARD_MS = 15000;

export function fileNameForKey(key: string): string {
  return key.replace(/[^a-zA-Z0-9._-]/g, '-');
}

export interface Scheduler {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realScheduler: Scheduler = {
  now: () => Date.now(),
  setTimeout: (run, ms) => {
    const handle = setTimeout(run, ms);
    // A pending save must not keep a node process (tests, benchmarks) alive.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * What a save stages: its text, or a function that makes the text. The function runs only when
 * the write starts, so a burst of saves between two writes costs one serialisation, not one
 * each.
 */
export type StagedText = string | (() => string);

export interface FileStorage {
  getItem(key: string): Promise<string>;
  /** Queues the save, replacing one still queued; the write follows within the save interval. */
  setItem(key: string, value: StagedText): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes whatever is queued now and resolves when every queued write has ended. */
  flush(): Promise<void>;
  /** Stops all further writes for this launch (used when restoring could not finish). */
  disableWrites(): void;
  /** Runs the listener after each write that reached its file; returns the unsubscribe. */
  subscribeSaved(listener: (key: string) => void): () => void;
}

export interface FileStorageOptions {
  files: FilesAdapter;
  intervalMs?: number;
  scheduler?: Scheduler;
}

interface KeyQueue {
  pending: StagedText | undefined;
  writing: Promise<void> | undefined;
  lastWriteAt: number;
  timer: unknown;
}

export function createFileStorage({
  files,
  intervalMs = SAVE_INTERVAL_MS,
  scheduler = realScheduler,
}: FileStorageOptions): FileStorage {
  const savedListeners = new Set<(key: string) => void>();
  const folder = files.documentDirectory + APP_DATA_FOLDER;
  const tempFolder = files.documentDirectory + TEMP_FOLDER;
  const queues = new Map<string, KeyQueue>();
  let writesDisabled = false;

  const pathOf = (key: string) => folder + fileNameForKey(key);

  function queueOf(key: string): KeyQueue {
    let queue = queues.get(key);
    if (!queue) {
      queue = { pending: undefined, writing: undefined, lastWriteAt: -Infinity, timer: undefined };
      queues.set(key, queue);
    }
    return queue;
  }

  async function ensureFolder(path: string): Promise<void> {
    if (!(await files.exists(path))) await files.makeDirectory(path);
  }

  // The text goes to a temporary file first and is then moved over the old one, so the file
  // holds either the previous save or this one, whole.
  async function writeWhole(key: string, text: string): Promise<void> {
    const name = fileNameForKey(key);
    await ensureFolder(folder);
    await ensureFolder(tempFolder);
    await files.writeText(tempFolder + name, text);
    await files.move(tempFolder + name, folder + name);
  }

  function startWrite(key: string, queue: KeyQueue): void {
    const staged = queue.pending;
    if (staged === undefined || writesDisabled) return;
    queue.pending = undefined;
    queue.lastWriteAt = scheduler.now();
    let text: string;
    try {
      text = typeof staged === 'function' ? staged() : staged;
    } catch (error) {
      // Nothing is written; the next save stages a new text.
      log.warn(`Saving ${fileNameForKey(key)} failed`, error);
      return;
    }
    queue.writing = writeWhole(key, text)
      .then(
        () => savedListeners.forEach((listener) => listener(key)),
        (error: unknown) => log.warn(`Saving ${fileNameForKey(key)} failed`, error),
      )
      .finally(() => {
        queue.writing = undefined;
        schedule(key, queue);
      });
  }

  function schedule(key: string, queue: KeyQueue): void {
    if (queue.pending === undefined || queue.writing || queue.timer !== undefined) return;
    const wait = queue.lastWriteAt + intervalMs - scheduler.now();
    if (wait <= 0) {
      startWrite(key, queue);
      return;
    }
    queue.timer = scheduler.setTimeout(() => {
      queue.timer = undefined;
      schedule(key, queue);
    }, wait);
  }

  return {
    async getItem(key) {
      try {
        return await files.readText(pathOf(key));
      } catch (error) {
        // A move that replaces a file may delete the old one before the new one takes its
        // place (iOS does); killed in between, only the finished temporary copy is left.
        const kept = await files.readText(tempFolder + fileNameForKey(key)).catch(() => undefined);
        if (kept === undefined) throw error;
        return kept;
      }
    },
    async setItem(key, value) {
      const queue = queueOf(key);
      queue.pending = value;
      schedule(key, queue);
    },
    async removeItem(key) {
      const queue = queues.get(key);
      if (queue) {
        queue.pending = undefined;
        if (queue.timer !== undefined) scheduler.clearTimeout(queue.timer);
        queue.timer = undefined;
        await queue.writing;
      }
      // The temporary copy goes first: `getItem` would read it back once the file is gone.
      await files.remove(tempFolder + fileNameForKey(key));
      await files.remove(pathOf(key));
    },
    async flush() {
      for (const [key, queue] of queues) {
        if (queue.timer !== undefined) scheduler.clearTimeout(queue.timer);
        queue.timer = undefined;
        await queue.writing;
        startWrite(key, queue);
        await queue.writing;
      }
    },
    disableWrites() {
      writesDisabled = true;
      for (const queue of queues.values()) {
        if (queue.timer !== undefined) scheduler.clearTimeout(queue.timer);
        queue.timer = undefined;
        queue.pending = undefined;
      }
    },
    subscribeSaved(listener) {
      savedListeners.add(listener);
      return () => {
        savedListeners.delete(listener);
      };
    },
  };
}

export type SavedState = Record<string, unknown> & { _persist?: unknown };

/**
 * Turns saved text back into slices. This app writes the slices as one JSON text; earlier
 * versions wrote each slice as a JSON text of its own inside it, and both forms are read.
 * Throws on text that is not a saved state.
 */
export function parseSavedState(text: string): SavedState {
  const outer: unknown = JSON.parse(text);
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) {
    throw new Error('The saved state is not an object');
  }
  const state: SavedState = {};
  for (const [key, value] of Object.entries(outer as Record<string, unknown>)) {
    state[key] = typeof value === 'string' ? JSON.parse(value) : value;
  }
  return state;
}

/**
 * The fallback reader: the same storage key, read with the same reader, from the key-value
 * store that earlier versions kept their state in. Yields undefined when it holds nothing.
 */
export async function restoreFromKeyValueStore(
  persistConfig: Pick<PersistConfig<unknown>, 'key'>,
  store: KeyValueStore = platformKeyValueStore,
): Promise<SavedState | undefined> {
  const text = await store.getItem(`persist:${persistConfig.key}`);
  return text === null ? undefined : parseSavedState(text);
}

/** Fields kept in the platform's secure storage instead of the saved text. */
export interface SecretFields {
  slice: string;
  fields: readonly string[];
}

export function withoutSecrets(state: SavedState, secrets: SecretFields): SavedState {
  const slice = state[secrets.slice];
  if (slice === null || typeof slice !== 'object') return state;
  const kept: Record<string, unknown> = { ...(slice as Record<string, unknown>) };
  for (const field of secrets.fields) delete kept[field];
  return { ...state, [secrets.slice]: kept };
}

export type RestoreSource = 'file' | 'keyValueStore' | 'none';

export interface StoredStateReaderOptions {
  fileStorage: FileStorage;
  keyValueStore: KeyValueStore;
  /** Called once the read has settled, with where the state came from. */
  onRead?: (source: RestoreSource, timedOut: boolean) => void;
  guardMs?: number;
  scheduler?: Scheduler;
}

/**
 * The saved-state reader: the file first, the key-value store once when the file cannot be
 * read. It always settles, and never with an error: a guard ends a read that hangs, with
 * nothing restored, and turns saving off so that the initial state is never saved over the
 * user's data.
 */
export function createStoredStateReader({
  fileStorage,
  keyValueStore,
  onRead,
  guardMs = RESTORE_GUARD_MS,
  scheduler = realScheduler,
}: StoredStateReaderOptions) {
  async function read(
    key: string,
  ): Promise<{ state: SavedState | undefined; source: RestoreSource }> {
    try {
      return {
        state: parseSavedState(await fileStorage.getItem(`persist:${key}`)),
        source: 'file',
      };
    } catch {
      // No file yet, or a damaged one: the key-value store is the fallback.
    }
    try {
      const state = await restoreFromKeyValueStore({ key }, keyValueStore);
      return { state, source: state ? 'keyValueStore' : 'none' };
    } catch (error) {
      log.warn('Reading the saved state from the key-value store failed', error);
      return { state: undefined, source: 'none' };
    }
  }

  return (persistConfig: Pick<PersistConfig<unknown>, 'key'>): Promise<PersistedState> =>
    new Promise((resolve) => {
      let settled = false;
      const guard = scheduler.setTimeout(() => {
        if (settled) return;
        settled = true;
        log.error('Restoring the saved state did not finish; saving is off for this launch');
        fileStorage.disableWrites();
        onRead?.('none', true);
        resolve(undefined);
      }, guardMs);
      void read(persistConfig.key).then(({ state, source }) => {
        if (settled) return;
        settled = true;
        scheduler.clearTimeout(guard);
        onRead?.(source, false);
        resolve(state as PersistedState);
      });
    });
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export type RestoreHooks = Partial<Record<string, (slice: never) => unknown>>;

/**
 * Lays each restored slice over its initial value, so fields added since the save keep their
 * initial values, then lets the slice clear what only meant something while the app ran.
 * Slices that are not saved, and keys that no slice has any more, are left out. `atReadStart`
 * is the state when the read began and `reduced` the state now, the restore action included.
 */
export function reconcileRestored<S extends object>(
  inbound: SavedState,
  atReadStart: S,
  reduced: S,
  savedKeys: ReadonlySet<string>,
  hooks: RestoreHooks,
): S {
  const next: Record<string, unknown> = { ...(reduced as Record<string, unknown>) };
  const startSlices = atReadStart as Record<string, unknown>;
  for (const key of Object.keys(inbound)) {
    if (key === '_persist' || !savedKeys.has(key) || !(key in next)) continue;
    // A slice that changed while the read was running, by a dispatch or by its own handling of
    // the restore, keeps its newer value.
    if (startSlices[key] !== next[key]) continue;
    const saved = inbound[key];
    const initial = next[key];
    // A slice whose saved form is not even an object starts afresh.
    if (isPlainObject(initial) && !isPlainObject(saved)) continue;
    let slice = isPlainObject(saved) && isPlainObject(initial) ? { ...initial, ...saved } : saved;
    const hook = hooks[key] as ((value: unknown) => unknown) | undefined;
    if (hook) slice = hook(slice);
    next[key] = slice;
  }
  return next as S;
}

/** The app's saved-state storage: one file per key in "appData/" of the documents folder. */
export const fileStorage: FileStorage = createFileStorage({ files: platformFiles });
