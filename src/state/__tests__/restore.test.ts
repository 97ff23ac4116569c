/*
 * Exercises saving and restoring through real stores built by createAppStore, with files in a
 * temporary root and in-memory key-value and secure stores. A typical test runs one session,
 * flushes it to the file, starts a second store on the same files and compares the state once
 * bootstrapped turns true. Others plant a file or a legacy copy by hand, hold the read back, or
 * make it hang. The rules they guard are that the session token stays out of the file, that newer
 * state wins over restored state, and that nothing is saved after a read that did not finish.
 */
import { createFakeScheduler, settle, until } from '../../../test/fakeScheduler';
import {
  createMemoryKeyValueStore,
  createMemorySecureStore,
  createNodeFiles,
  type NodeFiles,
} from '../../../test/nodeFiles';
import { runSaves } from '../../../test/savePath';
import { setLogSink } from '../../util/log';
import { createAppStore, SESSION_SECRET_KEY, UNSAVED_SLICES } from '../createAppStore';
import { createFileStorage, SAVE_INTERVAL_MS, STORAGE_KEY } from '../persistence';
import { slices as appSlices } from '../rootSlices';
import { defineSlice, type AppAction } from '../sliceTypes';

/**
 * On saving, this slice is split: token and expiration go to secure storage, and the other fields
 * go to the file.
 */
interface Account {
  token: string | null;
  expiration: number | null;
  loggedIn: boolean;
  name: string;
}
const accountInitial: Account = { token: null, expiration: null, loggedIn: false, name: '' };
const testSlices = {
  account: defineSlice<Account>({
    initialState: accountInitial,
    // The payload is merged, so a field it leaves out keeps its current value. A sign-in without
    // expiration leaves the one already there.
    reducer: (state = accountInitial, action: AppAction) =>
      action.type === 'SIGNED_IN' ? { ...state, ...(action.payload as Partial<Account>) } : state,
  }),
  player: defineSlice<{ lectureId: number | null; loading: boolean; speed: number }>({
    initialState: { lectureId: null, loading: false, speed: 1 },
    reducer: (state = { lectureId: null, loading: false, speed: 1 }, action: AppAction) =>
      action.type === 'PLAY'
        ? { ...state, lectureId: action.payload as number, loading: true }
        : state,
    // PLAY sets loading to true and that is what gets saved, so without this a restored player
    // would wait for a load that is no longer running.
    onRestore: (restored) => ({ ...restored, loading: false }),
  }),
  clips: defineSlice<{ making: boolean }>({
    initialState: { making: false },
    reducer: (state = { making: false }, action: AppAction) =>
      action.type === 'CLIP' ? { making: true } : state,
  }),
};

let files: NodeFiles;
let restoreLog: () => void;
beforeEach(() => {
  files = createNodeFiles();
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restoreLog();
  files.cleanup();
});

/**
 * Builds an app on the test's shared files, so a second start in the same test reads what the
 * first one saved. The key-value and secure stores are new on each call, so a test that needs an
 * earlier token must pass the old secure values in. An interval of 0 spares the tests any wait
 * between writes.
 */
function start(
  options: {
    keyValue?: Record<string, string>;
    secure?: Record<string, string>;
    slices?: typeof testSlices;
  } = {},
) {
  const fileStorage = createFileStorage({ files, intervalMs: 0 });
  const keyValueStore = createMemoryKeyValueStore(options.keyValue);
  const secureStore = createMemorySecureStore(options.secure);
  const app = createAppStore(options.slices ?? testSlices, {
    fileStorage,
    keyValueStore,
    secureStore,
  });
  const restored = until(() => app.persistor.getState().bootstrapped);
  return { app, fileStorage, keyValueStore, secureStore, restored };
}

const savedFile = () => files.readText(`${files.root}/appData/persist-root`);

/**
 * Plays one complete session. Its changes wait for the restore to finish, and flush comes before
 * dispose so that they are on disk when the caller starts the next store. The finished session is
 * returned for its secure store.
 */
async function saveSession(run: (app: ReturnType<typeof start>['app']) => void) {
  const first = start();
  await first.restored;
  run(first.app);
  await first.app.flush();
  first.app.dispose();
  return first;
}

describe('restoring the saved state', () => {
  it('comes back from the file, with saved slices laid over their initial values', async () => {
    await saveSession((app) => {
      app.store.dispatch({ type: 'PLAY', payload: 42 });
      app.store.dispatch({ type: 'CLIP' });
    });
    const next = start();
    await next.restored;
    const state = next.app.store.getState();
    // loading was true when PLAY was saved and comes back false through onRestore, while speed was
    // 1 all along.
    expect(state.player).toEqual({ lectureId: 42, loading: false, speed: 1 });
    expect(state.clips).toEqual({ making: false });
  });

  it('starts a slice afresh when its saved form is not an object', async () => {
    await files.makeDirectory(`${files.root}/appData/`);
    // null, an array and a string are the three shapes tried. typeof reports 'object' for the
    // first two, so a bare typeof check would let them through.
    const text = JSON.stringify({ player: null, account: [1, 2], clips: 'x' });
    await files.writeText(`${files.root}/appData/persist-root`, text);
    const { app, restored } = start();
    await restored;
    expect(app.store.getState().player).toEqual(testSlices.player.initialState);
    expect(app.store.getState().account).toEqual(accountInitial);
    app.dispose();
  });

  it('falls back to the key-value store of earlier versions and removes its copy only after the first file save', async () => {
    // The legacy format is encoded twice: the outer object maps each slice name to a string that
    // is itself JSON.
    const legacy = JSON.stringify({
      player: JSON.stringify({ lectureId: 7, speed: 1.5 }),
      account: JSON.stringify({ loggedIn: true, token: 'legacy-token', name: 'Dana' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const { app, keyValueStore, secureStore, restored } = start({
      keyValue: { [STORAGE_KEY]: legacy, other: 'kept' },
    });
    const removedAtFirstSave: string[][] = [];
    // The original function is taken before the property is replaced, because the replacement
    // calls it. Each write then notes which keys had been removed by the time it began.
    const write = files.writeText;
    files.writeText = (path, text) => {
      removedAtFirstSave.push([...keyValueStore.removed]);
      return write(path, text);
    };
    await restored;
    const state = app.store.getState();
    expect(state.player.lectureId).toBe(7);
    expect(state.account).toMatchObject({ loggedIn: true, token: 'legacy-token', name: 'Dana' });
    await app.flush();
    await until(() => keyValueStore.removed.length > 0);
    // Nothing was removed while the state existed only in memory.
    expect(removedAtFirstSave[0]).toEqual([]);
    expect(keyValueStore.removed).toEqual([STORAGE_KEY]);
    expect(keyValueStore.values.get('other')).toBe('kept');
    // The token moved to secure storage and never reached the file.
    expect(await savedFile()).not.toContain('legacy-token');
    await until(() => secureStore.values.has(SESSION_SECRET_KEY));
    expect(JSON.parse(secureStore.values.get(SESSION_SECRET_KEY) ?? '{}')).toEqual({
      token: 'legacy-token',
    });
    app.dispose();
  });

  it('keeps the legacy copy when the first file save fails', async () => {
    const legacy = JSON.stringify({ player: JSON.stringify({ lectureId: 7 }) });
    const { app, keyValueStore, restored } = start({ keyValue: { [STORAGE_KEY]: legacy } });
    // Saving ends in a move, and failing that step leaves the legacy copy as the one complete copy
    // of the state.
    files.failNext('move');
    await restored;
    await app.flush();
    // An absence proves little if checked too early, so pending work gets the chance to run a
    // wrong removal first.
    await settle();
    expect(keyValueStore.removed).toEqual([]);
    app.dispose();
  });

  // A null file text means that no file is written at all, which differs from a file whose text
  // cannot be parsed.
  it.each([
    ['an unreadable file', 'not json {', {}],
    ['an unreadable file and an unreadable key-value copy', '[1,2', { [STORAGE_KEY]: '{broken' }],
    ['no file and an empty key-value store', null, {}],
  ])(
    'starts from the initial state after %s, and the gate opens',
    async (_, fileText, keyValue) => {
      if (fileText !== null) {
        await files.makeDirectory(`${files.root}/appData/`);
        await files.writeText(`${files.root}/appData/persist-root`, fileText);
      }
      const { app, restored } = start({ keyValue });
      await restored;
      expect(app.persistor.getState().bootstrapped).toBe(true);
      // _persist is the restore's own bookkeeping, so it is split off to let the slices be
      // compared exactly.
      const { _persist, ...state } = app.store.getState();
      expect(state).toEqual({
        account: accountInitial,
        player: { lectureId: null, loading: false, speed: 1 },
        clips: { making: false },
      });
      // Finding nothing to restore still counts as a finished restore. Otherwise whatever waits
      // for bootstrapped would wait for good.
      expect(_persist.rehydrated).toBe(true);
      app.dispose();
    },
  );

  it('keeps the token out of the saved text and brings it back from secure storage', async () => {
    const { secureStore } = await saveSession((app) =>
      app.store.dispatch({
        type: 'SIGNED_IN',
        payload: { token: 'secret-abc', expiration: 1900000000, loggedIn: true, name: 'Ari' },
      }),
    );
    const text = await savedFile();
    expect(text).not.toContain('secret-abc');
    expect(text).not.toContain('1900000000');
    // The two secret fields are missing from the saved account altogether, not written as null.
    expect(JSON.parse(text).account).toEqual({ loggedIn: true, name: 'Ari' });

    // The file carries over through the shared files, but the secure values have to be handed on
    // explicitly.
    const next = start({ secure: Object.fromEntries(secureStore.values) });
    await next.restored;
    expect(next.app.store.getState().account).toEqual({
      token: 'secret-abc',
      expiration: 1900000000,
      loggedIn: true,
      name: 'Ari',
    });
    next.app.dispose();
  });

  it('removes the stored token once the account no longer has one', async () => {
    const first = await saveSession((app) =>
      app.store.dispatch({ type: 'SIGNED_IN', payload: { token: 't1', loggedIn: true } }),
    );
    const next = start({ secure: Object.fromEntries(first.secureStore.values) });
    await next.restored;
    // The token is set to null after it was restored, so the flush has to delete the entry in
    // secure storage. If it stayed, the next start would bring the old token back.
    next.app.store.dispatch({ type: 'SIGNED_IN', payload: { token: null, loggedIn: false } });
    await next.app.flush();
    expect(next.secureStore.values.has(SESSION_SECRET_KEY)).toBe(false);
    next.app.dispose();
  });

  it('keeps the newer value of a slice that changed while the read was running', async () => {
    const { secureStore } = await saveSession((app) => {
      app.store.dispatch({ type: 'PLAY', payload: 42 });
      app.store.dispatch({
        type: 'SIGNED_IN',
        payload: { token: 'saved', expiration: 1900000000, loggedIn: true, name: 'Ari' },
      });
    });
    let release = () => {};
    // A promise executor runs at once, so release is the real resolver before anything can call
    // it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const readText = files.readText;
    // The copy works on the same directory but holds each text read until release is called, which
    // gives the test a window in which the restore is still under way.
    const slow: NodeFiles = { ...files, readText: (path) => held.then(() => readText(path)) };
    const app = createAppStore(testSlices, {
      fileStorage: createFileStorage({ files: slow, intervalMs: 0 }),
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(Object.fromEntries(secureStore.values)),
    });
    // Lets the store begin its read, so that the sign-in below lands in the middle of it and not
    // before.
    await settle();
    app.store.dispatch({
      type: 'SIGNED_IN',
      payload: { token: 'fresh', loggedIn: true, name: 'Bo' },
    });
    release();
    await until(() => app.persistor.getState().bootstrapped);
    const state = app.store.getState();
    // The changed slice is kept whole, not merged field by field. expiration is null here although
    // 1900000000 was saved, because the saved value belongs to the old token and must not be
    // paired with 'fresh'.
    expect(state.account).toEqual({
      ...accountInitial,
      token: 'fresh',
      loggedIn: true,
      name: 'Bo',
    });
    // player did not change during the read, so it still takes its saved value. The choice is made
    // slice by slice.
    expect(state.player.lectureId).toBe(42);
    await app.flush();
    app.dispose();
  });

  it('ends a read that never finishes with nothing restored, and then saves nothing', async () => {
    const scheduler = createFakeScheduler();
    // This read neither resolves nor rejects, so the guard time is the way out.
    const hung: NodeFiles = { ...files, readText: () => new Promise<string>(() => {}) };
    const fileStorage = createFileStorage({ files: hung, intervalMs: 0 });
    const secureStore = createMemorySecureStore({ [SESSION_SECRET_KEY]: '{"token":"keep"}' });
    const app = createAppStore(testSlices, {
      fileStorage,
      keyValueStore: createMemoryKeyValueStore(),
      secureStore,
      guardMs: 15000,
      scheduler,
    });
    await settle();
    expect(app.persistor.getState().bootstrapped).toBe(false);
    // Moves the fake clock exactly to guardMs, so the test does not spend fifteen real seconds.
    scheduler.advance(15000);
    await until(() => app.persistor.getState().bootstrapped);
    app.store.dispatch({ type: 'PLAY', payload: 1 });
    await app.flush();
    // PLAY changes a saved slice and would normally cause a write. After an unfinished read the
    // file may hold good data that was not seen, so writing the near-initial state would destroy
    // it. The same holds for the stored token checked next.
    expect(files.writes).toBe(0);
    expect(secureStore.values.get(SESSION_SECRET_KEY)).toBe('{"token":"keep"}');
    app.dispose();
  });
});

describe('the app store', () => {
  it('restores none of the seven unsaved slices, whatever the file holds', async () => {
    const junk = Object.fromEntries(UNSAVED_SLICES.map((key) => [key, { junk: true }]));
    await files.makeDirectory(`${files.root}/appData/`);
    await files.writeText(`${files.root}/appData/persist-root`, JSON.stringify(junk));
    const { app, restored } = start({ slices: appSlices as unknown as typeof testSlices });
    await restored;
    const state = app.store.getState() as unknown as Record<string, unknown>;
    for (const key of UNSAVED_SLICES) {
      // Checked by identity: the slice must still be the very initial object, not a copy with the
      // junk laid over it.
      expect(state[key]).toBe(appSlices[key].initialState);
    }
    app.dispose();
  });

  it('saves no unsaved slice', async () => {
    const first = start({ slices: appSlices as unknown as typeof testSlices });
    await first.restored;
    first.app.store.dispatch({ type: 'ANYTHING' });
    await first.app.flush();
    const saved = Object.keys(JSON.parse(await savedFile()));
    expect(saved.filter((key) => (UNSAVED_SLICES as readonly string[]).includes(key))).toEqual([]);
    // Without this, an empty file would satisfy the check above.
    expect(saved).toContain('player');
    first.app.dispose();
  });

  it('reduces each action once, and saves nothing for one that changes only unsaved slices', async () => {
    const reduced: string[] = [];
    const counted = Object.fromEntries(
      Object.entries(testSlices).map(([key, slice]) => [
        key,
        {
          ...slice,
          // Wraps each reducer to log its calls. Actions of the persistence layer are left out,
          // since how many of them run is not what is counted here.
          reducer: (state: never, action: AppAction) => {
            if (!action.type.startsWith('persist/')) reduced.push(`${key} ${action.type}`);
            return slice.reducer(state, action);
          },
        },
      ]),
    ) as unknown as typeof testSlices;
    const { app, restored } = start({ slices: counted });
    await restored;
    await app.flush();
    const writes = files.writes;
    const before = app.store.getState();
    // Drops the calls made while the store was set up, such as Redux's own init action.
    reduced.length = 0;

    app.store.dispatch({ type: 'CLIP' });
    const clipped = app.store.getState();
    expect(clipped.clips).toEqual({ making: true });
    // The untouched slices and _persist keep their identity, which leaves no sign of a change to
    // save.
    expect(clipped._persist).toBe(before._persist);
    expect(clipped.player).toBe(before.player);
    expect(clipped.account).toBe(before.account);
    await app.flush();
    expect(files.writes).toBe(writes);

    app.store.dispatch({ type: 'PLAY', payload: 5 });
    expect(app.store.getState()).toEqual({
      ...clipped,
      player: { ...before.player, lectureId: 5, loading: true },
    });
    await app.flush();
    expect(files.writes).toBeGreaterThan(writes);
    expect(JSON.parse(await savedFile())).toEqual({
      account: { loggedIn: false, name: '' },
      player: { ...before.player, lectureId: 5, loading: true },
      _persist: before._persist,
    });
    // Three slices times two actions gives six entries. A reducer run twice for one action would
    // add a seventh.
    expect(reduced.sort()).toEqual(
      ['account', 'clips', 'player'].flatMap((key) => [`${key} CLIP`, `${key} PLAY`]),
    );
    app.dispose();
  });

  it('returns an operation’s result from dispatch, and a plain action itself', async () => {
    const { app, restored } = start();
    await restored;
    const operation = async () => true;
    await expect(app.store.dispatch(operation)).resolves.toBe(true);
    const action = { type: 'PLAY', payload: 3 };
    // The same object comes back, as Redux's dispatch does for plain actions.
    expect(app.store.dispatch(action)).toBe(action);
    app.dispose();
  });
});

describe('saving', () => {
  // The clock is the file storage's own; each row's dispatches change the player slice.
  it.each([
    ['a progress report each second for a minute', 60, 1000, 20],
    ['a burst of four a second', 20, 250, 2],
    ['changes further apart than the interval', 5, 4000, 5],
  ])(
    '%s: one serialisation per write, at most one write per interval, the latest state written',
    async (_name, dispatches, everyMs, writes) => {
      const run = await runSaves(testSlices, {
        dispatches,
        everyMs,
        action: (n) => ({ type: 'PLAY', payload: n }),
      });
      expect(run.writes).toBe(writes);
      // As many serialisations as writes means that no state is turned into text and then thrown
      // away.
      expect(run.serialisedAt).toHaveLength(writes);
      const at = run.serialisedAt;
      // slice(1) shifts the list by one, so at[index] is the time before the current one: times 0,
      // 3000 and 7000 would give gaps of 3000 and 4000. The fallback is there for the type
      // checker, as the index is within range.
      const gaps = at.slice(1).map((time, index) => time - (at[index] ?? -Infinity));
      expect(gaps.filter((gap) => gap < SAVE_INTERVAL_MS)).toEqual([]);
      // The payload counts up to the number of dispatches, so this value shows that the last
      // change was not lost in the waiting.
      expect(JSON.parse(run.text).player.lectureId).toBe(dispatches);
    },
  );
});
