// One playlist of the stand-in's dev account: its head, playing it, keeping it offline through
// the real download manager (fake transfers into a temporary folder), and removing lectures.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeNetworkState, type FakeNetworkState } from '../../../../test/fakes/networkState';
import { recordClientRequests } from '../../../../test/httpServer';
import type { NodeFiles } from '../../../../test/nodeFiles';
import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { APIClient, setAuthRequestToken } from '../../../api/APIClient';
import { files as platformFiles } from '../../../platform/files';
import { play } from '../../../player/playOperations';
import type { Id } from '../../../state/collections';
import { downloads, downloadsQueue } from '../../downloadManager';
import { PlaylistLectures } from '../PlaylistLectures';

// Playing is replaced by a function that returns an async no-op, which can be dispatched like a
// thunk; the tests look only at the options handed to play.
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));
// Jest hoists this call above the imports, so the factory may not use imported names and loads its
// helper with requireActual inside.
jest.mock('../../../platform/files', () => {
  const { createNodeFiles } = jest.requireActual('../../../../test/nodeFiles');
  return { files: createNodeFiles() };
});

/**
 * The same object the code under test imports, typed as the fake so that tests can steer and
 * inspect its transfers.
 */
const files = platformFiles as NodeFiles;
const services = setUpServices({ standIn: true });
const PLAYLIST = 801;

let network: FakeNetworkState;
/**
 * The playlist's order as the service gave it before the first test. Expectations use it in place
 * of fixed ids, so they follow the service's data.
 */
let order: Id[];

beforeAll(async () => {
  services.use('stand-in');
  // 86,400,000 milliseconds is 24 hours, so the time passed with the token lies a day ahead.
  setAuthRequestToken('dev-token', Date.now() + 86_400_000);
  order = (await APIClient.get<{ sortedLectureIds: Id[] }>(`/playlist/${PLAYLIST}`)).data
    .sortedLectureIds;
});
afterAll(() => files.cleanup());

// Puts back what single tests change: the empty-playlist test scripts its own answers and the
// cancel test makes transfers hang. Clearing play resets its recorded calls but keeps its
// implementation, so calls[0] belongs to the current test.
beforeEach(() => {
  services.use('stand-in');
  network = fakeNetworkState();
  files.transfersOf(() => 'finish');
  jest.mocked(play).mockClear();
});
// downloads and downloadsQueue are module-level objects that outlive a test's store, so entries
// left in them would reach the next test.
afterEach(() => {
  network.restore();
  downloads.clear();
  downloadsQueue.clear();
});

/**
 * Mounts the screen and returns once the requested playlist is in the store. The fetch starts in
 * an effect after mounting, so a test that went on at once would see the head before its lectures.
 */
async function open(fields: SliceFields = {}, id: number = PLAYLIST) {
  const view = renderOnRoute(<PlaylistLectures />, {
    store: createTestStore(fields),
    route: 'PlaylistList',
    params: { id, name: 'morning learning' },
  });
  await waitFor(() => expect(view.store.getState().playlists.selectedPlaylist.id).toBe(id));
  return view;
}

/**
 * A function rather than a constant, because the head has to be looked up anew after each change.
 * Searching within it keeps texts of the rows out of the match.
 */
const header = () => within(screen.getByTestId('playlist-header'));

describe('the head', () => {
  it('names the playlist and counts its classes', async () => {
    await open();
    // The route passes 'morning learning', so this also checks that the head capitalises each
    // word.
    expect(header().getByText('Morning Learning')).toBeTruthy();
    expect(header().getByText('Created by: you')).toBeTruthy();
    expect(header().getByText(`${order.length} classes`)).toBeTruthy();
    expect(header().getByText('Make available offline')).toBeTruthy();
  });

  it('of an empty playlist: 0 classes, nothing to play, no offline control', async () => {
    services.use([{ body: { id: 5, lectures: {}, sortedLectureIds: [] } }]);
    services.scripted.answer({ body: { id: 5, lectures: {}, sortedLectureIds: [] } });
    await open({}, 5);
    expect(header().getByText('0 classes')).toBeTruthy();
    for (const label of ['Watch', 'Listen']) {
      expect(header().getByRole('button', { name: label })).toBeDisabled();
    }
    expect(header().queryByText('Make available offline')).toBeNull();
    expect(screen.getByText('You haven’t added any lectures to this playlist yet!')).toBeTruthy();
  });

  // Both buttons pass alreadyAsked, as pressing one is itself the choice between video and audio;
  // Listen adds audioOnly.
  it.each([
    ['Watch', { alreadyAsked: true }],
    ['Listen', { alreadyAsked: true, audioOnly: true }],
  ])('%s plays the first lecture in the playlist', async (label, choice) => {
    await open();
    fireEvent.press(header().getByRole('button', { name: label }));
    expect(play).toHaveBeenCalledTimes(1);
    const [options] = jest.mocked(play).mock.calls[0]!;
    // toEqual ignores keys whose value is undefined, so options with an undefined audioOnly would
    // still match the Watch case.
    expect(options).toEqual({
      lecture: expect.objectContaining({ id: order[0] }),
      type: 'playlist',
      ...choice,
    });
  });

  // Compared with the head's buttons, the options carry no alreadyAsked. The second row is
  // pressed, so that a row which played the first lecture regardless would fail.
  it('a row plays its lecture in the playlist, leaving the question to the player', async () => {
    await open();
    fireEvent.press(screen.getAllByTestId('lecture-row')[1]!);
    const [options] = jest.mocked(play).mock.calls[0]!;
    expect(options).toEqual({
      lecture: expect.objectContaining({ id: order[1] }),
      type: 'playlist',
    });
  });
});

describe('making it available offline', () => {
  it('asks how, when the default option is to ask', async () => {
    await open({ settings: { defaultDownloadOption: 'ask' } });
    fireEvent.press(header().getByText('Make available offline'));
    expect(await screen.findByText('Download options')).toBeTruthy();
    // Opening the options must not start a transfer by itself.
    expect(files.transfers).toEqual([]);
  });

  it('with "audio" downloads it at once, marked until the batch ends, also on coming back', async () => {
    // A transfer that hangs keeps the batch running for as long as the test needs; one that
    // finished could end it before the screen is left and reopened.
    files.transfersOf(() => 'hang');
    const view = await open({ settings: { defaultDownloadOption: 'audio' } });
    fireEvent.press(header().getByText('Make available offline'));
    await waitFor(() => expect(header().getByText('Downloading...')).toBeTruthy());
    expect(header().getByText('Cancel')).toBeTruthy();
    expect(header().queryByText('Make available offline')).toBeNull();
    // At least one transfer has to have started before the cancel, as its cancelled flag is read
    // from transfers[0] at the end.
    await waitFor(() => expect(files.transfers).toHaveLength(1));

    // Leaving and coming back while the batch runs.
    const { store } = view;
    // The store is kept across the unmount: the running mark lives there under the playlist's id,
    // so a freshly mounted head can show it again.
    view.unmount();
    renderOnRoute(<PlaylistLectures />, {
      store,
      route: 'PlaylistList',
      params: { id: PLAYLIST, name: 'morning learning' },
    });
    await waitFor(() => expect(header().getByText(`${order.length} classes`)).toBeTruthy());
    expect(header().getByText('Downloading...')).toBeTruthy();

    fireEvent.press(header().getByText('Cancel'));
    await waitFor(() => expect(header().getByText('Make available offline')).toBeTruthy());
    // Cancelling writes false under the key '801', so the entry has to exist and not merely be
    // absent.
    expect(store.getState().playlists.downloadingSelectedPlaylist[String(PLAYLIST)]).toBe(false);
    expect(files.transfers[0]!.cancelled).toBe(true);
    // A cancelled batch leaves no record behind, neither for the transfer that was running nor for
    // lectures still waiting.
    expect(store.getState().downloads.downloadFiles).toEqual({});
  });

  it('ends with every row available offline and no control left', async () => {
    const view = await open({ settings: { defaultDownloadOption: 'audio' } });
    fireEvent.press(header().getByText('Make available offline'));
    // The mark turning false is what shows that the batch has ended; a missing entry would not
    // pass toBe(false). The timeout is raised to 10 seconds because the whole playlist is
    // downloaded here, while waitFor gives up after one second by default.
    await waitFor(
      () =>
        expect(view.store.getState().playlists.downloadingSelectedPlaylist[String(PLAYLIST)]).toBe(
          false,
        ),
      { timeout: 10_000 },
    );
    expect(Object.keys(view.store.getState().downloads.downloadFiles)).toHaveLength(order.length);
    expect(header().queryByText('Downloading...')).toBeNull();
    expect(header().queryByText('Make available offline')).toBeNull();
    // Asks for one row or more rather than order.length, so the check does not depend on how many
    // rows the list has drawn; the line on downloadFiles above covers the full number.
    expect(screen.getAllByText('Available offline').length).toBeGreaterThan(0);
  });
});

it('takes lectures out through the bulk request and lists what the service kept', async () => {
  const view = await open();
  // Recording starts after the playlist is loaded, so the requests of the first load stay out of
  // it.
  const recorded = recordClientRequests();
  fireEvent.press(screen.getAllByLabelText('More')[0]!);
  // The async act lets promises started by the press settle, along with the renders they cause.
  await act(async () => fireEvent.press(screen.getByText('Delete')));
  // Waits for the list in the store to lack exactly the first lecture, with the others in their
  // former order.
  await waitFor(() =>
    expect(view.store.getState().playlists.selectedPlaylist.sortedLectureIds).toEqual(
      order.slice(1),
    ),
  );
  recorded.stop();
  const removal = recorded.requested.find((request) => request.startsWith('DELETE'));
  // The double backslashes leave \? and \d+ in the pattern, so any whole number passes as
  // duration. The anchors allow nothing after the id, which means a single lecture was sent:
  // DELETE /playlist/801/item?duration=12&lectureId=1001 would match if the first id were 1001.
  expect(removal).toMatch(
    new RegExp(`^DELETE /playlist/${PLAYLIST}/item\\?duration=\\d+&lectureId=${String(order[0])}$`),
  );
});
