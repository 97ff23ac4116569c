// The lecture options sheet on the real store, with the real operations talking to the stand-in
// service as its sample user, fake transfers into a temporary folder, and the fake alert.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeDialog, type FakeDialog } from '../../../../test/fakes/dialog';
import { fakeNetworkState, type FakeNetworkState } from '../../../../test/fakes/networkState';
import { fakeShareSheet, type FakeShareSheet } from '../../../../test/fakes/share';
import { recordClientRequests } from '../../../../test/httpServer';
import { expectNewPlaylist, movedTo, renderInLibrary } from '../../../../test/libraryModals';
import type { NodeFiles } from '../../../../test/nodeFiles';
import { createTestStore, type SliceFields, type TestStore } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { APIClient, setAuthRequestToken } from '../../../api/APIClient';
import { showOptions } from '../../../catalogue/lectureOptionsSheet';
import type { Lecture } from '../../../catalogue/records';
import { files as platformFiles } from '../../../platform/files';
import { accountInitialState } from '../../../state/slices/account';
import { playlistsInitialState } from '../../../state/slices/playlists';
import { settingsInitialState } from '../../../state/slices/settings';
import { watchLaterInitialState } from '../../../state/slices/watchLater';
import { lightTheme } from '../../../theme/themes';
import { downloads, downloadsQueue } from '../../downloadManager';
import { getPlaylists } from '../../playlistOperations';
import { LectureOptionsModal } from '../LectureOptionsModal';

// The factory is hoisted above the imports, so it fetches `createNodeFiles` itself. The sheet's
// download code and this test work on the same `files` object as a result.
jest.mock('../../../platform/files', () => {
  const { createNodeFiles } = jest.requireActual('../../../../test/nodeFiles');
  return { files: createNodeFiles() };
});

const files = platformFiles as NodeFiles;
const services = setUpServices({ standIn: true });

// Lectures of the stand-in's sample catalogue, none with a video.
const PLAIN = 1001;
const OTHER = 1005;
/**
 * The text by which the tests recognise the sign-in prompt.
 */
const PROMPT = 'You need to sign in to access this feature';

let plain: Lecture;
let other: Lecture;
let dialogs: FakeDialog;
let network: FakeNetworkState;
let shares: FakeShareSheet;

beforeAll(async () => {
  // An Ionicons icon draws an empty text until its font is loaded and then updates its own state;
  // loading the font up front keeps that late update out of the tests.
  await Ionicons.loadFont();
  services.use('stand-in');
  const lecture = async (id: number) => (await APIClient.get<Lecture>(`/lectures/${id}`)).data;
  [plain, other] = await Promise.all([lecture(PLAIN), lecture(OTHER)]);
});

afterAll(() => files.cleanup());

beforeEach(() => {
  services.use('stand-in');
  // The token expires 86,400,000 ms from now, which is one day, so it can't run out during a test.
  // It is set even for the signed-out tests, where being signed out is decided by the account
  // slice.
  setAuthRequestToken('dev-token', Date.now() + 86_400_000);
  dialogs = fakeDialog();
  network = fakeNetworkState();
  shares = fakeShareSheet();
  // Set again before each test, so that a transfer runs to its end unless a test asks for
  // something else.
  files.transfersOf(() => 'finish');
});

afterEach(() => {
  // The fakes are undone after each test and the download manager's module-level state is emptied,
  // as neither goes away with the test's store.
  dialogs.restore();
  network.restore();
  shares.restore();
  downloads.clear();
  downloadsQueue.clear();
});

const signedIn: SliceFields = { account: { ...accountInitialState, loggedIn: true } };

/**
 * `fields` is spread over the signed-in account, slice by slice: `{}` or other slices leave the
 * user signed in, and passing an `account` slice replaces it. The sheet is rendered closed and
 * opened by a dispatch afterwards, so each test goes through the change from hidden to shown.
 */
async function openSheet(lecture: Lecture, fields: SliceFields = signedIn) {
  const store = createTestStore({ ...signedIn, ...fields });
  const view = await renderInLibrary(<LectureOptionsModal />, { store });
  act(() => store.dispatch(showOptions({ lecture })));
  return view;
}

/** The rows of the sheet, top to bottom, by their labels; the spinner stands as "spinner". */
const rows = () =>
  screen
    .getAllByRole(/^(button|progressbar)$/)
    .map((row) =>
      row.props.accessibilityRole === 'progressbar' ? 'spinner' : row.props.accessibilityLabel,
    );

/**
 * The panel moves sideways: it rests at 0 when in and one window width to the right when out. Both
 * helpers return a promise to wait for.
 */
const panelIn = () => movedTo('playlist-panel', { translateX: 0 });
const panelOut = () => movedTo('playlist-panel', { translateX: Dimensions.get('window').width });

/**
 * An entry as it stands after a finished audio download: `downloaded` is true and `downloading`
 * false, the pair that sets it apart from a placeholder.
 */
const finishedCopy = (lecture: Lecture) => ({
  ...lecture,
  downloaded_file: `copy-${String(lecture.id)}.mp3`,
  video_download: false,
  downloading: false,
  downloaded: true,
});

/**
 * The entry is stored under the `PLAIN` id whatever the entry itself contains, so even a
 * placeholder without an `id` belongs to the lecture the tests open.
 */
const entries = (entry: Record<string, unknown>): SliceFields => ({
  downloads: { downloadFiles: { [String(PLAIN)]: entry }, sortIds: [PLAIN] },
});

describe('its rows', () => {
  // The rows left when downloading is barred: neither a download row nor a spinner takes the empty
  // place.
  const NO_DOWNLOAD = ['Share', 'Watch later', 'Add to playlist', 'Close'];
  it.each<[string, Partial<Lecture>, SliceFields, string[]]>([
    ['speaker_no_download', { speaker_no_download: true }, {}, NO_DOWNLOAD],
    ['no_download', { no_download: 1 }, {}, NO_DOWNLOAD],
    [
      'a finished copy',
      {},
      entries(finishedCopy({ id: PLAIN })),
      ['Share', 'Watch later', 'Downloaded', 'Add to playlist', 'Close'],
    ],
    [
      'a placeholder',
      {},
      entries({ downloading: true }),
      ['Share', 'Watch later', 'spinner', 'Add to playlist', 'Close'],
    ],
    ['no entry', {}, {}, ['Share', 'Watch later', 'Download', 'Add to playlist', 'Close']],
  ])('%s', async (_case, fields, state, shown) => {
    // The lecture's own fields and the stored entry are varied separately, since either can change
    // the download row. `no_download` arrives as the number 1 and `speaker_no_download` as a
    // boolean, and both have to count as set.
    await openSheet({ ...plain, ...fields }, state);
    expect(rows()).toEqual(shown);
  });

  it('a finished copy reads "Downloaded" in the primary colour and is deleted after asking', async () => {
    const { store } = await openSheet(plain, entries(finishedCopy(plain)));
    expect(screen.getByText('Downloaded')).toHaveStyle({ color: lightTheme.colors.primary });
    fireEvent.press(screen.getByText('Downloaded'));
    // The dialog is compared in full, including the space at the end of the message. The buttons
    // are matched loosely because they also carry their handlers.
    expect(dialogs.shown).toEqual([
      {
        title: 'Delete Download?',
        message: `${String(plain.title)} will be deleted from your device `,
        buttons: [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'OK', style: 'destructive' }),
        ],
        options: { cancelable: true },
      },
    ]);
    // Cancelling must leave the entry in place, so the same row can be pressed again below.
    act(() => dialogs.press('Cancel'));
    expect(store.getState().downloads.downloadFiles).toHaveProperty(String(PLAIN));

    fireEvent.press(screen.getByText('Downloaded'));
    // The async `act` lets the promises started by the "OK" handler settle before the store is
    // read; `waitFor` covers what takes longer.
    await act(async () => dialogs.press('OK'));
    await waitFor(() => expect(store.getState().downloads.downloadFiles).toEqual({}));
    expect(store.getState().downloads.sortIds).toEqual([]);
    // With the entry gone, the row falls back to "Download" while the sheet stays open.
    expect(await screen.findByText('Download')).toBeOnTheScreen();
    expect(store.getState().lectures.show).toBe(true);
  });
});

describe('the download press', () => {
  const VIDEO = { video_url: '/media/video/1001.mp4' };
  const LINKS = { vimeo_video_links: ['/media/video/1001-360.mp4'] };
  // In the last column, `undefined` means that the options modal must open; otherwise it names the
  // media that must be requested. Only "ask" looks at whether there is a video: `video_url` or a
  // non-empty `vimeo_video_links` makes it ask, and with neither it goes straight to audio.
  it.each<[string, 'ask' | 'audio' | 'video', Partial<Lecture>, string | undefined]>([
    ['"ask" with a video address asks', 'ask', VIDEO, undefined],
    ['"ask" with video links asks', 'ask', LINKS, undefined],
    ['"ask" without a video fetches the audio', 'ask', {}, 'audio'],
    ['"video" without a video still asks for the video', 'video', {}, 'video'],
    ['"audio" fetches the audio', 'audio', VIDEO, 'audio'],
  ])('%s', async (_case, option, fields, media) => {
    const requests = recordClientRequests();
    try {
      const { store } = await openSheet(
        { ...plain, ...fields },
        { settings: { ...settingsInitialState, defaultDownloadOption: option } },
      );
      fireEvent.press(screen.getByText('Download'));
      // In the asking cases the modal must be up with no entry stored yet, as the download waits
      // for the user's choice.
      if (media === undefined) {
        expect(await screen.findByText('Download options')).toBeOnTheScreen();
        await movedTo('download-options', { translateY: 0 });
        expect(store.getState().downloads.downloadFiles).toEqual({});
      } else {
        await waitFor(() =>
          expect(store.getState().downloads.downloadFiles[String(PLAIN)]).toMatchObject({
            downloaded: true,
          }),
        );
        // Checks the media in the request itself, since the stored entry is only asked to be
        // finished.
        expect(requests.requested).toContain(`GET /lectures/${PLAIN}/download?media=${media}`);
        expect(screen.queryByText('Download options')).toBeNull();
        expect(store.getState().lectures.show).toBe(true);
      }
    } finally {
      requests.stop();
    }
  });
});

describe('Watch later', () => {
  it('takes a queued lecture out (ids compared as values), tinted while queued, then closes', async () => {
    // The queue holds the id as a string while the lecture's id is a number. A strict comparison
    // would miss the match, and the press would add the lecture a second time instead of removing
    // it.
    const { store } = await openSheet(plain, {
      watchLater: { ...watchLaterInitialState, watchLaterIds: [String(PLAIN)] },
    });
    expect(screen.getByText('Watch later')).toHaveStyle({ color: lightTheme.colors.primary });
    fireEvent.press(screen.getByText('Watch later'));
    // The sheet closes and the message appears separately, so each gets its own wait.
    await waitFor(() => expect(store.getState().lectures.show).toBe(false));
    await waitFor(() =>
      expect(store.getState().snackBar.successMessage).toBe(
        `Successfully removed '${String(plain.title)}' from Watch Later queue`,
      ),
    );
    expect(store.getState().watchLater.watchLaterIds).toEqual([]);

    // Reopening shows the other direction on the same store: the row has lost its tint, and a
    // press now adds the lecture.
    act(() => store.dispatch(showOptions({ lecture: plain })));
    expect(screen.getByText('Watch later')).toHaveStyle({ color: lightTheme.colors.text });
    fireEvent.press(screen.getByText('Watch later'));
    // The id added is the lecture's own number, not the string the queue began with.
    await waitFor(() => expect(store.getState().watchLater.watchLaterIds).toEqual([PLAIN]));
    expect(store.getState().snackBar.successMessage).toBe(
      `Successfully added '${String(plain.title)}' to Watch Later queue`,
    );
    await waitFor(() => expect(store.getState().lectures.show).toBe(false));
  });
});

describe('Share', () => {
  it('shares the lecture with its title and keeps the sheet open', async () => {
    const { store } = await openSheet(plain);
    fireEvent.press(screen.getByText('Share'));
    await waitFor(() => expect(shares.requests).toHaveLength(1));
    expect(shares.requests[0]).toMatchObject({
      title: 'Check out this amazing class I just watched on Kelmira!',
      message: expect.stringContaining(String(PLAIN)),
    });
    expect(store.getState().lectures.show).toBe(true);
  });
});

describe('signed out', () => {
  // Replaces the signed-in account that `openSheet` puts in by default.
  const signedOut: SliceFields = { account: accountInitialState };

  it('shares and closes', async () => {
    const { store } = await openSheet(plain, signedOut);
    fireEvent.press(screen.getByText('Share'));
    await waitFor(() => expect(shares.requests).toHaveLength(1));
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(store.getState().lectures.show).toBe(false));
  });

  it.each(['Watch later', 'Download', 'Add to playlist'])(
    '"%s" opens the sign-in prompt instead',
    async (row) => {
      const { store } = await openSheet(plain, signedOut);
      // Recording starts once the sheet is open, so that only requests caused by the press would
      // be caught.
      const requests = recordClientRequests();
      fireEvent.press(screen.getByText(row));
      // The prompt must be there right after the press, without any wait, as no request stands
      // between the two.
      expect(screen.getByText(PROMPT)).toBeOnTheScreen();
      requests.stop();
      expect(requests.requested).toEqual([]);
      expect(screen.queryByText('Add class to...')).toBeNull();
      expect(store.getState().lectures.show).toBe(true);
    },
  );

  it('can still delete a finished copy', async () => {
    // Deleting touches only the device's copy, so this row skips the sign-in prompt that
    // "Download" shows in the same place.
    await openSheet(plain, { ...signedOut, ...entries(finishedCopy(plain)) });
    fireEvent.press(screen.getByText('Downloaded'));
    expect(dialogs.shown.map(({ title }) => title)).toEqual(['Delete Download?']);
  });

  it('leaving the prompt for sign-in closes the sheet, then hides the prompt', async () => {
    const { store, currentRoute } = await openSheet(plain, signedOut);
    fireEvent.press(screen.getByText('Add to playlist'));
    fireEvent.press(screen.getByText('Sign in'));
    // Navigation comes first, while the sheet is still up; its removal follows once the slide is
    // over.
    expect(currentRoute()).toBe('Get Started');
    // The sheet slides away over the sign-in screen, with the prompt still up.
    const prompt = () => screen.queryByText(PROMPT, { includeHiddenElements: true });
    // Looks among hidden elements as well, since the sheet now lies over a different screen and a
    // default query could skip it. The prompt must still be there at this point: dropping it early
    // would uncover the sheet's rows during the slide.
    expect(prompt()).not.toBeNull();
    expect(store.getState().lectures.show).toBe(true);
    await waitFor(() => expect(store.getState().lectures.show).toBe(false));
    expect(prompt()).toBeNull();
    expect(screen.queryByText('Share', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the playlist panel', () => {
  async function openWithPlaylists(lecture: Lecture) {
    const view = await openSheet(lecture);
    // The sheet is opened first and the playlists are loaded into the store before the panel
    // slides in, so the rows are there when a test looks for them.
    await act(() => view.store.dispatch(getPlaylists({ refreshing: true })));
    fireEvent.press(screen.getByText('Add to playlist'));
    await panelIn();
    return view;
  }

  const playlistRow = (name: string) => screen.getByRole('checkbox', { name });

  it('ticks the playlists that hold the lecture; a tick adds it, an untick takes it out', async () => {
    const { store } = await openWithPlaylists(plain);
    expect(screen.getByText('Add class to...')).toBeOnTheScreen();
    const { playlists, sortIds } = store.getState().playlists;
    const first = playlists[String(sortIds[0])]!;
    const name = String(first.name);
    const count = (first.lectures as unknown[]).length;
    expect(playlistRow(name)).not.toBeChecked();
    // Uses `getAllByText` because several playlists can have the same number of lectures.
    expect(screen.getAllByText(`${count} Classes`).length).toBeGreaterThan(0);

    fireEvent.press(playlistRow(name));
    // The tick follows the playlist's stored lectures, so it changes only after the operation has
    // gone through.
    await waitFor(() => expect(playlistRow(name)).toBeChecked());
    expect(store.getState().snackBar.successMessage).toBe(
      `Successfully added '${String(plain.title)}' to playlist`,
    );
    expect(store.getState().playlists.playlists[String(sortIds[0])]?.lectures).toContain(PLAIN);

    // The same row, now ticked, takes the lecture out again, which leaves the playlist as it was
    // found.
    fireEvent.press(playlistRow(name));
    await waitFor(() => expect(playlistRow(name)).not.toBeChecked());
    expect(store.getState().snackBar.successMessage).toBe(
      `Successfully removed '${String(plain.title)}' from playlist`,
    );
  });

  it('counts a playlist of one lecture as "1 Classes", and shows "No playlists" without any', async () => {
    const { store } = await openSheet(plain, {
      playlists: {
        ...playlistsInitialState,
        playlists: { 70: { id: 70, name: 'Solo', lectures: [String(PLAIN)] } },
        sortIds: [70],
      },
    });
    fireEvent.press(screen.getByText('Add to playlist'));
    await panelIn();
    // The playlist holds the id as a string and the sheet's lecture has a number, yet the row is
    // ticked: membership is compared by value here too.
    expect(playlistRow('Solo')).toBeChecked();
    expect(screen.getByText('1 Classes')).toBeOnTheScreen();

    // An empty payload replaces the loaded playlists while the panel is in, so the empty text has
    // to appear without reopening it.
    act(() => store.dispatch({ type: 'GET_FRESH_PLAYLISTS', payload: {} }));
    expect(screen.getByText('No playlists')).toBeOnTheScreen();
  });

  it('"Done" slides it out; a closing with it in leaves it in for the next lecture', async () => {
    const { store } = await openWithPlaylists(plain);
    fireEvent.press(screen.getByText('Done'));
    // The title is out of reach of the default query as soon as "Done" is pressed, before the
    // panel has finished sliding out.
    expect(screen.queryByText('Add class to...')).toBeNull();
    await panelOut();

    fireEvent.press(screen.getByText('Add to playlist'));
    await panelIn();
    fireEvent.press(screen.getByLabelText('Close lecture options'));
    await waitFor(() => expect(store.getState().lectures.show).toBe(false));
    act(() => store.dispatch(showOptions({ lecture: other })));
    // Shown without pressing "Add to playlist" again: closing the sheet does not reset the panel,
    // so it is still in when another lecture is opened.
    expect(screen.getByText('Add class to...')).toBeOnTheScreen();
  });

  it('"+ New Playlist" hands the lecture over and opens the new-playlist modal after the slide', async () => {
    const { store, createPlaylist } = await openWithPlaylists(other);
    // Fake timers start only now, because loading the playlists and sliding the panel in were
    // awaited on real time.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('+ New Playlist'));
      // The lecture is handed over at the press, not after the slide: closing the sheet resets its
      // own slice, and the new-playlist modal needs the lecture after that.
      expect(createPlaylist().lectureToAdd).toMatchObject({ id: OTHER });
      // 249 ms is one short of the 250 ms slide, so nothing may have changed yet; the single
      // millisecond that follows must both hide the sheet and open the modal. Two modals are
      // thereby never up together.
      act(() => jest.advanceTimersByTime(249));
      expect(store.getState().lectures.show).toBe(true);
      expect(createPlaylist().showCreatePlaylistModal).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().lectures.show).toBe(false);
      expect(createPlaylist().showCreatePlaylistModal).toBe(true);
      // Lets another 250 ms pass on the fake clock, because timers still waiting there are lost
      // once real timers return.
      act(() => jest.advanceTimersByTime(250));
    } finally {
      jest.useRealTimers();
    }
    fireEvent.changeText(screen.getByLabelText('Playlist Name'), 'Sheet picks');
    fireEvent.press(screen.getByText('Create and add!'));
    await expectNewPlaylist(store, 'Sheet picks', other);
  });
});

describe('closing', () => {
  // Installed before the sheet is rendered, so its animations run on the fake clock from the
  // start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `requestClose` is fired at the "Share" text, and `fireEvent` climbs from there to the nearest
  // ancestor with an `onRequestClose` handler, which is how the back action reaches the modal.
  it.each<[string, () => void]>([
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close lecture options'))],
    ['the back action', () => fireEvent(screen.getByText('Share'), 'requestClose')],
    ['"Close"', () => fireEvent.press(screen.getByText('Close'))],
  ])('%s hides the sheet only once it has slid out for 250 ms', async (_case, press) => {
    const { store } = await openSheet(plain);
    act(press);
    act(() => jest.advanceTimersByTime(249));
    expect(store.getState().lectures.show).toBe(true);
    // Looks at the actions as well as the state, so that a hide dispatched early can't go
    // unnoticed.
    expect(store.actions.map(({ type }) => type)).not.toContain('HIDE_LECTURE_OPTIONS');
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().lectures).toMatchObject({ show: false, lectureForOptionsModal: {} });
    expect(screen.queryByText('Share')).toBeNull();
  });
});

describe('the downloading bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const bar = () => screen.queryByText(`Downloading ${String(plain.title)}`);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Sends an empty map and then the new entry within one `act`, so the tests look at the screen
  // only after both changes.
  const entryBecomes = (store: TestStore, entry: Record<string, unknown>) =>
    act(() => {
      store.dispatch({ type: 'DOWNLOADS_CANCELLED', payload: { downloadFiles: {} } });
      store.dispatch({ type: 'DOWNLOADED', payload: { downloadFiles: { [PLAIN]: entry } } });
    });

  it('shows when the entry becomes a placeholder, and goes when it stops being one', async () => {
    const { store } = await openSheet(plain);
    // With no entry there is nothing to announce; this is the starting point for the change made
    // next.
    expect(bar()).toBeNull();
    entryBecomes(store, { downloading: true });
    expect(bar()).toBeOnTheScreen();
    expect(rows()).toContain('spinner');
    entryBecomes(store, finishedCopy(plain));
    // Gives the bar the 200 ms it takes to fade out; until then it would still be found.
    advance(200);
    expect(bar()).toBeNull();
    expect(rows()).toContain('Downloaded');
  });

  it('goes on "DISMISS", or by itself after 3000 ms', async () => {
    const { store } = await openSheet(plain);
    entryBecomes(store, { downloading: true });
    fireEvent.press(within(screen.getByTestId('downloading-snack-bar')).getByText('DISMISS'));
    advance(200);
    expect(bar()).toBeNull();
    // Dismissing removes only the notice: the download goes on, so the row keeps its spinner.
    expect(rows()).toContain('spinner');

    // An empty entry is neither downloading nor downloaded. Passing through it makes the next
    // placeholder a fresh change, which is what brings the bar back; going from one placeholder to
    // another would not.
    entryBecomes(store, {});
    entryBecomes(store, { downloading: true });
    expect(bar()).toBeOnTheScreen();
    // The bar's clock starts once it has faded in, 200 ms; it then fades out.
    advance(2900);
    expect(bar()).toBeOnTheScreen();
    // The bar is due to leave at 200 + 3000 = 3200 ms. It was still up at 2900; this step reaches
    // 3300, past that point, and the next one reaches 3500, after the fade-out.
    advance(400);
    advance(200);
    expect(bar()).toBeNull();
  });

  it('is not shown for a lecture already downloading when the sheet opens', async () => {
    // The entry is a placeholder from the first render, so it never changes into one while the
    // sheet is watching, and the bar answers only to that change.
    await openSheet(plain, entries({ downloading: true }));
    expect(bar()).toBeNull();
  });
});
