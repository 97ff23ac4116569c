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
import { isRecord } from '../src/state/reducerKit';
import { defineSlice, type AppAction } from '../src/state/sliceTypes';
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
  /** The saved text the app starts from; none by default. */
  saved?: string;
  dispatches: number;
  everyMs: number;
  /** The action of the n-th dispatch, counted from 1. */
  action: (n: number) => AppAction;
}

const MARKER = 'saveRunMarker';
let nextRun = 0;

export async function runSaves(
  slices: Parameters<typeof createAppStore>[0],
  { saved, dispatches, everyMs, action }: SavePace,
): Promise<SaveRun> {
  const path = `mem://documents/appData/${fileNameForKey(STORAGE_KEY)}`;
  const files = createMemoryFiles(saved === undefined ? {} : { [path]: saved });
  const scheduler = createFakeScheduler();
  const storage = createFileStorage({ files, scheduler });
  const serialisedAt: number[] = [];
  let writes = 0;
  let staged = 0;
  storage.subscribeSaved(() => {
    writes += 1;
  });
  const counted: FileStorage = {
    ...storage,
    setItem(key, value) {
      staged += 1;
      return storage.setItem(key, value);
    },
  };
  // Whoever makes the text, and when: this run's saved state is the object that holds its
  // marker slice, whatever other stores may still be saving.
  const run = `save run ${(nextRun += 1)}`;
  const isThisRun = (value: unknown) =>
    isRecord(value) && isRecord(value[MARKER]) && value[MARKER].run === run;
  const stringify = JSON.stringify;
  JSON.stringify = function countingStringify(this: JSON, ...args: Parameters<JSON['stringify']>) {
    if (isThisRun(args[0])) serialisedAt.push(scheduler.now());
    return stringify.apply(this, args);
  } as JSON['stringify'];
  const marker = defineSlice({ initialState: { run }, reducer: (state = { run }) => state });
  const app = createAppStore(
    { ...slices, [MARKER]: marker },
    {
      fileStorage: counted,
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(),
    },
  );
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
      scheduler.advance(everyMs);
      await settle();
    }
    // Whatever is still queued goes out.
    scheduler.advance(SAVE_INTERVAL_MS);
    await settle();
    const text = await files.readText(path);
    return { serialisedAt, writes, text };
  } finally {
    JSON.stringify = stringify;
    app.persistor.pause();
    app.dispose();
  }
}
