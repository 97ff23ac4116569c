/*
 * Checks the playlist slice: the map of playlists with its separate order list, the one opened
 * playlist with its full lecture records, and the download marks. Each case sends an action
 * through `run` and compares the result with the shared `loaded` state. Map and list can differ,
 * since a playlist may be stored without being listed, so many cases check both. Payloads with
 * text ids, repeats or wrong shapes show what the reducer accepts, and the restore hook is tested
 * for the same tolerance.
 */
import type { AppAction } from '../../sliceTypes';
import { itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import {
  playlistsInitialState,
  playlistsReducer,
  playlistsSlice,
  type PlaylistsState,
} from '../playlists';

/**
 * The id is `unknown` so that a case can pass text such as "3". In these records `lectures` is a
 * list of ids, while the opened playlist holds a map of full lecture records.
 */
const playlist = (id: unknown, lectures: unknown[] = [], name = `p${String(id)}`) => ({
  id,
  name,
  lectures,
});
const lecture = (id: number) => ({ id, title: `l${id}`, duration: 60 * id });

/**
 * The cast lets a case send types and payloads that `AppAction` would not allow, which the
 * broken-input cases need.
 */
const run = (state: PlaylistsState | undefined, type: string, payload?: unknown) =>
  playlistsReducer(state, { type, payload } as AppAction);

// Playlists 1, 2 and 3 listed in that order, playlist 2 opened with lectures 1, 2 and 3.
const loaded: PlaylistsState = {
  ...playlistsInitialState,
  playlists: { 1: playlist(1), 2: playlist(2, [1, 2, 3]), 3: playlist(3) },
  sortIds: [1, 2, 3],
  selectedPlaylist: {
    id: 2,
    name: 'p2',
    lectures: { 1: lecture(1), 2: lecture(2), 3: lecture(3) },
    sortedLectureIds: [1, 2, 3],
  },
};

describe('playlists slice', () => {
  it('starts empty with every flag off', () => {
    expect(run(undefined, '@@INIT')).toEqual({
      playlists: {},
      sortIds: [],
      loading: false,
      refreshing: false,
      selectedPlaylist: { lectures: {}, sortedLectureIds: [] },
      loadingSinglePlaylist: false,
      refreshingSinglePlaylist: false,
      deletingPlaylists: false,
      downloadingSelectedPlaylist: {},
    });
  });

  // Some of these types are close to handled ones, such as GET_PLAYLIST beside GET_PLAYLISTS. The
  // payload would empty the map if one of them were mistaken for a refresh.
  itKeepsTheSliceFor(
    playlistsReducer,
    loaded,
    ['SOMETHING_ELSE', 'DOWNLOADING', 'DELETE', 'GET_PLAYLIST'].map((type) => ({
      type,
      payload: { playlists: {} },
    })),
  );

  itSetsOnlyItsFlag(playlistsReducer, loaded, [
    ['SET_PLAYLISTS_LOADING', 'loading'],
    ['SET_PLAYLISTS_REFRESHING', 'refreshing'],
    ['SET_SINGLE_PLAYLIST_LOADING', 'loadingSinglePlaylist'],
    ['SET_SINGLE_PLAYLIST_REFRESHING', 'refreshingSinglePlaylist'],
    ['DELETING_PLAYLISTS', 'deletingPlaylists'],
  ]);

  describe('GET_PLAYLISTS', () => {
    // The page lists "5", 2 and 5. Id 2 is already known and keeps its second place, and "5" and 5
    // are one id, so the list becomes [1, 2, 3, 5]. Records not on the page keep their reference.
    it('lays the page over the map and appends only new ids, each at its first place', () => {
      const next = run(loaded, 'GET_PLAYLISTS', {
        playlists: { '2': playlist(2, [9], 'renamed'), 5: playlist(5) },
        sortIds: ['5', 2, 5],
      });
      expect(next.sortIds).toEqual([1, 2, 3, 5]);
      expect(next.playlists[2]).toEqual(playlist(2, [9], 'renamed'));
      expect(next.playlists[1]).toBe(loaded.playlists[1]);
      expect(next.selectedPlaylist).toBe(loaded.selectedPlaylist);
    });

    // Id 0 is the smallest and also falsy. It must neither be sorted to the front nor be skipped
    // as missing.
    it('puts a created playlist at the end, whatever its id', () => {
      const next = run(loaded, 'GET_PLAYLISTS', { playlists: { 0: playlist(0) }, sortIds: [0] });
      expect(next.sortIds).toEqual([1, 2, 3, 0]);
    });

    // Whether an id is new is judged by the order list, not by the map. Playlist 8 is already in
    // the map after the update, and a check against the map would leave it unlisted for good.
    it('lists a playlist that was stored earlier without being listed', () => {
      const updated = run(loaded, 'UPDATE_PLAYLISTS', playlist(8));
      const next = run(updated, 'GET_PLAYLISTS', { playlists: { 8: playlist(8) }, sortIds: [8] });
      expect(next.sortIds).toEqual([1, 2, 3, 8]);
    });

    // An empty further page means nothing to add, so both references stay. The same empty payload
    // clears the list when it comes as a refresh.
    it.each([{}, null, 'oops', { playlists: 'x', sortIds: 'y' }])(
      'changes neither map nor list for the empty or broken page %p',
      (payload) => {
        const next = run(loaded, 'GET_PLAYLISTS', payload);
        expect(next.playlists).toBe(loaded.playlists);
        expect(next.sortIds).toBe(loaded.sortIds);
      },
    );
  });

  describe('GET_FRESH_PLAYLISTS', () => {
    it('replaces map and list, each id once', () => {
      const next = run(loaded, 'GET_FRESH_PLAYLISTS', {
        playlists: { 4: playlist(4), 2: playlist(2) },
        sortIds: [4, '2', 4],
      });
      expect(next.playlists).toEqual({ 4: playlist(4), 2: playlist(2) });
      expect(next.sortIds).toEqual([4, 2]);
    });

    // A refresh replaces what is there even when it brings nothing. The opened playlist is
    // separate data and keeps its reference.
    it('empties the list when the refresh failed', () => {
      const next = run(loaded, 'GET_FRESH_PLAYLISTS', {});
      expect(next.playlists).toEqual({});
      expect(next.sortIds).toEqual([]);
      expect(next.selectedPlaylist).toBe(loaded.selectedPlaylist);
    });
  });

  describe('UPDATE_PLAYLISTS', () => {
    it('replaces the record under its id and leaves the order alone', () => {
      // The text id "3" finds the entry under key 3, but the record is stored as sent, with its id
      // still text.
      const next = run(loaded, 'UPDATE_PLAYLISTS', playlist('3', [7]));
      expect(next.playlists[3]).toEqual(playlist('3', [7]));
      expect(next.playlists[1]).toBe(loaded.playlists[1]);
      expect(next.sortIds).toBe(loaded.sortIds);
    });

    it('stores a playlist that is not listed without listing it', () => {
      const next = run(loaded, 'UPDATE_PLAYLISTS', playlist(9));
      expect(next.playlists[9]).toEqual(playlist(9));
      expect(next.sortIds).toEqual([1, 2, 3]);
    });

    // Without an id there is no key to store under, so the state itself comes back unchanged.
    it.each([undefined, 'x', [playlist(1)], { name: 'no id' }])('ignores %p', (payload) => {
      expect(run(loaded, 'UPDATE_PLAYLISTS', payload)).toBe(loaded);
    });
  });

  describe('DELETED_PLAYLISTS', () => {
    // The first column holds the ids to delete, the second the ids that remain. "1" removes
    // playlist 1 as the number would, while 7, null and empty text match nothing in the list.
    it.each([
      [[2], [1, 3]],
      [['1', 3], [2]],
      [
        [7, null, ''],
        [1, 2, 3],
      ],
    ])('%p leaves the list %p in its old order', (ids, expected) => {
      const next = run(loaded, 'DELETED_PLAYLISTS', ids);
      expect(next.sortIds).toEqual(expected);
      // Number-like object keys are listed in ascending order, so this comparison works only
      // because the expected ids ascend too.
      expect(Object.keys(next.playlists).map(Number)).toEqual(expected);
    });

    // With nothing removed, map and list must keep their references instead of being rebuilt with
    // equal content.
    it('keeps map and list when no listed id is removed', () => {
      const next = run(loaded, 'DELETED_PLAYLISTS', [7]);
      expect(next.playlists).toBe(loaded.playlists);
      expect(next.sortIds).toBe(loaded.sortIds);
    });

    it('ignores a payload that is not a list', () => {
      expect(run(loaded, 'DELETED_PLAYLISTS', 2)).toBe(loaded);
    });
  });

  describe('opened playlist', () => {
    it('empties it before a first load', () => {
      // Clearing first keeps the lectures of the playlist opened before from showing while the
      // next one loads. The stored playlists are not affected.
      const next = run(loaded, 'REFRESH_SINGLE_PLAYLIST');
      expect(next.selectedPlaylist).toEqual({ lectures: {}, sortedLectureIds: [] });
      expect(next.playlists).toBe(loaded.playlists);
    });

    // The extra field `user_id` is kept. The ids "6" and 5 become [6, 5]: the order comes from the
    // reply's list, since the keys of the lecture map would give 5 before 6.
    it('takes the reply whole, its own fields included', () => {
      const reply = {
        id: 4,
        name: 'Evening',
        user_id: 11,
        lectures: { 5: lecture(5), 6: lecture(6) },
        sortedLectureIds: ['6', 5],
      };
      const next = run(loaded, 'GET_SINGLE_PLAYLIST', reply);
      expect(next.selectedPlaylist).toEqual({ ...reply, sortedLectureIds: [6, 5] });
      expect(next.selectedPlaylist).not.toBe(reply);
    });

    // This reply is still a record, so it replaces the opened playlist. Only replies that are not
    // a record at all, as in the next cases, leave the old one in place.
    it('reads a reply without lectures as an empty playlist', () => {
      const next = run(loaded, 'GET_SINGLE_PLAYLIST', { id: 4, lectures: null });
      expect(next.selectedPlaylist).toEqual({ id: 4, lectures: {}, sortedLectureIds: [] });
    });

    it.each([undefined, 'x', []])('keeps it for the reply %p', (payload) => {
      expect(run(loaded, 'GET_SINGLE_PLAYLIST', payload)).toBe(loaded);
    });
  });

  describe('DELETE_FROM_PLAYLISTS', () => {
    // The reply names its lectures only by id, so the full records have to come from the playlist
    // that is open. From ["3", 1] the slice keeps records 3 and 1, drops 2, and takes the new
    // order [3, 1].
    it('keeps the remaining lectures in the reply order and stores the reply as the record', () => {
      const reply = playlist(2, ['3', 1]);
      const next = run(loaded, 'DELETE_FROM_PLAYLISTS', reply);
      expect(next.selectedPlaylist).toEqual({
        id: 2,
        name: 'p2',
        lectures: { 1: lecture(1), 3: lecture(3) },
        sortedLectureIds: [3, 1],
      });
      expect(next.selectedPlaylist.lectures[1]).toBe(loaded.selectedPlaylist.lectures[1]);
      // The reply itself becomes the stored record, so its lecture ids stay as they were sent, "3"
      // included.
      expect(next.playlists[2]).toBe(reply);
      expect(next.sortIds).toBe(loaded.sortIds);
    });

    // Id 42 has no record. "constructor" is a name that plain objects inherit, so a lookup that
    // did not check for own keys would find a value and list it as a lecture.
    it('lists no lecture the opened playlist has no record of', () => {
      const next = run(loaded, 'DELETE_FROM_PLAYLISTS', playlist(2, [1, 42, 'constructor']));
      expect(Object.keys(next.selectedPlaylist.lectures)).toEqual(['1']);
    });

    it('ignores a payload that is not a playlist', () => {
      expect(run(loaded, 'DELETE_FROM_PLAYLISTS', [1, 3])).toBe(loaded);
    });
  });

  describe('DOWNLOADING_PLAYLIST', () => {
    // The map of marks may come wrapped in a field or bare, and `wrap` builds both shapes so that
    // the same steps run on each.
    it.each([
      ['the operation form', (map: object) => ({ downloadingSelectedPlaylist: map })],
      ['the bare map', (map: object) => map],
    ])('takes %s, marking and unmarking one playlist', (_form, wrap) => {
      const started = run(loaded, 'DOWNLOADING_PLAYLIST', wrap({ 12: true, 4: false }));
      expect(started.downloadingSelectedPlaylist).toEqual({ 12: true, 4: false });
      // Unmarking sets the entry to false and keeps its key. A reader has to test the value, not
      // whether the id is present.
      const ended = run(started, 'DOWNLOADING_PLAYLIST', wrap({ 12: false, 4: false }));
      expect(ended.downloadingSelectedPlaylist).toEqual({ 12: false, 4: false });
      expect(ended.playlists).toBe(loaded.playlists);
    });

    it('drops marks that are not booleans and clears on no value', () => {
      const marked = run(loaded, 'DOWNLOADING_PLAYLIST', {
        downloadingSelectedPlaylist: { 1: 'yes', 2: true },
      });
      expect(marked.downloadingSelectedPlaylist).toEqual({ 2: true });
      // A wrapped null counts as no marks and empties the map, so id 2 loses its mark.
      const cleared = run(marked, 'DOWNLOADING_PLAYLIST', { downloadingSelectedPlaylist: null });
      expect(cleared.downloadingSelectedPlaylist).toEqual({});
    });
  });

  // Unlike the player slices, this one is emptied on LOGOUT.
  it('LOGOUT returns to the initial state, opened playlist and download marks included', () => {
    const busy = { ...loaded, loading: true, downloadingSelectedPlaylist: { 2: true } };
    expect(run(busy, 'LOGOUT')).toEqual(playlistsInitialState);
  });

  describe('onRestore', () => {
    // The cast drops the undefined case from the hook's type so that it can be called directly
    // below.
    const restore = playlistsSlice.onRestore as (state: PlaylistsState) => PlaylistsState;

    it('clears what only meant something while the app ran and keeps the playlists', () => {
      const saved: PlaylistsState = {
        ...loaded,
        loading: true,
        refreshing: true,
        loadingSinglePlaylist: true,
        refreshingSinglePlaylist: true,
        deletingPlaylists: true,
        downloadingSelectedPlaylist: { 2: true },
      };
      // Comparing with `loaded` is enough, because it takes its flags and marks from the initial
      // state, where they are false and empty.
      expect(restore(saved)).toEqual(loaded);
    });

    // Saved data may not match the type, hence the cast through `unknown`. Each broken field falls
    // back to its empty value, so later reads of the map or the list do not fail.
    it('starts a field saved in the wrong shape empty', () => {
      const saved = {
        ...loaded,
        playlists: null,
        sortIds: 'x',
        selectedPlaylist: 3,
      } as unknown as PlaylistsState;
      const restored = restore(saved);
      expect(restored.playlists).toEqual({});
      expect(restored.sortIds).toEqual([]);
      expect(restored.selectedPlaylist).toEqual({ lectures: {}, sortedLectureIds: [] });
    });
  });
});
