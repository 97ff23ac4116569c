// The row of the lecture a playing clip was cut from, and the player's options sheet.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Image } from 'react-native';

import { playingState, renderPart, settleOperations } from '../../../../test/playerParts';
import { AUDIO, LADIES, playerTest } from '../../../../test/playerService';
import { renderOnRoute } from '../../../../test/render';
import { config } from '../../../config';
import { navigationRef } from '../../../navigation/navigationService';
import type { SliceStates } from '../../../state/plainStore';
import { CreatePlaylistContext } from '../../../state/contexts';
import { accountInitialState } from '../../../state/slices/account';
import { playlistsInitialState } from '../../../state/slices/playlists';
import { watchLaterInitialState } from '../../../state/slices/watchLater';
import { PlayerSheet } from '../PlayerSheet';
import { ClipSource } from '../ClipSource';
import { SHEET_SLIDE_MS } from '../slideUpSheet';
import { COLLAPSE_AFTER_MS, VideoOptionsModal } from '../VideoOptionsModal';

// babel-jest hoists this call above the imports, so every component below gets the fake view in
// place of the native player. The factory loads the fake with requireActual because a hoisted
// factory can't use the imported names.
jest.mock('../../../platform/media', () => jest.requireActual('../../../../test/fakes/mediaView'));

const t = playerTest();
/**
 * Reads the store afresh on each call, so an assertion made after a press sees the new state and
 * not an earlier snapshot.
 */
const state = () => t.store.getState();

// The three exempted functions stay real so that awaited promise work can finish under fake
// timers. Slides and delays still wait until the clock is advanced.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The spread comes first, so the clip keeps the lecture's own id, also copied to lecture_id, while
 * title, range and uri are replaced. The clip covers 60 s to 90 s of the lecture. Since the title
 * differs, finding the lecture's title on screen proves that the lecture itself was fetched.
 */
const clipOf = (lecture: { id: number; title: string }) => ({
  ...lecture,
  lecture_id: lecture.id,
  title: 'A clip of it',
  time_in: 60,
  duration: 30,
  uri: 'https://audio.example/clip.mp3',
});

/**
 * Builds the whole slice from its initial state, signed in by default. The given fields are spread
 * last and win, so a caller can also override loggedIn.
 */
const account = (fields: Partial<SliceStates['account']> = {}) => ({
  account: { ...accountInitialState, loggedIn: true, ...fields },
});

describe('ClipSource', () => {
  // Looks only inside the source row, so an image elsewhere can't answer for it. The query throws
  // unless the row holds exactly one Image, so call this after the row has appeared.
  const thumbnail = () =>
    within(screen.getByTestId('clip-source-row')).UNSAFE_getByType(Image).props.source
      .uri as string;

  it.each([
    ['not female: the placeholder', false, config.placeholderThumbnailId],
    ['female: its own thumbnail', true, 'thumb-7'],
  ])("shows a women-only lecture's thumbnail to a viewer who is %s", async (_name, female, id) => {
    renderPart(t, <ClipSource />, clipOf(LADIES), { more: account({ is_female: female }) });
    expect(await screen.findByText(LADIES.title)).toBeOnTheScreen();
    // The slash before the id and the underscore after it pin the whole id: "/video/thumb-7_"
    // would not match a thumbnail called thumb-70.
    expect(thumbnail()).toContain(`/video/${id}_`);
    expect(t.requests()).toContain(`GET /lectures/${LADIES.id}`);
  });

  it('shows only its heading when the request fails', async () => {
    renderPart(t, <ClipSource />, clipOf({ id: 404, title: 'Gone' }));
    await waitFor(() => expect(t.requests()).toContain('GET /lectures/404'));
    // The request being sent doesn't mean that its failure has been handled. Without this extra
    // time the row could be absent merely because no reply had arrived, and the checks below would
    // pass too early.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('Clipped from this class:')).toBeOnTheScreen();
    expect(screen.queryByTestId('clip-source-row')).toBeNull();
  });

  it('plays the whole lecture on a tap, and the row leaves the sheet', async () => {
    renderPart(t, <PlayerSheet />, clipOf(AUDIO), { playerNotPersisted: { pressed: true } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    fireEvent.press(await screen.findByTestId('clip-source-row'));
    await settleOperations(t);
    const [played] = t.log.payloads('PLAY') as { currentlyPlaying: object }[];
    expect(played?.currentlyPlaying).toEqual(expect.objectContaining({ id: AUDIO.id }));
    // The id check alone can't tell the two records apart, because clipOf gives the clip the same
    // id as its lecture. The missing time_in is what shows that the whole lecture is playing.
    expect(played?.currentlyPlaying).not.toHaveProperty('time_in');
    expect(screen.queryByTestId('clip-source')).toBeNull();
    expect(screen.getByTestId('lecture-comments')).toBeOnTheScreen();
  });

  it('opens the lecture options sheet for the lecture from its menu', async () => {
    renderPart(t, <ClipSource />, clipOf(AUDIO));
    fireEvent.press(await screen.findByLabelText('Lecture options'));
    expect(state().lectures.show).toBe(true);
    expect(state().lectures.lectureForOptionsModal).toMatchObject({ id: AUDIO.id });
  });
});

describe('VideoOptionsModal', () => {
  const LECTURE = { ...AUDIO, uri: 'https://audio.example/8.mp3' };
  // These mocks are shared by all tests of this block, so the beforeEach below clears their calls.
  // Otherwise a toHaveBeenCalledTimes(1) would also count calls from earlier tests.
  const collapsePlayer = jest.fn();
  const context = {
    setLectureToAdd: jest.fn(),
    setShowCreatePlaylistModal: jest.fn(),
    showCreatePlaylistModal: false,
  };

  // Renders the sheet and leaves it fully slid in. An argument replaces the signed-in default
  // instead of adding to it: a caller that passes other slices must include account() again, and
  // passing {} gives a signed-out user.
  function openSheet(more: Partial<SliceStates> = account()) {
    const store = t.start(
      playingState(LECTURE, { playerNotPersisted: { showOptions: true }, more }),
    );
    const rendered = renderOnRoute(
      <CreatePlaylistContext.Provider value={context}>
        <VideoOptionsModal collapsePlayer={collapsePlayer} />
      </CreatePlaylistContext.Provider>,
      { store, containerRef: navigationRef, otherRoutes: ['Media', 'Get Started'] },
    );
    // The test renderer performs no layout, so the panel's height has to be reported by hand
    // before the clock is moved through the slide.
    fireEvent(screen.getByTestId('video-options'), 'layout', {
      nativeEvent: { layout: { height: 280 } },
    });
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS));
    return rendered;
  }
  const slideOut = () => act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS));

  beforeEach(() => {
    collapsePlayer.mockClear();
    context.setLectureToAdd.mockClear();
    context.setShowCreatePlaylistModal.mockClear();
  });

  // Each row gives the queued ids before the press, the request expected, and the ids left after
  // it. The same button adds or removes depending on whether the playing lecture's id is already
  // queued.
  it.each([
    ['adds a lecture not in the queue', [], 'POST /users/lectures/watch-later', [AUDIO.id]],
    [
      'removes a lecture in the queue',
      [AUDIO.id],
      `DELETE /users/lectures/${AUDIO.id}/watch-later`,
      [],
    ],
  ])('"Watch later" %s, then closes', async (_name, queued, request, after) => {
    openSheet({
      ...account(),
      watchLater: { ...watchLaterInitialState, watchLaterIds: queued },
    });
    // The reply is scripted before the press so that it is ready when the request goes out.
    t.server.script({ body: { status: 'success' } });
    fireEvent.press(screen.getByText('Watch later'));
    slideOut();
    await settleOperations(t);
    expect(t.requests()).toContain(request);
    expect(state().watchLater.watchLaterIds).toEqual(after);
    expect(state().playerNotPersisted.showOptions).toBe(false);
  });

  it('says "No playlists" when there are none', () => {
    openSheet();
    fireEvent.press(screen.getByText('Add to playlist'));
    expect(screen.getByText('No playlists')).toBeOnTheScreen();
    expect(state().playerNotPersisted.showOptions).toBe(true);
  });

  it('ticks a playlist once the reply holds the lecture, and counts "1 Classes"', async () => {
    // The playlist starts with one lecture that isn't the open one, so the count reads 1 while the
    // box is unticked. The scripted reply adds AUDIO.id, which changes both.
    const playlist = { id: 801, name: 'For the car', lectures: [1] };
    openSheet({
      ...account(),
      playlists: { ...playlistsInitialState, playlists: { 801: playlist }, sortIds: [801] },
    });
    fireEvent.press(screen.getByText('Add to playlist'));
    expect(screen.getByText('1 Classes')).toBeOnTheScreen();
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();

    t.server.script({ body: { ...playlist, lectures: [1, AUDIO.id] } });
    fireEvent.press(box);
    // Straight after the press the box is still unticked: the tick follows the server's reply and
    // is not set ahead of it. This check must therefore come before settleOperations.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await settleOperations(t);
    expect(t.requests()).toContain('POST /playlist/801/item');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByText('2 Classes')).toBeOnTheScreen();
  });

  it('"+ New Playlist" opens the new-playlist modal once the sheet has closed', () => {
    openSheet();
    fireEvent.press(screen.getByText('Add to playlist'));
    fireEvent.press(screen.getByText('+ New Playlist'));
    expect(context.setLectureToAdd).toHaveBeenCalledWith(LECTURE);
    // The lecture is handed over at the press, but the modal has to wait until the sheet has slid
    // out. Checking on both sides of slideOut() fixes that order.
    expect(context.setShowCreatePlaylistModal).not.toHaveBeenCalled();
    slideOut();
    expect(context.setShowCreatePlaylistModal).toHaveBeenCalledWith(true);
    expect(state().playerNotPersisted.showOptions).toBe(false);
  });

  it('"Media settings" goes to the media settings at once and collapses 500 ms later', () => {
    const { currentRoute } = openSheet();
    fireEvent.press(screen.getByText('Media settings'));
    expect(currentRoute()?.name).toBe('Media');
    // Stops one millisecond short of the delay and then adds the last one, so a collapse that came
    // too early or too late would fail.
    act(() => jest.advanceTimersByTime(COLLAPSE_AFTER_MS - 1));
    expect(collapsePlayer).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(collapsePlayer).toHaveBeenCalledTimes(1);
    expect(state().playerNotPersisted.showOptions).toBe(false);
  });

  it('asks a signed-out user to sign in, and leaves the queue alone', () => {
    const { currentRoute } = openSheet({});
    fireEvent.press(screen.getByText('Watch later'));
    expect(screen.getByText('You need to sign in to access this feature')).toBeOnTheScreen();
    // The sign-in prompt takes the place of the queue change, so no request at all may have been
    // sent.
    expect(t.requests()).toEqual([]);

    fireEvent.press(screen.getByText('Sign in'));
    expect(currentRoute()?.name).toBe('Get Started');
    slideOut();
    expect(state().playerNotPersisted.showOptions).toBe(false);
    act(() => jest.advanceTimersByTime(COLLAPSE_AFTER_MS));
    expect(collapsePlayer).toHaveBeenCalledTimes(1);
  });
});
