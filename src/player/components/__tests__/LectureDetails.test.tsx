// The lecture details under the player: what the panel shows for a lecture and for a clip, its
// actions, the speaker link, and the class-details and review sheets.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recordBrowser, type RecordedBrowser } from '../../../../test/fakes/browser';
import { fakeDialog, type FakeDialog } from '../../../../test/fakes/dialog';
import { fakeSystemLinks, type FakeSystemLinks } from '../../../../test/fakes/links';
import { fakeNetworkState } from '../../../../test/fakes/networkState';
import { fakeShareSheet } from '../../../../test/fakes/share';
import { apiUrl, untilQuiet, type RecordedRequest, type Reply } from '../../../../test/httpServer';
import { playingState, settleOperations } from '../../../../test/playerParts';
import { AUDIO, VIDEO, playerAnswers, playerTest } from '../../../../test/playerService';
import { renderOnRoute } from '../../../../test/render';
import { FollowingControls } from '../../../browse/components/FollowingControls';
import { config } from '../../../config';
import { navigationRef } from '../../../navigation/navigationService';
import type { SliceStates } from '../../../state/plainStore';
import { DownloadsContext } from '../../../state/contexts';
import { accountInitialState } from '../../../state/slices/account';
import { downloadsInitialState } from '../../../state/slices/downloads';
import { navigationInitialState } from '../../../state/slices/navigation';
import { settingsInitialState } from '../../../state/slices/settings';
import { LectureDetails } from '../LectureDetails';

/**
 * The harness is shared by the whole file, and `t.store` belongs to the running test. `state` is
 * therefore a function: it reads the store at the moment of the call, which has to come after a
 * render has started one.
 */
const t = playerTest();
const state = () => t.store.getState();

/**
 * The expectations below repeat these values. The three speaker name fields read together as
 * "Rabbi Dov Katz", the date shows as "March 5, 2021", and the title goes into the message of the
 * delete dialog. Changing a field here means changing those texts too.
 */
const LECTURE = {
  ...AUDIO,
  title: 'Eight',
  speaker: 120,
  speaker_title_short: 'Rabbi',
  speaker_name_first: 'Dov',
  speaker_name_last: 'Katz',
  speaker_photo: 'dov.png',
  date_recorded: '2021-03-05T12:00:00',
  language_name: 'English',
  categories: [{ id: 12, name: 'Prayer' }],
  uri: 'https://audio.example/8.mp3',
};
/**
 * The id moves along with the video address, so requests for this record carry VIDEO's id. Entries
 * stored under AUDIO's id do not belong to it.
 */
const WITH_VIDEO = { ...LECTURE, id: VIDEO.id, video_url: VIDEO.video_url };
/**
 * A clip is a video record with a start and a length laid over it. The `uuid` matters to the share
 * test, where the request path has to end in this same value.
 */
const CLIP = {
  ...WITH_VIDEO,
  title: 'A clip',
  name: 'eli.tester',
  uuid: 'ab-12',
  time_in: 30,
  duration: 60,
  lecture_id: VIDEO.id,
};

/**
 * Returns a whole account slice to be spread into `more`. The default role is signed in but not a
 * clip administrator; pass `clipper_admin: true` for the chip and the review sheet.
 */
const signedIn = (role: Record<string, unknown> = { clipper_admin: false }) => ({
  account: { ...accountInitialState, loggedIn: true, role },
});

let dialog: FakeDialog;
let browser: RecordedBrowser;
let links: FakeSystemLinks;
beforeEach(() => {
  // Timeouts stand still until a test advances them, so the 300 ms waits can be checked exactly.
  // The three functions left real let promises and request callbacks go on in the meantime.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  dialog = fakeDialog();
  browser = recordBrowser();
  links = fakeSystemLinks();
  fakeNetworkState();
  fakeShareSheet();
});
// Requests the panel starts by itself (the follow controls', the review's) end before the next test.
afterEach(async () => {
  // Real timers return before the wait, so a timeout that plays a part in it can run out by
  // itself.
  jest.useRealTimers();
  await untilQuiet(t.server);
});

interface Setup {
  /**
   * Single fields of the player slice, while `more` below takes whole slices by their name, such
   * as `account` or `navigation`.
   */
  player?: Partial<SliceStates['player']>;
  more?: Partial<SliceStates>;
  /** Answers laid over the player service's; undefined leaves a request to it. */
  replies?: Replies;
}

/**
 * An answer may be a promise, which lets a test hold a request open and look at the panel while it
 * is pending.
 */
type Replies = (request: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>;

/**
 * Runs the callback within the call, as if the sheet had finished collapsing at once. Any delay a
 * test sees therefore comes from the panel and not from this mock.
 */
const collapsePlayer = jest.fn((then?: () => void) => then?.());
const setVisible = jest.fn();

function renderDetails(record: Record<string, unknown>, setup: Setup = {}) {
  // Both mocks live as long as the module, so calls from an earlier test would count in this one.
  // `mockClear` forgets the calls but keeps the implementation that runs the callback.
  collapsePlayer.mockClear();
  setVisible.mockClear();
  if (setup.replies) {
    // The constant keeps the narrowed type: inside the callback below, TypeScript would again take
    // `setup.replies` as possibly undefined.
    const replies = setup.replies;
    // Set before the render, because the panel sends requests by itself as soon as it mounts. An
    // undefined reply falls through to the player service's answer, so a test lists only the paths
    // it cares about.
    t.server.answer(async (request) => (await replies(request)) ?? playerAnswers(request));
  }
  const store = t.start(playingState(record, { player: setup.player, more: setup.more }));
  // The two other routes are the places the panel can lead to. With `navigationRef` as the
  // container's ref, navigation that goes through this shared ref reaches the container rendered
  // here.
  return renderOnRoute(
    <DownloadsContext.Provider value={{ visible: false, setVisible }}>
      <LectureDetails collapsePlayer={collapsePlayer} />
    </DownloadsContext.Provider>,
    { store, containerRef: navigationRef, otherRoutes: ['SpeakerLectures', 'Get Started'] },
  );
}

/**
 * Fails with the index in the message instead of passing undefined on to a query, and gives
 * callers a value of type `T` without a cast.
 */
function nth<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`No item ${index}`);
  return item;
}

/**
 * Gives the labels in the order they are drawn, so comparing the array checks order as well as
 * presence. The pattern is anchored at both ends: "Download" cannot match "Downloaded" by its
 * beginning, and a label missing from the list here would go unnoticed.
 */
const actionLabels = () =>
  within(screen.getByTestId('lecture-actions'))
    .queryAllByText(/^(Watch|Listen|Like|Liked|Download|Downloaded|Clip Mode|Share)$/)
    .map((node) => node.props.children as string);
/**
 * The style may be nested arrays, so it is flattened before the one property is read.
 */
const rowLayout = () =>
  StyleSheet.flatten(screen.getByTestId('lecture-actions').props.style).justifyContent;

describe('the panel', () => {
  // The view count and the administrator role are given on purpose. Without them the missing views
  // line and clip chip would prove nothing; with them, their absence comes from the record being a
  // clip.
  it('of a clip: its maker, a language line, and at most Watch/Listen and Share, packed', async () => {
    renderDetails(CLIP, {
      player: { viewCount: 1234 },
      more: signedIn({ clipper_admin: true }),
    });
    expect(screen.getByText('Clip created by eli.tester')).toBeOnTheScreen();
    expect(screen.queryByText(/ views$/)).toBeNull();
    expect(screen.queryByTestId('clip-chip')).toBeNull();
    expect(screen.queryByLabelText('Class details')).toBeNull();
    expect(screen.getByText('Language: English')).toBeOnTheScreen();
    expect(actionLabels()).toEqual(['Listen', 'Share']);
    expect(rowLayout()).toBe('flex-start');

    // Replaces the answers only after the render, in time for the press. Paths other than the
    // share text get an empty body.
    t.server.answer(({ path }) =>
      path.endsWith('/clips/sharetext/ab-12') ? { body: { txt: 'A clip to hear' } } : { body: {} },
    );
    fireEvent.press(screen.getByText('Share'));
    await waitFor(() => expect(t.server.requests.map(apiUrl)).toContain('/clips/sharetext/ab-12'));
  });

  // A count of 0 is treated like no count: neither draws a views line. The null in the last column
  // stands for that missing line.
  it.each<[string, number | undefined, string | null]>([
    ['1234567', 1234567, '1,234,567 views'],
    ['none', undefined, null],
    ['0', 0, null],
  ])('shows a view count of %s', (_name, viewCount, text) => {
    renderDetails(LECTURE, { player: { viewCount } });
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/views/)).toBeNull();
  });

  // 66 and 67 stand on either side of a step: 66 characters still get 22 px, one more drops to 18
  // px, both within two lines. At 90 characters the size is 16 px and `numberOfLines` is
  // undefined, so the title may wrap freely.
  it.each([
    [66, 22, 2],
    [67, 18, 2],
    [90, 16, undefined],
  ])('draws a title of %s characters at %s px', (length, fontSize, lines) => {
    renderDetails({ ...LECTURE, title: 'x'.repeat(length) });
    const title = screen.getByTestId('lecture-title');
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(fontSize);
    expect(title.props.numberOfLines).toBe(lines);
  });

  // The video adds "Listen" and `no_download` takes "Download" away, which leaves four. Four are
  // spread over the row, while the clip's two above are packed at its start.
  it('holds four actions, spread, for a video lecture without downloads', () => {
    renderDetails({ ...WITH_VIDEO, no_download: true }, { more: signedIn() });
    expect(actionLabels()).toEqual(['Listen', 'Like', 'Clip Mode', 'Share']);
    expect(rowLayout()).toBe('space-evenly');
  });

  // With `audioOnly` set the button offers the opposite, "Watch", and pressing it sends false.
  it('switches Watch and Listen', async () => {
    renderDetails(WITH_VIDEO, { player: { audioOnly: true } });
    fireEvent.press(screen.getByText('Watch'));
    await settleOperations(t);
    expect(t.log.payloads('SET_AUDIO_ONLY')).toEqual([false]);
  });
});

describe('the download action', () => {
  // The entry is filed under AUDIO's id, which LECTURE shares because it spreads AUDIO. That
  // shared id is how the panel finds the entry.
  const downloads = (entry: Record<string, unknown>) => ({
    downloads: { ...downloadsInitialState, downloadFiles: { [AUDIO.id]: entry } },
  });

  it('is a spinner, and nothing to press, while the lecture downloads', () => {
    renderDetails(LECTURE, { more: { ...signedIn(), ...downloads({ downloading: true }) } });
    expect(screen.getByTestId('download-running')).toBeOnTheScreen();
    // The spinner takes the place of the label, so neither "Download" nor "Downloaded" is left in
    // the row. LECTURE brings no video here, hence no "Watch" or "Listen".
    expect(actionLabels()).toEqual(['Like', 'Clip Mode', 'Share']);
  });

  it('asks before deleting a downloaded lecture: "Cancel" keeps it, "OK" deletes it', async () => {
    const entry = {
      ...LECTURE,
      downloaded_file: 'eight.mp3',
      downloading: false,
      downloaded: true,
    };
    renderDetails(LECTURE, { more: { ...signedIn(), ...downloads(entry) } });
    fireEvent.press(screen.getByText('Downloaded'));
    // Comparing the whole list also proves that only one dialog opened. The space at the end of
    // the message is part of the expected text.
    expect(dialog.shown).toEqual([
      {
        title: 'Delete Download?',
        message: 'Eight will be deleted from your device ',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
    // "Cancel" carries no handler, so the entry has to survive it. The dialog is not opened again
    // for "OK" below: the fake still answers for the same one.
    dialog.press('Cancel');
    await settleOperations(t);
    expect(state().downloads.downloadFiles[AUDIO.id]).toBeDefined();
    dialog.press('OK');
    await settleOperations(t);
    expect(state().downloads.downloadFiles[AUDIO.id]).toBeUndefined();
    expect(screen.getByText('Download')).toBeOnTheScreen();
  });

  // The last column is the media that the request must name. Undefined means no request at all:
  // the options open instead. A default of "ask" has nothing to ask about when there is no video,
  // so it becomes audio.
  it.each<[string, Record<string, unknown>, 'ask' | 'video', string | undefined]>([
    ['"ask" and no video: audio, never "ask"', LECTURE, 'ask', 'audio'],
    ['"video"', LECTURE, 'video', 'video'],
    ['"ask" and video: the options', WITH_VIDEO, 'ask', undefined],
  ])('downloads with %s', async (_name, record, option, media) => {
    renderDetails(record, {
      more: {
        ...signedIn(),
        settings: { ...settingsInitialState, defaultDownloadOption: option },
      },
    });
    fireEvent.press(screen.getByText('Download'));
    await settleOperations(t);
    // The panel sends other requests of its own, so only the download ones are compared.
    const asked = t.requests().filter((request) => request.includes('/download'));
    if (media === undefined) {
      expect(setVisible).toHaveBeenCalledWith(true);
      expect(asked).toEqual([]);
    } else {
      expect(setVisible).not.toHaveBeenCalled();
      expect(asked).toEqual([`GET /lectures/${String(record.id)}/download?media=${media}`]);
    }
  });
});

describe('signed out', () => {
  // The account slice is left out of the setup, so each label meets a signed-out user. The last
  // check matters for "Clip Mode": its modal must not open behind the prompt.
  it.each(['Like', 'Download', 'Clip Mode'])(
    '"%s" leads to "Get Started" with the sheet collapsed',
    (label) => {
      const { currentRoute } = renderDetails(LECTURE);
      fireEvent.press(screen.getByText(label));
      expect(screen.getByText('You need to sign in to access this feature')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Sign in'));
      expect(currentRoute()?.name).toBe('Get Started');
      expect(collapsePlayer).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('You need to sign in to access this feature')).toBeNull();
      expect(t.log.payloads('SHOW_CLIP_MODAL')).toEqual([]);
    },
  );

  it('likes once signed in', async () => {
    renderDetails(LECTURE, {
      more: signedIn(),
      // Only the favourite request is answered here; for other paths undefined hands over to the
      // player service.
      replies: ({ path }) =>
        path.endsWith('/favorite') ? { body: { status: 'success' } } : undefined,
    });
    fireEvent.press(screen.getByText('Like'));
    await settleOperations(t);
    expect(screen.getByText('Liked')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Clip Mode'));
    expect(state().clips.show).toBe(true);
  });
});

describe('the speaker link', () => {
  // The route uses other names than the record: `speaker_title_short` arrives as `title`,
  // `speaker_name_first` as `name_first`, and so on. The speaker screen's parameters depend on
  // this mapping.
  const params = {
    id: 120,
    data: { title: 'Rabbi', name_first: 'Dov', name_last: 'Katz', photo: 'dov.png' },
  };

  // The columns are the platform, the root navigation index, whether the route has changed right
  // after the press, and the milliseconds until both steps are done. At index 0 the platforms
  // differ in order: Android collapses first and navigates later, iOS the other way round.
  it.each<[string, 'android' | 'ios', number, boolean, number]>([
    ['Android at 0 navigates 300 ms after collapsing', 'android', 0, false, 300],
    ['Android at 1 does both at once', 'android', 1, true, 0],
    ['Android at 2 does both at once', 'android', 2, true, 0],
    ['iOS at 0 navigates, and collapses 300 ms later', 'ios', 0, true, 300],
    ['iOS at 2 does both at once', 'ios', 2, true, 0],
  ])('%s', (_name, os, index, navigatesAtOnce, wait) => {
    t.onPlatform(os);
    const { currentRoute } = renderDetails(LECTURE, {
      more: { navigation: { ...navigationInitialState, rootNavigationIndex: index } },
    });
    // The link acts on `pressIn`, when the touch begins, so a plain press event would not test the
    // same handler.
    fireEvent(screen.getByText('Rabbi Dov Katz'), 'pressIn');
    // Only iOS at index 0 puts the collapse off. There the count is 0 now and 1 after 300 ms; in
    // the other cases it is 1 already and must not rise to 2.
    const collapsedAtOnce = os === 'android' || index !== 0;
    expect(collapsePlayer).toHaveBeenCalledTimes(collapsedAtOnce ? 1 : 0);
    expect(currentRoute()?.name === 'SpeakerLectures').toBe(navigatesAtOnce);
    act(() => jest.advanceTimersByTime(wait));
    expect(collapsePlayer).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toMatchObject({ name: 'SpeakerLectures', params });
  });

  it('names speaker 0 for a record without a speaker, and so do the follow controls', () => {
    // Takes the `speaker` key out entirely instead of setting it to undefined. The name fields
    // stay, so the link can still be found by its text.
    const { speaker: _speaker, ...record } = LECTURE;
    const { currentRoute } = renderDetails(record);
    expect(screen.UNSAFE_getByType(FollowingControls).props.id).toBe(0);
    fireEvent(screen.getByText('Rabbi Dov Katz'), 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    expect(currentRoute()?.params).toMatchObject({ id: 0 });
  });
});

describe('the class details', () => {
  it('shows the date, language and topic, and the dial-in lines behind "Call ID: "', async () => {
    renderDetails(LECTURE);
    fireEvent.press(screen.getByLabelText('Class details'));
    expect(screen.getByText('Class Details')).toBeOnTheScreen();
    expect(screen.getByText('Published on: March 5, 2021')).toBeOnTheScreen();
    expect(screen.getByText('Language: English')).toBeOnTheScreen();
    expect(screen.getByText('Topic: Prayer')).toBeOnTheScreen();

    fireEvent.press(screen.getByText(`Call ID: ${AUDIO.id}`));
    const rows = screen.getAllByTestId('dial-in');
    // `/./` matches any text that is not empty, and `getByText` throws on more than one match, so
    // each row must hold exactly one text. The rows must also come in this order of countries.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(
      ['US', 'CA', 'IL', 'GB'].map((country) => {
        const line = config.dialInNumbers.find((entry) => entry.country === country);
        // If the configuration had no line for a country, the row would be searched for "none" and
        // the test would fail there, without an error on undefined.
        return expect.stringContaining(line?.display ?? 'none');
      }),
    );
    // Index 3 is the GB row in the order checked above. The empty async `act` after it lets the
    // pending promises finish before the opened links are read.
    fireEvent.press(nth(rows, 3));
    await act(async () => {});
    const uk = config.dialInNumbers.find((entry) => entry.country === 'GB');
    // The lecture id follows the number in the dial string, so the caller need not type it. The
    // commas are pauses in such a string.
    expect(links.opened).toEqual([`tel:${uk?.dial},9,${AUDIO.id}`]);
  });

  it('closes from its icon and from the area above it', () => {
    renderDetails(LECTURE);
    fireEvent.press(screen.getByLabelText('Class details'));
    fireEvent.press(screen.getByLabelText('Close the details'));
    expect(screen.queryByText('Class Details')).toBeNull();
    fireEvent.press(screen.getByLabelText('Class details'));
    fireEvent.press(screen.getByTestId('details-sheet-backdrop'));
    expect(screen.queryByText('Class Details')).toBeNull();
  });
});

describe('for a clip administrator', () => {
  // Clips 1 and 2 share start 5 and length 30 and count as one, so the panel shows 3 although the
  // server says 4. For opening a page, clip 1 has a `uuid`, clip 3 only a `filename`, and clip 4
  // neither.
  const clips = [
    { id: 1, time_in: 5, duration: 30, uuid: 'ab-12', email: 'a@x', created_at: 'May 1, 2026' },
    { id: 2, time_in: 5, duration: 30, reviewed: true, email: 'b@x', role: { wexclipper: true } },
    { id: 3, time_in: 60, duration: 10, filename: 'eight.mp3', role: { clipper_admin: true } },
    { id: 4, time_in: 90, duration: 10 },
  ];
  // The server's side of the review: the POST and DELETE answers change it and the status answer
  // reads it. `holdReview` is a gate that keeps a change waiting until the test lets it through.
  let reviewed = false;
  let holdReview: Promise<void> = Promise.resolve();
  const replies: Replies = async ({ method, path }) => {
    const at = path.replace(/^\/api/, '');
    if (at === `/users/lectures/${AUDIO.id}/clips`) return { body: { clips, count: 4 } };
    // Leaves paths other than the clip list and the review status to the player service.
    if (at !== `/lectures/${AUDIO.id}/clip-review-status`) return undefined;
    if (method === 'POST' || method === 'DELETE') {
      // The flag changes only after the gate opens, so a status read during the wait still gets
      // the old value.
      await holdReview;
      reviewed = method === 'POST';
      return { body: {} };
    }
    return { body: { reviewed, reviewedBy: reviewed ? 'Eli Tester' : '' } };
  };
  const admin = () => renderDetails(LECTURE, { more: signedIn({ clipper_admin: true }), replies });

  beforeEach(() => {
    // Marking a lecture leaves the flag true, and the variables outlive the test, so both start
    // afresh each time.
    reviewed = false;
    holdReview = Promise.resolve();
  });

  it('counts the clips without the duplicate, and reviews them from the sheet', async () => {
    admin();
    expect(await screen.findByText('3 Clips')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('clip-chip'));
    expect(screen.getByText('Clip count: 3')).toBeOnTheScreen();
    expect(screen.getByText('Reviewed: No')).toBeOnTheScreen();
    expect(screen.getAllByTestId('review-clip')).toHaveLength(3);
    // Start 5 and length 30 give an end of 5 + 30 = 35, which is the second time in the text.
    expect(screen.getByText('00:05:0 - 00:35:0')).toBeOnTheScreen();

    let release = () => {};
    // A promise's executor runs at once, so `release` is already the real resolver when it is
    // called below. The gate has to be in place before the press sends its request.
    holdReview = new Promise((resolve) => {
      release = resolve;
    });
    fireEvent.press(screen.getByText('Mark as Reviewed'));
    expect(screen.getByTestId('review-button')).toBeDisabled();
    // A second press while the first request is held. The disabled button must swallow it, which
    // the single POST at the end of the test confirms.
    fireEvent.press(screen.getByTestId('review-button'));
    release();
    expect(await screen.findByText('Undo Reviewed')).toBeOnTheScreen();
    // The POST is answered with an empty body; the reviewer's name is in the answer to the status
    // request.
    expect(screen.getByText('Reviewed by: Eli Tester')).toBeOnTheScreen();
    expect(screen.getByTestId('review-button')).toBeEnabled();
    const marks = t.requests().filter((request) => /^(POST|DELETE) .*clip-review/.test(request));
    expect(marks).toEqual([`POST /lectures/${AUDIO.id}/clip-review-status`]);
  });

  it("opens each clip's page in the in-app browser, and nothing for a clip without one", async () => {
    admin();
    fireEvent.press(await screen.findByText('3 Clips'));
    const rows = screen.getAllByTestId('review-clip');
    rows.forEach((row) => fireEvent.press(row));
    // Three rows are pressed but two pages open, in row order. The `uuid` leads to the clip's own
    // page, the `filename` to a video in the gallery, and the last row has neither.
    expect(browser.opened).toEqual([
      `${config.clipsBaseUrl}/clips/ab-12`,
      `${config.webBaseUrl}/${config.clipGalleryPath}/videos/eight.mp3`,
    ]);
    // The pair's first maker stays; the administrator made the second row's clip.
    expect(within(nth(rows, 0)).getByTestId('shield-outline')).toBeOnTheScreen();
    expect(within(nth(rows, 1)).getByTestId('shield-checkmark')).toBeOnTheScreen();
  });

  it('keeps "0 Clips" when the list cannot be had', async () => {
    renderDetails(LECTURE, {
      more: signedIn({ clipper_admin: true }),
      // Refuses every request, since it never returns undefined: the clip list fails, and so does
      // whatever else the panel asks for.
      replies: () => ({ status: 403, body: { message: 'No' } }),
    });
    expect(await screen.findByText('0 Clips')).toBeOnTheScreen();
  });

  it('asks nothing for a user who is not a clip administrator', async () => {
    renderDetails(LECTURE, { more: signedIn() });
    // Moves the clock on by 100 ms, so a request sent a little after mounting would also show up
    // in the list below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('clip-chip')).toBeNull();
    expect(t.requests().filter((request) => request.includes('clip'))).toEqual([]);
  });
});
