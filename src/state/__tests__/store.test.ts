/*
 * Checks the complete set of slices together, where the other state tests look at parts. The first
 * group dispatches to a test store and compares slices by identity before and after, to show which
 * ones an action touches. The second writes a saved file full of busy flags, starts the app store
 * on it and checks that the restore has cleared them. Both walk the slice keys in a loop, so a
 * newly added slice is covered without further work.
 */
import { until } from '../../../test/fakeScheduler';
import {
  createMemoryKeyValueStore,
  createMemorySecureStore,
  createNodeFiles,
} from '../../../test/nodeFiles';
import { createTestStore } from '../../../test/render';
import { setLogSink } from '../../util/log';
import { createAppStore, UNSAVED_SLICES } from '../createAppStore';
import { createFileStorage } from '../persistence';
import { slices } from '../rootSlices';

type SliceKey = keyof typeof slices;
const keys = Object.keys(slices) as SliceKey[];
/**
 * Kept by hand as the expected answer. A slice that starts or stops reacting to LOGOUT has to be
 * added or removed here.
 */
const RESET_BY_LOGOUT: SliceKey[] = ['account', 'history', 'likes', 'watchLater', 'playlists'];

describe('the whole store', () => {
  it('has the 23 slices', () => {
    expect(keys).toHaveLength(23);
  });

  it('hands back every slice identical for an action nobody handles', () => {
    const store = createTestStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: { anything: true } });
    const after = store.getState();
    // The root object itself must be the same, not just equal, so that selectors comparing by
    // reference see no change.
    expect(after).toBe(before);
    for (const key of keys) expect(after[key]).toBe(before[key]);
  });

  it('resets exactly the five account-bound slices on "LOGOUT", in one dispatch', () => {
    const store = createTestStore();
    // Give every slice a non-initial value where it can take one.
    store.dispatch({ type: 'MINE', payload: { loggedIn: true, token: 't', email: 'a@b.c' } });
    store.dispatch({ type: 'ADD_FAVORITE', payload: 5 });
    store.dispatch({ type: 'ADD_WATCH_LATER', payload: [6] });
    store.dispatch({ type: 'SET_PLAYLISTS_LOADING', payload: true });
    store.dispatch({ type: 'LOADING_HISTORY', payload: true });
    const before = store.getState();
    let notified = 0;
    const stop = store.subscribe(() => {
      // Counts dispatches, so a logout spread over several actions would show up as more than 1.
      notified += 1;
    });
    store.dispatch({ type: 'LOGOUT' });
    stop();
    const after = store.getState();
    expect(notified).toBe(1);
    for (const key of keys) {
      if (RESET_BY_LOGOUT.includes(key)) {
        expect(after[key]).toEqual(slices[key].initialState);
        // toEqual alone would also pass for a slice that had not left its initial value. A
        // different object shows that there was something to reset.
        expect(after[key]).not.toBe(before[key]);
      } else {
        expect(after[key]).toBe(before[key]);
      }
    }
  });
});

describe('restoring the app’s slices', () => {
  it('clears the flags and marks that only meant something while the app ran', async () => {
    const restoreLog = setLogSink(() => {});
    const files = createNodeFiles();
    const saved: Record<string, Record<string, unknown>> = {};
    // Matches by the start of the name and ignores case, so loading and a longer name beginning
    // with it both count, while a name with the word further in does not.
    const busy = /^(loading|refreshing|deleting|creating)/i;
    for (const key of keys) {
      if ((UNSAVED_SLICES as readonly string[]).includes(key)) continue;
      // A copy, because the loop below sets fields on it and the initial state is shared with
      // every store built from these slices.
      const slice: Record<string, unknown> = { ...(slices[key].initialState as object) };
      for (const [field, value] of Object.entries(slice)) {
        if (typeof value === 'boolean' && busy.test(field)) slice[field] = true;
      }
      saved[key] = slice;
    }
    // The pattern misses these: show has another name, and the downloading fields are maps of ids,
    // not booleans. They are set by hand and checked one by one at the end.
    saved.lectures = { ...saved.lectures, show: true, lectureForOptionsModal: { id: 3 } };
    saved.series = { ...saved.series, downloadingMyKmRSeries: { 4: true } };
    saved.playlists = { ...saved.playlists, downloadingSelectedPlaylist: { 9: true } };
    await files.makeDirectory(`${files.root}/appData/`);
    // Writing the file directly skips the save path, so the flags are certain to be in what the
    // restore reads.
    await files.writeText(`${files.root}/appData/persist-root`, JSON.stringify(saved));

    const app = createAppStore(slices, {
      fileStorage: createFileStorage({ files, intervalMs: 0 }),
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(),
    });
    await until(() => app.persistor.getState().bootstrapped);
    const state = app.store.getState() as unknown as Record<string, Record<string, unknown>>;
    const stillBusy: string[] = [];
    for (const [key, slice] of Object.entries(saved)) {
      for (const [field, value] of Object.entries(slice)) {
        // Comparing with false means that a flag missing from the restored slice is reported as
        // well. The list collects names such as 'slice.field', so a failure shows every offender
        // at once.
        if (value === true && busy.test(field) && state[key]?.[field] !== false) {
          stillBusy.push(`${key}.${field}`);
        }
      }
    }
    expect(stillBusy).toEqual([]);
    expect(state.lectures?.show).toBe(false);
    expect(state.series?.downloadingMyKmRSeries).toEqual({});
    expect(state.playlists?.downloadingSelectedPlaylist).toEqual({});
    // The save is finished before the files go, and the log sink is put back last so that the
    // shutdown stays silent too.
    await app.flush();
    app.dispose();
    files.cleanup();
    restoreLog();
  });
});
