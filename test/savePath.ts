// Drives the app's save path on a fake clock: the store, redux-persist and the file storage over
// files in memory, with one dispatch at a fixed pace. Each serialisation is recorded with the
// clock's time, and each write that reaches the file is counted. The save-path test and the persistence benchmark share it.
import { createAppStore } from '../src/state/createAppStore';
import {
  createFileStorage,
  fileNameForKey,
  SAVE_INTERVAL_MS,
  STORAGE_KEY,
  type FileStorage,
} from '../src/state/persistence';
import type { AppAction } from '../src/state/sliceTypes';
import { createFakeScheduler, settle, until } from './fakeScheduler';
import { createMemoryFiles, createMemoryKeyValueStore, createMemorySecureStore } from './nodeFiles';

export interface SaveRun {
  /** The clock's time of each serialisation of the saved state. */
  serialisedAt: number[];
  /** How many writes reached the file. */
  writes: number;
  /** What the file holds at the end. */
  text: string;
}

export interface SavePace {
  dispatches: number;
  everyMs: number;
  /** The action of the n-th dispatch, counted from 1. */
  action: (n: number) => AppAction;
}

export async function runSaves(
  slices: Parameters<typeof createAppStore>[0],
  { dispatches, everyMs, action }: SavePace,
): Promise<SaveRun> {
  const files = createMemoryFiles();
  const scheduler = createFakeScheduler();
  const storage = createFileStorage({ files, scheduler });
  const serialisedAt: number[] = [];
  let writes = 0;
  let staged = 0;
  storage.subscribeSaved(() => {
    writes += 1;
  });
  // This app's code runs only inside these two windows: when redux-persist hands it a save, and
  // when the clock moves. Other stores still saving on real timers fall outside both.
  let ours = false;
  const within = <R>(run: () => R): R => {
    ours = true;
    try {
      return run();
    } finally {
      ours = false;
    }
  };
  const counted: FileStorage = {
    ...storage,
    setItem(key, value) {
      staged += 1;
      return within(() => storage.setItem(key, value));
    },
  };
  const advance = (ms: number) => within(() => scheduler.advance(ms));
  // Whoever makes the text, and when: the saved state is the object that holds `_persist`.
  const stringify = JSON.stringify;
  JSON.stringify = function countingStringify(this: JSON, ...args: Parameters<JSON['stringify']>) {
    const [value] = args;
    if (ours && value !== null && typeof value === 'object' && '_persist' in value) {
      serialisedAt.push(scheduler.now());
    }
    return stringify.apply(this, args);
  } as JSON['stringify'];
  const app = createAppStore(slices, {
    fileStorage: counted,
    keyValueStore: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
  });
  try {
    await until(() => app.persistor.getState().bootstrapped);
    // The save of the restored state goes first and is not counted.
    await until(() => staged > 0);
    // Files in memory: a write that starts has ended once the promises have settled.
    await settle();
    serialisedAt.length = 0;
    writes = 0;
    for (let n = 1; n <= dispatches; n += 1) {
      const before = staged;
      app.store.dispatch(action(n));
      // redux-persist hands the change on, on a timer of its own.
      await until(() => staged > before);
      advance(everyMs);
      await settle();
    }
    // Whatever is still queued goes out.
    advance(SAVE_INTERVAL_MS);
    await settle();
    const text = await files.readText(
      `${files.documentDirectory}appData/${fileNameForKey(STORAGE_KEY)}`,
    );
    return { serialisedAt, writes, text };
  } finally {
    JSON.stringify = stringify;
    app.persistor.pause();
    app.dispose();
  }
}
