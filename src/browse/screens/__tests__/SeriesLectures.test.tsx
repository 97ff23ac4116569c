/*
 * Renders the series screen on its catalogue or saved route and checks its requests, header
 * actions and saved-library changes. A fake service answers lecture lists from a variable the
 * tests can change, while playing and downloading are mocks whose calls are inspected. A store is
 * built for each render from defaults plus the slices a test passes, and results are read back
 * from the screen, the store or the shared navigation ref. Requests and dispatches finish
 * asynchronously, so tests settle or wait for a row before they look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeShareSheet } from '../../../../test/fakes/share';
import { serveFollowService } from '../../../../test/followService';
import type { RecordedRequest, Reply } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import type { Lecture, Series } from '../../../catalogue/records';
import { config } from '../../../config';
import {
  cancelDownloads,
  downloadMany,
  type PhaseCallback,
} from '../../../library/downloadManager';
import { navigationRef } from '../../../navigation/navigationService';
import { play } from '../../../player/playOperations';
import { SeriesLectures } from '../SeriesLectures';

jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));
// The rest of the module stays real; these two just record their arguments and return thunks that
// do nothing. No phase is reported unless a test calls the callback itself.
jest.mock('../../../library/downloadManager', () => ({
  ...jest.requireActual('../../../library/downloadManager'),
  downloadMany: jest.fn(() => async () => {}),
  cancelDownloads: jest.fn(() => async () => {}),
}));

// Returning the promise makes jest wait, so the icon font is loaded before the first render and
// not during a test.
beforeAll(() => Ionicons.loadFont());

const FIRST: Lecture = { id: 1, title: 'Part one', duration: 600 };
const SECOND: Lecture = { id: 2, title: 'Part two', duration: 600 };
/**
 * Not completed, so by default the header says "Ongoing" and offers the follow controls.
 */
const SERIES: Series = {
  id: 401,
  title: 'purim: masterclass',
  completed: false,
  count: 2,
  speaker_id: 151,
  speaker_title_short: 'Dr.',
  speaker_name_first: 'Ezra',
  speaker_name_last: 'Zohar',
};

/**
 * Read when a request arrives, so a test that changes it must do so before rendering. It is put
 * back before each test.
 */
let listed: Lecture[] = [FIRST, SECOND];

/**
 * The ids are sent as a separate array because an object with whole-number keys lists them in
 * ascending order and cannot carry an order of its own.
 */
function seriesReply(request: RecordedRequest): Reply {
  if (/^\/api\/series\/\d+\/lectures$/.test(request.path)) {
    return {
      body: {
        series_lectures: Object.fromEntries(listed.map((lecture) => [lecture.id, lecture])),
        sortedLectureIds: listed.map((lecture) => lecture.id),
      },
    };
  }
  // An empty list leaves a series the store lacks unknown, which the test of the empty record
  // relies on.
  if (request.path === '/api/series/basic') return { body: { series: [] } };
  return { body: {} };
}

const { urls, settle } = serveFollowService((request) => seriesReply(request));
beforeEach(() => {
  listed = [FIRST, SECOND];
  // Clearing drops the recorded calls but keeps the implementation, so play still returns a thunk
  // that can be dispatched.
  jest.mocked(play).mockClear();
  jest.mocked(downloadMany).mockClear();
  jest.mocked(cancelDownloads).mockClear();
});

/**
 * The id may be text as well as a number, as two tests pass it that way.
 */
interface Setup {
  route?: 'SeriesLectures' | 'MyKMRSeriesLectures';
  id?: number | string;
  loggedIn?: boolean;
  slices?: SliceFields;
}

function renderSeries({
  route = 'SeriesLectures',
  id = 401,
  loggedIn = true,
  slices = {},
}: Setup = {}) {
  // Slices are spread last and replace a default of the same name as a whole. A test that passes
  // its own series slice therefore has to include the 401 record again if it needs it.
  const store = createTestStore({
    account: {
      loggedIn,
      profile: { enable_email_notifications: true, enable_push_notifications: true },
    },
    series: { series: { 401: SERIES } },
    ...slices,
  });
  // The name param differs from the record's title, so a header that used it would be noticed.
  // Handing over navigationRef lets tests read the current route from the same ref the app code
  // uses.
  const rendered = renderOnRoute(<SeriesLectures />, {
    store,
    route,
    params: { id, name: 'ignored' },
    containerRef: navigationRef,
    otherRoutes: ['SpeakerLectures', 'Get Started'],
  });
  return rendered;
}

/**
 * Matches on the path and the presence of a query, not on the offset, so a request for a later
 * page would turn up in these lists too.
 */
const firstPages = () => urls().filter((url) => /^\/series\/\d+\/lectures\?/.test(url));
/**
 * Limits a query to the action bar, so equal words in the lecture rows or the rest of the header
 * do not match.
 */
const actions = () => within(screen.getByTestId('series-actions'));

describe('loading', () => {
  it('asks for 50 lectures twice on the catalogue route: the list’s page and the screen’s', async () => {
    renderSeries();
    await screen.findByText('Part two');
    expect(firstPages()).toEqual([
      '/series/401/lectures?limit=50&offset=0',
      '/series/401/lectures?limit=50&offset=0',
    ]);
    expect(screen.getAllByText('purim: masterclass').length).toBeGreaterThan(0);
    // The store already holds series 401, so its basic record is not requested.
    expect(urls().filter((url) => url.startsWith('/series/basic'))).toEqual([]);
  });

  // The undefined count is written out so that the spread overrides the count of 2 in SERIES. The
  // limit is then 50; with a count of 120 one request covers the whole series.
  it.each([
    ['a saved count of 120', { count: 120 }, 120],
    ['no saved count', { count: undefined }, 50],
  ])('asks on the saved route with %s as much as both pages', async (_case, saved, limit) => {
    renderSeries({
      route: 'MyKMRSeriesLectures',
      slices: { series: { myKmRSeries: { 401: { ...SERIES, ...saved } } } },
    });
    await screen.findByText('Part two');
    expect(firstPages()).toEqual([
      `/series/401/lectures?limit=${limit}&offset=0`,
      `/series/401/lectures?limit=${limit}&offset=0`,
    ]);
  });

  it('asks once for a series no slice holds, by its id, and shows the empty record', async () => {
    renderSeries({ id: '77' });
    await settle();
    // A second round gives a repeated request time to appear, so the single address below shows
    // that an empty reply does not cause another one.
    await settle();
    expect(urls().filter((url) => url.startsWith('/series/basic'))).toEqual([
      '/series/basic?limit=24&offset=0&serie=77',
    ]);
    // With no record the speaker's name is blank, the count is 0 and the series counts as not
    // completed, which also brings up the follow pill.
    expect(screen.getByText('By: ')).toBeTruthy();
    expect(screen.getByText('0 classes')).toBeTruthy();
    expect(actions().getByText('Ongoing')).toBeTruthy();
    expect(screen.getByTestId('follow-pill')).toBeTruthy();
  });

  it('sends nothing for an id that is no whole number', async () => {
    // Put into a path, the dots would lead to series 1 instead. The id is refused before either
    // the lectures or the basic record is asked for.
    renderSeries({ id: '77/../1' });
    await settle();
    expect(urls().filter((url) => url.startsWith('/series'))).toEqual([]);
  });
});

describe('the header', () => {
  // The last column follows from the first: a completed series has no follow pill.
  it.each([
    [false, 'Ongoing', true],
    [true, 'Completed', false],
  ])('completed %p: "%s", follow controls %p', async (completed, status, controls) => {
    renderSeries({ slices: { series: { series: { 401: { ...SERIES, completed } } } } });
    await settle();
    expect(actions().getByText(status)).toBeTruthy();
    expect(screen.queryByTestId('follow-pill') !== null).toBe(controls);
  });

  it('opens the speaker’s screen from "By: "', async () => {
    renderSeries();
    await settle();
    fireEvent.press(screen.getByText('By: Dr. Ezra Zohar'));
    // 151 is the speaker_id of the series record, not the id of the series.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'SpeakerLectures',
      params: { id: 151 },
    });
  });

  it.each([
    ['Watch', false],
    ['Listen', true],
  ])('%s plays the first lecture from the route’s list', async (button, audioOnly) => {
    renderSeries({ route: 'MyKMRSeriesLectures' });
    await screen.findByText('Part two');
    fireEvent.press(screen.getByText(button));
    expect(play).toHaveBeenCalledTimes(1);
    // The type is the name of the route, so the player works from the saved route's list. The two
    // buttons differ in audioOnly alone.
    expect(play).toHaveBeenCalledWith({
      lecture: FIRST,
      type: 'MyKMRSeriesLectures',
      audioOnly,
      alreadyAsked: true,
    });
  });

  it('plays nothing while the series lists no lecture', async () => {
    // Set before the render, because the reply is built from it when the request comes in.
    listed = [];
    renderSeries();
    await settle();
    fireEvent.press(screen.getByText('Watch'));
    fireEvent.press(screen.getByText('Listen'));
    expect(play).not.toHaveBeenCalled();
  });

  it('shares the series with its link', async () => {
    const sheet = fakeShareSheet();
    // The store needs a record under 9 as well, since the default one is filed under 401. The link
    // below ends in the route's id.
    renderSeries({ id: 9, slices: { series: { series: { 9: { ...SERIES, id: 9 } } } } });
    await settle();
    fireEvent.press(screen.getByText('Share'));
    await settle();
    expect(sheet.requests).toHaveLength(1);
    expect(sheet.requests[0]).toMatchObject({
      title: 'Check out this incredible series on Kelmira!',
      message: `Check out this series on Kelmira!\n${' '.repeat(12)}${config.webBaseUrl}/series/9`,
    });
    sheet.restore();
  });

  it('leaves room for the collapsed player while a lecture is loaded', async () => {
    // Lecture 5 is not in this series: having any lecture loaded is enough to make room. The room
    // is given twice, inside the content and below the list.
    renderSeries({ slices: { player: { lectureId: 5 } } });
    await settle();
    const list = screen.getByTestId('lecture-list');
    expect(list.props.contentContainerStyle).toMatchObject({ paddingBottom: 34 });
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ marginBottom: 34 });
  });
});

describe('the personal library', () => {
  it('adds the series to My KMR, after which the action is gone', async () => {
    const { store } = renderSeries();
    await settle();
    fireEvent.press(screen.getByText('Add to MyKMR'));
    expect(screen.queryByText('Add to MyKMR')).toBeNull();
    // The whole record is saved under its id, not just a reference to it.
    expect(store.getState().series.myKmRSeries).toEqual({ 401: SERIES });
  });

  it('asks a signed-out user to sign in and saves nothing', async () => {
    const { store } = renderSeries({ loggedIn: false });
    await settle();
    fireEvent.press(screen.getByText('Add to MyKMR'));
    // The library skips elements it considers hidden, so this query has to ask for them in order
    // to find the message.
    expect(
      screen.getByText('You need to sign in to access this feature', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(store.getState().series.myKmRSeries).toEqual({});
  });

  it('shows no status and no action once every lecture is offline', async () => {
    // Both listed lectures are marked as downloaded. The next test leaves one out, and the action
    // is then offered again.
    renderSeries({
      route: 'MyKMRSeriesLectures',
      slices: {
        downloads: {
          downloadFiles: { 1: { ...FIRST, downloaded: true }, 2: { ...SECOND, downloaded: true } },
        },
      },
    });
    await screen.findByText('Part two');
    expect(actions().queryByText('•')).toBeNull();
    expect(actions().queryByText('Make available offline')).toBeNull();
    expect(actions().queryByText('Ongoing')).toBeNull();
    // The saved route's rows say the lecture is on the device.
    expect(screen.getAllByText('Available offline')).toHaveLength(2);
  });

  it('with one lecture missing, "ask" opens the options and starts nothing', async () => {
    // No settings slice is given, so the download option is the store's own default, and that
    // leads to the options modal.
    const { store } = renderSeries({
      route: 'MyKMRSeriesLectures',
      slices: { downloads: { downloadFiles: { 1: { ...FIRST, downloaded: true } } } },
    });
    await screen.findByText('Part two');
    expect(actions().getByText('•')).toBeTruthy();
    fireEvent.press(actions().getByText('Make available offline'));
    expect(screen.getByText('Download options')).toBeTruthy();
    expect(downloadMany).not.toHaveBeenCalled();
    // The modal offers this series' lectures, not the playing one's.
    fireEvent.press(screen.getByText('Download'));
    await settle();
    // The first argument of the first call is the record of lectures, keyed by id.
    const [lectures] = jest.mocked(downloadMany).mock.calls[0] as [Record<string, unknown>];
    expect(Object.keys(lectures).sort()).toEqual(
      Object.keys(store.getState().series.lectures).sort(),
    );
    // Without this the comparison above would also pass with both sides empty.
    expect(Object.keys(lectures)).not.toHaveLength(0);
  });

  it('with "audio", downloads the series at once and marks it while the batch runs', async () => {
    const { store } = renderSeries({
      route: 'MyKMRSeriesLectures',
      slices: { settings: { defaultDownloadOption: 'audio' } },
    });
    await screen.findByText('Part two');
    fireEvent.press(actions().getByText('Make available offline'));
    await settle();
    expect(downloadMany).toHaveBeenCalledTimes(1);
    // The mock never calls the phase callback, so the test takes it from the recorded call and
    // plays the batch's start and end itself.
    const [lectures, media, onPhase] = jest.mocked(downloadMany).mock.calls[0] as [
      unknown,
      string,
      PhaseCallback,
    ];
    expect(lectures).toEqual({ 1: FIRST, 2: SECOND });
    expect(media).toBe('audio');
    act(() => onPhase('start'));
    // The mark is kept in the store by series id, and the header shows "Downloading..." in place
    // of the action while it is there.
    expect(store.getState().series.downloadingMyKmRSeries).toEqual({ 401: true });
    expect(actions().getByText('Downloading...')).toBeTruthy();
    expect(actions().queryByText('Make available offline')).toBeNull();
    act(() => onPhase('end'));
    expect(store.getState().series.downloadingMyKmRSeries).toEqual({});
    // The mock stored no files, so the lectures are still missing and the action returns once the
    // mark is gone.
    expect(actions().getByText('Make available offline')).toBeTruthy();
  });

  it('"Cancel" cancels every listed lecture, then clears the mark', async () => {
    // Starts with the mark already set. The 401 record is repeated because this slice replaces the
    // default one.
    const { store } = renderSeries({
      route: 'MyKMRSeriesLectures',
      slices: { series: { series: { 401: SERIES }, downloadingMyKmRSeries: { 401: true } } },
    });
    await screen.findByText('Part two');
    fireEvent.press(actions().getByText('Cancel'));
    // The mark is removed after the cancelling thunk has run, so this has to wait rather than look
    // at once.
    await waitFor(() => expect(store.getState().series.downloadingMyKmRSeries).toEqual({}));
    expect(cancelDownloads).toHaveBeenCalledWith([1, 2]);
  });
});
