/*
 * Checks how the downloads reducer keeps a map of entries by lecture id in step with an ordered
 * list of ids while downloads are queued, finished, cancelled and deleted. The two may differ:
 * cancelling takes an entry out of the map but leaves its id in the list. Queueing and finishing
 * lay the payload over the map, while cancelling and deleting take the payload as what remains.
 * Most cases start from held, which mixes finished and running entries, and use toBe to show which
 * parts were left alone. The last block covers what is reset when a saved state is restored.
 */
import { act, itKeepsTheSliceFor } from '../../../../test/sliceCases';
import { files } from '../../../platform/files';
import type { AppAction } from '../../sliceTypes';
import {
  downloadsInitialState,
  downloadsReducer,
  downloadsSlice,
  type DownloadsState,
} from '../downloads';

/**
 * A running entry carries no id or title, so only its key in the map says which lecture it belongs
 * to.
 */
const placeholder = { downloading: true };
const done = (id: number, file = `f${id}.mp3`) => ({
  id,
  title: `l${id}`,
  downloaded_file: file,
  video_download: false,
  downloading: false,
  downloaded: true,
});

/**
 * The cast lets cases send unknown types and malformed payloads that the AppAction type would not
 * accept.
 */
const run = (state: DownloadsState | undefined, type: string, payload?: unknown) =>
  downloadsReducer(state, { type, payload } as AppAction);

// Lecture 7 finished, 5 still downloading, 3 finished; listed newest first.
const held: DownloadsState = {
  ...downloadsInitialState,
  downloadFiles: { 7: done(7), 5: placeholder, 3: done(3) },
  sortIds: [7, 5, 3],
};

describe('downloads slice', () => {
  it('starts empty, its folder under the documents directory', () => {
    expect(run(undefined, '@@INIT')).toEqual({
      basePath: `${files.documentDirectory}KelmiraDownloads/`,
      folderCreated: false,
      downloadingMany: false,
      downloadingManyProgress: 0,
      downloadFiles: {},
      sortIds: [],
      selectedItems: {},
      firstTimeCellularDownload: true,
    });
  });

  // Each action carries an empty downloadFiles, so a reducer that merged payloads without looking
  // at the type would wipe the map and be caught.
  itKeepsTheSliceFor(
    downloadsReducer,
    held,
    ['LOGOUT', 'SOMETHING_ELSE', 'GET_PLAYLISTS', 'LOADING_DOWNLOADS'].map((type) =>
      act(type, { downloadFiles: {} }),
    ),
  );

  describe('DOWNLOADING', () => {
    // Ids become numbers, repeats are dropped, the batch goes first and the other ids follow in
    // their old order. For 9, '9', 3 the batch is 9, 3, and 7 and 5 are left over, giving [9, 3,
    // 7, 5].
    it.each([
      ['a listed id moves to the front', ['5'], [5, 7, 3]],
      ['new ids go first in batch order', ['12', '4'], [12, 4, 7, 5, 3]],
      ['each id once', [9, '9', 3], [9, 3, 7, 5]],
    ])('%s', (_case, ids, expected) => {
      // Object keys are text, so 9 and '9' fall together into one entry.
      const entries = Object.fromEntries(ids.map((id) => [String(id), placeholder]));
      const next = run(held, 'DOWNLOADING', {
        downloadingMany: true,
        downloadFiles: entries,
        sortIds: ids,
      });
      expect(next.sortIds).toEqual(expected);
      // A queued id takes the placeholder even if it was finished: in the last row entry 3 goes
      // back to downloading.
      expect(next.downloadFiles).toEqual({ ...held.downloadFiles, ...entries });
    });

    it('stores neither other payload fields nor anything for an empty batch', () => {
      const next = run(held, 'DOWNLOADING', {
        downloadingMany: true,
        downloadFiles: {},
        sortIds: [],
      });
      // held has downloadingMany false, so equality here proves that the true in the payload was
      // not stored.
      expect(next).toEqual(held);
      expect(next.downloadFiles).toBe(held.downloadFiles);
      expect(next.sortIds).toBe(held.sortIds);
    });

    it('ignores a payload that is not an object', () => {
      // An array passes a plain typeof check for objects, so it has to be turned away separately.
      expect(run(held, 'DOWNLOADING', [5])).toBe(held);
    });
  });

  it('DOWNLOADED lays the finished entry over its placeholder', () => {
    // Entry 6 is text instead of a record and is dropped, while 5 replaces its placeholder. The
    // list already holds 5 and is not touched.
    const next = run(held, 'DOWNLOADED', { downloadFiles: { 5: done(5), 6: 'junk' } });
    expect(next.downloadFiles).toEqual({ 7: done(7), 5: done(5), 3: done(3) });
    expect(next.downloadFiles[7]).toBe(held.downloadFiles[7]);
    expect(next.sortIds).toBe(held.sortIds);
  });

  describe('DOWNLOADS_CANCELLED', () => {
    // The map may come wrapped in downloadFiles or as the payload itself. Either way it replaces
    // the old map, so entry 5, which it does not name, is gone.
    it.each([
      ['the operation form', { downloadFiles: { 7: done(7), 3: done(3) } }],
      ['the bare map', { 7: done(7), 3: done(3) }],
    ])('takes %s as the remaining entries and keeps the list', (_form, payload) => {
      const next = run(held, 'DOWNLOADS_CANCELLED', payload);
      expect(next.downloadFiles).toEqual({ 7: done(7), 3: done(3) });
      // Id 5 stays in the list without an entry, so code walking sortIds can meet an id that the
      // map lacks.
      expect(next.sortIds).toBe(held.sortIds);
    });

    it('moves a cancelled id to the front when it is queued again', () => {
      const cancelled = run(held, 'DOWNLOADS_CANCELLED', {
        downloadFiles: { 7: done(7), 3: done(3) },
      });
      const again = run(cancelled, 'DOWNLOADING', {
        downloadFiles: { 3: placeholder },
        sortIds: ['3'],
      });
      // Id 3 moves from last to first. Id 5 has no entry any more but still keeps its place behind
      // 7.
      expect(again.sortIds).toEqual([3, 7, 5]);
    });

    it('ignores a payload that is not an object', () => {
      expect(run(held, 'DOWNLOADS_CANCELLED', undefined)).toBe(held);
    });
  });

  describe('DELETE', () => {
    it('takes the remaining entries and ids', () => {
      // The payload names what is left, not what to remove: here 5 survives, and 7 and 3 go. The
      // text '5' is stored as the number 5.
      const next = run(held, 'DELETE', { downloadFiles: { 5: placeholder }, sortIds: ['5'] });
      expect(next.downloadFiles).toEqual({ 5: placeholder });
      expect(next.sortIds).toEqual([5]);
    });

    it('keeps a field the payload does not carry and touches nothing else', () => {
      // DELETE reads only the map and the list, so the cellular flag in this payload has no
      // effect.
      const next = run(held, 'DELETE', { sortIds: [3], firstTimeCellularDownload: false });
      expect(next.downloadFiles).toBe(held.downloadFiles);
      expect(next.sortIds).toEqual([3]);
      expect(next.firstTimeCellularDownload).toBe(true);
    });
  });

  it('FIRST_TIME_CELLULAR_DOWNLOAD turns the cellular notice off', () => {
    const next = run(held, 'FIRST_TIME_CELLULAR_DOWNLOAD');
    expect(next.firstTimeCellularDownload).toBe(false);
    expect(next.downloadFiles).toBe(held.downloadFiles);
  });

  describe('merged payloads', () => {
    // Each payload lists the fields to write. A known field with a wrong value falls back to its
    // empty form, not to the old value: null gives false for downloadingMany, and 'x' gives {} for
    // selectedItems. Selected ids sent as text are stored as numbers.
    it.each<[string, unknown, Partial<DownloadsState>]>([
      ['MULTI_DOWNLOAD_START', { downloadingMany: true }, { downloadingMany: true }],
      ['MULTI_DOWNLOAD_END', { downloadingMany: false }, { downloadingMany: false }],
      ['SELECT_DELETE', { selectedItems: { '3': '3', 7: 7 } }, { selectedItems: { 3: 3, 7: 7 } }],
      ['UNSELECT_DELETE', { selectedItems: {} }, { selectedItems: {} }],
      ['CREATE_AUDIO_FOLDER', { creating: true }, { creating: true }],
      [
        'CREATED_AUDIO_FOLDER',
        { creating: false, folderCreated: true },
        { creating: false, folderCreated: true },
      ],
      ['MULTI_DOWNLOAD_END', { downloadingMany: null }, { downloadingMany: false }],
      ['SELECT_DELETE', { selectedItems: 'x' }, { selectedItems: {} }],
    ])('%s with %p sets %p and keeps the rest', (type, payload, expected) => {
      // Both fields start with non-default values, so falling back to empty can be told from
      // keeping the old value.
      const from = { ...held, downloadingMany: true, selectedItems: { 5: 5 } };
      const next = run(from, type, payload);
      expect(next).toEqual({ ...from, ...expected });
      expect(next.downloadFiles).toBe(from.downloadFiles);
    });

    it('stores no field the slice does not have', () => {
      const next = run(held, 'MULTI_DOWNLOAD_START', { downloadingMany: true, extra: 1 });
      expect(next).not.toHaveProperty('extra');
    });

    it('ignores a payload that is not an object', () => {
      expect(run(held, 'SELECT_DELETE', 'x')).toBe(held);
    });
  });

  describe('onRestore', () => {
    const restore = downloadsSlice.onRestore as (state: DownloadsState) => DownloadsState;

    it('ends batches and folder creation but keeps entries still marked downloading', () => {
      // The saved path belongs to an earlier install, where the documents directory was elsewhere,
      // so basePath is taken from the initial state. folderCreated, the cellular flag and the
      // placeholder for 5 come through as saved.
      const saved: DownloadsState = {
        ...held,
        basePath: 'file:///old-install/Documents/KelmiraDownloads/',
        downloadingMany: true,
        creating: true,
        folderCreated: true,
        firstTimeCellularDownload: false,
      };
      expect(restore(saved)).toEqual({
        ...saved,
        basePath: downloadsInitialState.basePath,
        downloadingMany: false,
        creating: false,
      });
    });

    it('starts a field saved in the wrong shape empty', () => {
      const saved = { ...held, downloadFiles: [], sortIds: null } as unknown as DownloadsState;
      const restored = restore(saved);
      expect(restored.downloadFiles).toEqual({});
      expect(restored.sortIds).toEqual([]);
      // toEqual would overlook a member set to undefined, so this checks that restore does not add
      // creating to a save that had none.
      expect(restored).not.toHaveProperty('creating');
    });
  });
});
