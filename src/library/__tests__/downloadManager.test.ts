// The download manager on the real store, with the real client talking to the stand-in service,
// fake transfers and network, and a real temporary documents folder.
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { settle, until } from '../../../test/fakeScheduler';
import { fakeNetworkState, type FakeNetworkState } from '../../../test/fakes/networkState';
import { createTestServer, pointAPIClientAt, apiUrl } from '../../../test/httpServer';
import { transferBody, type NodeFiles } from '../../../test/nodeFiles';
import { startDevServer, type DevServer } from '../../../dev/testing/devServer';
import { APIClient } from '../../api/APIClient';
import * as navigationService from '../../navigation/navigationService';
import { files as platformFiles } from '../../platform/files';
import type { AppAction } from '../../state/sliceTypes';
import { flushSavedState, persistor, store, type AppThunk } from '../../state/store';
import { setLogSink } from '../../util/log';
import {
  cancelDownloads,
  deleteDownload,
  downloadMany,
  downloads,
  downloadsQueue,
  type DownloadPhase,
} from '../downloadManager';

// Jest lifts this call above the imports, so the factory loads createNodeFiles itself instead of
// using an imported name. Whoever imports platform/files then shares one instance, whose transfers
// and folder the tests read.
jest.mock('../../platform/files', () => {
  const { createNodeFiles } = jest.requireActual('../../../test/nodeFiles');
  return { files: createNodeFiles() };
});

/**
 * The same object under its wider type, which adds the members the tests drive it by: root,
 * transfers, transfersOf and cleanup.
 */
const files = platformFiles as NodeFiles;
const root = files.root;
const savedState = join(root, 'appData', 'persist-root');

// Lectures of the stand-in's sample catalogue.
const PLAIN = [1001, 1005, 1006, 1007];
/**
 * Each of these three ids leads the service to one special case: 1002 ends in "Unable to
 * download", the link of 1003 contains /media/broken/, and the file name sent for 1004 comes down
 * to "root".
 */
const NO_LINK = 1002;
const BREAKING = 1003;
const ESCAPING = 1004;

let service: DevServer;
let network: FakeNetworkState;
let lectures: Record<number, { id: number; title: string }>;
/**
 * Does nothing until beforeAll stores what setLogSink returns, so afterAll can call it in either
 * case.
 */
let restoreLog = () => {};

/**
 * Whole-number keys are listed in ascending order whatever the order of the arguments. The titles
 * come from `lectures`, so call this inside a test, after beforeAll has filled it.
 */
const lectureMap = (...ids: number[]) =>
  Object.fromEntries(ids.map((id) => [String(id), lectures[id]]));

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  // The restored state has to be in place first; a restore that finished later could overwrite
  // what the tests dispatch.
  await until(() => persistor.getState().bootstrapped);
  const webRoot = join(root, 'web');
  mkdirSync(webRoot);
  service = await startDevServer(webRoot);
  pointAPIClientAt(service.origin);
  lectures = {};
  // The lectures are read through the real client, so the titles expected in messages are the
  // service's own and not copies kept here.
  for (const id of [...PLAIN, NO_LINK, BREAKING, ESCAPING]) {
    const { data } = await APIClient.get<{ id: number; title: string }>(`/lectures/${id}`);
    lectures[id] = data;
  }
});

// Saving is paused and flushed before cleanup, so that no write is still under way when the
// temporary folder goes. The optional call covers a service that failed to start.
afterAll(async () => {
  restoreLog();
  persistor.pause();
  await flushSavedState();
  await service?.stop();
  files.cleanup();
});

beforeEach(() => {
  // Recursive because a test may leave a folder behind, as the one that creates Folder.mp3 does.
  for (const name of filesInDocuments()) rmSync(join(root, name), { recursive: true });
  network = fakeNetworkState();
  // Emptied in place, since the fake and the tests share this one array; the next line makes
  // transfers succeed again after a test that chose "fail" or "hang".
  files.transfers.length = 0;
  files.transfersOf(() => 'finish');
  // The payload of DELETE is what remains, so empty values clear the entries of the test before.
  store.dispatch({ type: 'DELETE', payload: { downloadFiles: {}, sortIds: [] } });
  // Sets the first-time notice back to due. A batch off Wi-Fi uses it up, and without this reset
  // the "first batch" cases would depend on the order of the tests.
  store.dispatch({ type: 'MULTI_DOWNLOAD_START', payload: { firstTimeCellularDownload: true } });
  store.dispatch({ type: 'CELLULAR_DOWNLOADS', payload: true });
  store.dispatch({ type: 'CLEAR_SUCCESS' });
  store.dispatch({ type: 'CLEAR_ERROR' });
});

// The two collections belong to the manager's module and outlive a test, so whatever a failed one
// left in them would leak into the next. Restoring the mocks also takes the spies off navigate and
// removeFile.
afterEach(() => {
  network.restore();
  downloads.clear();
  downloadsQueue.clear();
  jest.restoreAllMocks();
});

/** Runs an operation on the real store, recording every plain action it and its steps send. */
async function run<R>(operation: AppThunk<R>) {
  const actions: AppAction[] = [];
  // Hands itself to a thunk as its dispatch, so a thunk sent from inside an operation comes back
  // here too. With the store's own dispatch, the actions of such inner steps would go unrecorded.
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') {
      return (action as AppThunk<unknown>)(dispatch as never, store.getState, undefined);
    }
    // Recorded before the store handles it, so the list keeps the order of sending.
    actions.push(action as AppAction);
    return store.dispatch(action as AppAction);
  };
  const result = await dispatch(operation);
  return { result: result as Awaited<R>, actions, types: actions.map((action) => action.type) };
}

/**
 * Reads the store at each call; a result kept from before an operation shows the entries as they
 * were then.
 */
const entries = () => store.getState().downloads.downloadFiles;
// The saved state's folders and the stand-in's web folder are not downloads.
const OWN = ['appData', 'appData.tmp', 'web'];
const filesInDocuments = () => readdirSync(root).filter((name) => !OWN.includes(name));
/**
 * The whole entry a completed download must have: the lecture's own fields, the stored file name
 * and the flags. Compared with toEqual, it also catches a flag left at its downloading value.
 */
const finished = (id: number, downloaded_file: string, video_download = false) => ({
  ...lectures[id],
  downloaded_file,
  video_download,
  downloading: false,
  downloaded: true,
});
/**
 * Gives an empty string when there is no entry. In expectations built as finished(id, nameOf(id))
 * the name is taken from the entry itself, so they check the other fields and leave the name to
 * separate assertions.
 */
const nameOf = (id: number) => {
  const entry = entries()[String(id)] as { downloaded_file?: string } | undefined;
  return entry?.downloaded_file ?? '';
};

describe('the connection check', () => {
  it('off Wi-Fi with cellular downloads off, offers the media settings and does nothing else', async () => {
    network.answer('cellular');
    store.dispatch({ type: 'CELLULAR_DOWNLOADS', payload: false });
    const onPhase = jest.fn();
    // SUCCESS alone shows that the operation stopped before DOWNLOADING, so there is no entry to
    // take back and no phase to report.
    const { types } = await run(downloadMany(lectureMap(1001), 'audio', onPhase));
    expect(types).toEqual(['SUCCESS']);
    expect(onPhase).not.toHaveBeenCalled();
    expect(downloadsQueue.size).toBe(0);
    expect(files.transfers).toEqual([]);
    const { snackBar } = store.getState();
    expect(snackBar.successMessage).toBe(
      'You are not connected to WiFi. Update Media settings to enable cellular downloads',
    );
    expect(snackBar.successActionText).toBe('Media Settings');

    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const snapToIndex = jest.fn();
    // No player is mounted in this test, so a stub takes the place of the sheet and shows that the
    // action also moves it to index 0.
    const sheet = navigationService.playerSheetRef as { current: unknown };
    sheet.current = { snapToIndex };
    snackBar.successAction?.();
    expect(navigate).toHaveBeenCalledWith('Media');
    expect(snapToIndex).toHaveBeenCalledWith(0);
    // No sheet mounted: only the navigation.
    sheet.current = null;
    expect(() => snackBar.successAction?.()).not.toThrow();
    // Two calls in total: one with the sheet and one without.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it.each(['cellular', 'none', 'unknown'])(
    'on "%s" the first batch says it uses cellular data, the next batch does not',
    async (type) => {
      // Cellular downloads are allowed by beforeEach, so these types bring a notice instead of a
      // refusal. "none" and "unknown" are handled like "cellular": whatever is not Wi-Fi counts as
      // such.
      network.answer(type);
      const first = await run(downloadMany(lectureMap(1001)));
      expect(first.types.slice(0, 2)).toEqual(['SUCCESS', 'FIRST_TIME_CELLULAR_DOWNLOAD']);
      expect(first.actions[0]?.payload).toMatchObject({
        message:
          'You are not connected to WiFi. Downloading over cellular network. Update Media settings to disable this feature',
        actionText: 'Media Settings',
      });
      expect(entries()['1001']).toEqual(finished(1001, nameOf(1001)));

      // The first batch has switched firstTimeCellularDownload off, so this one opens directly
      // with DOWNLOADING although the network is the same.
      const second = await run(downloadMany(lectureMap(1005)));
      expect(second.types).not.toContain('FIRST_TIME_CELLULAR_DOWNLOAD');
      expect(second.types[0]).toBe('DOWNLOADING');
      expect(store.getState().downloads.firstTimeCellularDownload).toBe(false);
    },
  );
});

describe('a batch', () => {
  it('downloads into the documents folder under the safe name, and says so', async () => {
    const phases: DownloadPhase[] = [];
    const { types, actions } = await run(
      downloadMany(lectureMap(1001), 'video', (phase) => phases.push(phase)),
    );
    expect(types).toEqual(['DOWNLOADING', 'DOWNLOADED', 'SUCCESS', 'MULTI_DOWNLOAD_END']);
    expect(phases).toEqual(['start', 'end']);
    const name = nameOf(1001);
    // Letters and digits, then the id and the extension: spaces and punctuation of the title do
    // not reach the stored name.
    expect(name).toMatch(/^[A-Za-z0-9]+1001\.mp4$/);
    expect(entries()['1001']).toEqual(finished(1001, name, true));
    expect(actions[2]?.payload).toMatchObject({
      message: `Successfully downloaded '${lectures[1001]?.title}'`,
    });
    const [transfer] = files.transfers;
    expect(transfer?.url).toMatch(/\/media\/download\/1001\//);
    expect(transfer?.options).toEqual({ background: true });
    // The fake derives a body from its address, so equal text shows that the file holds what this
    // very link delivered.
    expect(readFileSync(join(root, name), 'utf8')).toBe(transferBody(transfer?.url ?? ''));
    // Sizes cannot be negative, so a sum of 0 means that both collections are empty.
    expect(downloads.size + downloadsQueue.size).toBe(0);
  });

  it('still reports both phases when every lecture has an entry', async () => {
    await store.dispatch(downloadMany(lectureMap(1001)));
    // Forgets the transfer that created the entry, so the empty list expected below speaks of the
    // second batch alone.
    files.transfers.length = 0;
    const onPhase = jest.fn();
    const { actions } = await run(downloadMany(lectureMap(1001), 'audio', onPhase));
    expect(actions).toEqual([
      {
        type: 'DOWNLOADING',
        payload: { downloadingMany: true, downloadFiles: {}, sortIds: [] },
      },
      { type: 'MULTI_DOWNLOAD_END', payload: { downloadingMany: false } },
    ]);
    expect(onPhase.mock.calls).toEqual([['start'], ['end']]);
    expect(files.transfers).toEqual([]);
  });

  it('takes the lectures in ascending id order, one transfer at a time', async () => {
    const server = createTestServer();
    await server.start();
    let running = 0;
    let most = 0;
    // Counts transfers since the last link request, which sets the count back to 0. Link,
    // transfer, link, transfer gives 0, 1, 0, 1 and a highest count of 1; two links followed by
    // two transfers would reach 2.
    files.transfersOf(() => {
      running += 1;
      most = Math.max(most, running);
      return 'finish';
    });
    server.answer(({ path }) => {
      running = 0;
      const id = /\/lectures\/(\d+)\//.exec(path)?.[1];
      return { body: { link: `https://files.example/${id}.mp3`, downloadFile: `Class ${id}.mp3` } };
    });
    try {
      pointAPIClientAt(server.origin);
      // Written with 12 first on purpose. Ascending order by number gives 3, 12, while sorting the
      // ids as text would put "12" before "3".
      const batch = { 12: { id: 12, title: 'Twelve' }, 3: { id: 3, title: 'Three' } };
      const { actions } = await run(downloadMany(batch));
      expect(actions[0]).toEqual({
        type: 'DOWNLOADING',
        payload: {
          downloadingMany: true,
          downloadFiles: { 3: { downloading: true }, 12: { downloading: true } },
          sortIds: ['3', '12'],
        },
      });
      expect(server.requests.map(apiUrl)).toEqual([
        '/lectures/3/download?media=audio',
        '/lectures/12/download?media=audio',
      ]);
      expect(files.transfers.map((transfer) => transfer.url)).toEqual([
        'https://files.example/3.mp3',
        'https://files.example/12.mp3',
      ]);
      expect(most).toBe(1);
      // The action carried the ids as strings, but the state holds them as numbers.
      expect(store.getState().downloads.sortIds.slice(0, 2)).toEqual([3, 12]);
    } finally {
      // The client's address is shared by the whole file, so it goes back to the common service
      // even when an expectation fails.
      pointAPIClientAt(service.origin);
      await server.stop();
    }
  });

  it('a lecture without a link says it cannot be downloaded, leaves no entry and the batch goes on', async () => {
    // 1002 comes before 1005, so the failure happens first and the later DOWNLOADED proves that
    // the batch went on. DOWNLOADS_CANCELLED takes away the entry that DOWNLOADING had made for
    // 1002.
    const { types, actions } = await run(downloadMany(lectureMap(NO_LINK, 1005)));
    expect(types).toEqual([
      'DOWNLOADING',
      'ERROR',
      'DOWNLOADS_CANCELLED',
      'DOWNLOADED',
      'SUCCESS',
      'MULTI_DOWNLOAD_END',
    ]);
    expect(actions[1]?.payload).toEqual({
      message: `Unable to download '${lectures[NO_LINK]?.title}'`,
    });
    expect(Object.keys(entries())).toEqual(['1005']);
  });

  it('a transfer that breaks halfway leaves nothing behind, and the lecture downloads next time', async () => {
    files.transfersOf((url) => (url.includes('/media/broken/') ? 'fail' : 'finish'));
    const { types } = await run(downloadMany(lectureMap(BREAKING)));
    expect(types).toEqual(['DOWNLOADING', 'ERROR', 'DOWNLOADS_CANCELLED', 'MULTI_DOWNLOAD_END']);
    expect(store.getState().snackBar.errorMessage).toBe(
      `Unable to download '${lectures[BREAKING]?.title}'`,
    );
    expect(files.transfers[0]?.outcome).toBe('failed');
    expect(entries()).toEqual({});
    // The part already written must be gone as well, not just the entry.
    expect(filesInDocuments()).toEqual([]);
    expect(downloads.size).toBe(0);

    // A lecture that still had an entry would be skipped by the next batch, so a completed second
    // download shows that the failure left none.
    files.transfersOf(() => 'finish');
    await store.dispatch(downloadMany(lectureMap(BREAKING)));
    expect(entries()[String(BREAKING)]).toEqual(finished(BREAKING, nameOf(BREAKING)));
    expect(filesInDocuments()).toEqual([nameOf(BREAKING)]);
  });
});

describe('file names from the service', () => {
  const server = createTestServer();
  let name = '';
  beforeAll(async () => {
    await server.start();
    // Reads `name` when a request arrives, so each row sets it before starting its download.
    server.answer(() => ({ body: { link: 'https://files.example/a.mp3', downloadFile: name } }));
  });
  afterAll(() => server.stop());

  it.each<[string, string | undefined]>([
    ['../x.mp3', 'x.mp3'],
    ['a/b.mp3', 'b.mp3'],
    ['appData/root', 'root'],
    ['appData/persist-root', 'persist-root'],
    ['appData', undefined],
    ['appData.tmp', undefined],
    ['..', undefined],
    ['', undefined],
  ])('%p is written as %p, inside the documents folder', async (sent, kept) => {
    // Pending state is written and saving then paused, so the saved file stands still. A
    // difference found at the end can then come only from the download or the deletion, not from
    // ordinary saving.
    await flushSavedState();
    persistor.pause();
    const saved = readFileSync(savedState, 'utf8');
    // A spy without a replacement: files are still removed, and the paths are recorded for the
    // checks below.
    const removeFile = jest.spyOn(files, 'removeFile');
    name = sent;
    try {
      pointAPIClientAt(server.origin);
      await store.dispatch(downloadMany({ 7: { id: 7, title: 'Seven' } }));
      // Deleting follows at once, because the stored name is turned into a path a second time
      // there and must stay inside the folder too.
      await store.dispatch(deleteDownload([7]));
    } finally {
      pointAPIClientAt(service.origin);
      persistor.persist();
    }
    const paths = [
      ...files.transfers.map((transfer) => transfer.path),
      ...removeFile.mock.calls.map(([path]) => path),
    ];
    // Exactly one segment below the root: a path with a further folder, or one outside the root,
    // does not match.
    for (const path of paths) expect(path).toMatch(new RegExp(`^${root}/[^/]+$`));
    expect(paths.every((path) => !path.includes('appData'))).toBe(true);
    // A refused name must start no transfer at all, while a kept one starts exactly one, at its
    // reduced name.
    expect(files.transfers.map((transfer) => transfer.path)).toEqual(
      kept === undefined ? [] : [join(root, kept)],
    );
    if (kept === undefined) {
      expect(store.getState().snackBar.errorMessage).toBe("Unable to download 'Seven'");
    }
    expect(readFileSync(savedState, 'utf8')).toBe(saved);
    expect(readdirSync(join(root, 'appData'))).toEqual(['persist-root']);
    expect(filesInDocuments()).toEqual([]);
  });

  it('a reply without a file name is refused like one without a link', async () => {
    // Replaces the answer that the rows above rely on, so this test has to stay after them.
    server.answer(() => ({ body: { link: 'https://files.example/a.mp3' } }));
    try {
      pointAPIClientAt(server.origin);
      const { types } = await run(downloadMany({ 7: { id: 7, title: 'Seven' } }));
      expect(types).toEqual(['DOWNLOADING', 'ERROR', 'DOWNLOADS_CANCELLED', 'MULTI_DOWNLOAD_END']);
      expect(files.transfers).toEqual([]);
    } finally {
      pointAPIClientAt(service.origin);
    }
  });

  it("the stand-in's escaping name stays in the documents folder", async () => {
    await store.dispatch(downloadMany(lectureMap(ESCAPING)));
    expect(entries()[String(ESCAPING)]).toEqual(finished(ESCAPING, 'root'));
    expect(filesInDocuments()).toEqual(['root']);
    await store.dispatch(deleteDownload([ESCAPING]));
    expect(filesInDocuments()).toEqual([]);
    expect(readdirSync(join(root, 'appData'))).toEqual(['persist-root']);
  });
});

describe('cancelDownloads', () => {
  it('keeps the finished copies of a playlist, stops the running transfer and forgets the rest', async () => {
    // Takes 1001, 1005 and 1006 in the order the batch will reach them: the first finishes, the
    // second hangs and the third is still waiting when the cancel comes.
    const [done, running, queued] = PLAIN;
    files.transfersOf((url) => (url.includes(`/${running}/`) ? 'hang' : 'finish'));
    const phases: DownloadPhase[] = [];
    // Not awaited yet, because the hanging transfer keeps the batch open until the cancel below
    // ends it.
    const batch = store.dispatch(
      downloadMany(lectureMap(done!, running!, queued!), 'audio', (phase) => phases.push(phase)),
    );
    await until(() => files.transfers.length === 2 && files.transfers[1]!.started);
    const partial = files.transfers[1]!.path;
    // Waits until the partial file is really on disk; otherwise its absence later would prove
    // nothing. The slice drops the root and the slash after it.
    await until(() => filesInDocuments().includes(partial.slice(root.length + 1)));

    const onDone = jest.fn();
    const { actions } = await run(cancelDownloads([done!, running!, queued!], onDone));
    await batch;
    expect(actions.map((action) => action.type)).toEqual(['DOWNLOADS_CANCELLED']);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(files.transfers[1]).toMatchObject({ cancelled: true, outcome: 'cancelled' });
    // Still two, so the waiting lecture did not start once the running transfer was stopped.
    expect(files.transfers).toHaveLength(2);
    expect(Object.keys(entries())).toEqual([String(done)]);
    expect(filesInDocuments()).toEqual([nameOf(done!)]);
    expect(phases).toEqual(['start', 'end']);
    expect(downloads.size + downloadsQueue.size).toBe(0);
  });

  it('a lecture cancelled while its link is on the way is never transferred', async () => {
    const server = createTestServer();
    await server.start();
    let release = () => {};
    // The promise runs its function at once, so `release` is the real resolver before the server
    // can be asked. The link is held back until the test calls it.
    const linkSent = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.answer(async () => {
      await linkSent;
      return { body: { link: 'https://files.example/9.mp3', downloadFile: 'Nine.mp3' } };
    });
    try {
      pointAPIClientAt(server.origin);
      const batch = store.dispatch(downloadMany({ 9: { id: 9, title: 'Nine' } }));
      // The request has arrived but is unanswered, which is the moment the cancel has to hit. The
      // id is given as a string here and as a number in the test above; both find the lecture.
      await until(() => server.requests.length === 1);
      await store.dispatch(cancelDownloads(['9']));
      release();
      await batch;
      // Leaves time for a transfer that might still start after the batch has ended, before the
      // list is expected to be empty.
      await settle();
      expect(files.transfers).toEqual([]);
      expect(entries()).toEqual({});
      expect(downloads.size + downloadsQueue.size).toBe(0);
    } finally {
      pointAPIClientAt(service.origin);
      await server.stop();
    }
  });

  it('with no ids changes no entry but still reports, and calls back', async () => {
    await store.dispatch(downloadMany(lectureMap(1001)));
    const before = entries();
    const onDone = jest.fn();
    const { actions } = await run(cancelDownloads([], onDone));
    // The payload is the set of entries that remain, here the same as before.
    expect(actions).toEqual([{ type: 'DOWNLOADS_CANCELLED', payload: { downloadFiles: before } }]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('deleteDownload', () => {
  // Puts entries straight into the store without a transfer. No file exists for them unless the
  // test writes one.
  const hold = (downloadFiles: Record<string, unknown>, sortIds: unknown[]) =>
    store.dispatch({ type: 'DOWNLOADING', payload: { downloadFiles, sortIds } });

  it.each<[string, unknown[], string[], number[]]>([
    ['a missing file', [5], ['6'], [6]],
    ['an id without an entry', [8], ['5', '6'], [5, 6]],
    ['"5" against entry 5', ['5'], ['6'], [6]],
  ])('of %s deletes what is there and reports the rest', async (_case, ids, left, sortIds) => {
    // The keys 5 and 6 differ from the ids inside the entries, 1001 and 1005, so the rows show
    // that deleting goes by key. No file gone.mp3 is on disk, and its entry must go all the same.
    hold({ 5: finished(1001, 'gone.mp3'), 6: finished(1005, 'kept.mp3') }, ['5', '6']);
    const { actions } = await run(deleteDownload(ids));
    expect(actions).toEqual([
      {
        type: 'DELETE',
        payload: {
          downloadFiles: Object.fromEntries(left.map((key) => [key, entries()[key]])),
          sortIds,
        },
      },
    ]);
    expect(Object.keys(entries())).toEqual(left);
  });

  it('deletes copies an older installation stored by their absolute address', async () => {
    const write = (name: string) => files.writeText(join(root, name), 'media');
    await write('a.mp3');
    await write('b.mp3');
    // Neither address lies in this test's folder. Each is reduced to its base name, so the files
    // to be deleted are a.mp3 and b.mp3 under the root.
    hold(
      {
        1: finished(1001, 'file:///var/mobile/Containers/Data/Application/OLD/Documents/a.mp3'),
        2: finished(1005, 'file:///data/user/0/org.kelmira.app/files/b.mp3'),
      },
      ['1', '2'],
    );
    await store.dispatch(deleteDownload([1, 2]));
    expect(filesInDocuments()).toEqual([]);
    expect(entries()).toEqual({});
  });

  it('never deletes a folder or anything of the saved state', async () => {
    // The name alone would pass as a media file, so it takes a look at what is on disk to spare
    // this folder.
    mkdirSync(join(root, 'Folder.mp3'));
    hold(
      {
        1: finished(1001, 'Folder.mp3'),
        2: finished(1005, 'appData'),
        3: finished(1006, 'file:///old/Documents/appData.tmp'),
        4: finished(1007, '..'),
      },
      ['1', '2', '3', '4'],
    );
    await store.dispatch(deleteDownload([1, 2, 3, 4]));
    // The entries go even where nothing on disk may be touched, so an unusable name cannot keep a
    // lecture in the list.
    expect(entries()).toEqual({});
    expect(filesInDocuments()).toEqual(['Folder.mp3']);
    expect(readdirSync(join(root, 'appData'))).toEqual(['persist-root']);
  });
});
