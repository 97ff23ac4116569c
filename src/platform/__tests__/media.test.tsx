// The media view over the player library's stand-in: the events it works out from the library's
// status and time reports, its retries, its settings and its handle.
import { act, render, screen } from '@testing-library/react-native';

import { videoRef } from '../../navigation/navigationService';
import { files } from '../files';
import { MEDIA_LOAD_RETRIES, MediaView, type MediaViewProps } from '../media';

interface MockPlayer {
  source: unknown;
  calls: unknown[];
  released: boolean;
  playbackRate: number;
  timeUpdateEventInterval: number;
  staysActiveInBackground: boolean;
  showNowPlayingNotification: boolean;
  audioMixingMode: string;
  emit(name: string, payload?: unknown): void;
}

/**
 * This is the array the mocked module itself fills, so a player created by the view under test
 * shows up here.
 */
const { mockPlayers } = jest.requireMock<{ mockPlayers: MockPlayer[] }>('expo-video');
/**
 * Looked up afresh on each use, because the newest player is the one wanted. The cast hides that
 * the result is undefined before a player exists.
 */
const player = () => mockPlayers.at(-1) as MockPlayer;
/**
 * Events arrive from outside React, so act is needed to have the resulting state changes and
 * effects applied before the next assertion.
 */
const emit = (name: string, payload?: unknown) => act(() => player().emit(name, payload));
/**
 * The error key is added only when a message is given: status('error', 'refused') sends { status:
 * 'error', error: { message: 'refused' } }.
 */
const status = (value: string, error?: string) =>
  emit('statusChange', { status: value, ...(error ? { error: { message: error } } : {}) });
const time = (currentTime: number) => emit('timeUpdate', { currentTime });

/**
 * Renders the view with callbacks that write to one shared list, so the order between different
 * events can be checked. Overrides are spread last: a test that passes its own callback takes that
 * event out of the list. The full props come back as all, so a rerender can change one prop and
 * keep the same callbacks.
 */
function renderView(props: Partial<MediaViewProps> = {}) {
  const events: string[] = [];
  // Writes the name and the first argument, if there is one: progress called with 1 becomes
  // "progress 1", while a call without arguments gives the bare name. Further arguments are
  // dropped.
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      events.push(args.length ? `${name} ${String(args[0])}` : name);
  const all: MediaViewProps = {
    source: 'https://media.example/7.mp3',
    paused: false,
    audioOnly: false,
    rate: 1,
    progressIntervalMs: 1000,
    onLoadStart: note('loadStart'),
    onLoad: note('load'),
    onProgress: note('progress'),
    onSeek: note('seek'),
    onEnd: note('end'),
    onError: note('error'),
    onFullscreenPlayerWillDismiss: note('willDismiss'),
    onFullscreenPlayerDidDismiss: note('didDismiss'),
    ...props,
  };
  const view = render(<MediaView {...all} />);
  return { events, all, ...view };
}

beforeEach(() => {
  // Emptied in place, since the mocked module holds the same array; assigning a new one would cut
  // the link.
  mockPlayers.length = 0;
});

describe('MediaView', () => {
  it('sets up the player for background sound at the given speed and interval', () => {
    // The prop is in milliseconds and the player's setting in seconds, so 500 is expected as 0.5
    // below.
    renderView({ rate: 2, progressIntervalMs: 500 });
    expect(player()).toMatchObject({
      source: { uri: 'https://media.example/7.mp3' },
      staysActiveInBackground: true,
      showNowPlayingNotification: false,
      audioMixingMode: 'auto',
      playbackRate: 2,
      timeUpdateEventInterval: 0.5,
    });
    expect(screen.getByTestId('expo-video-view').props).toMatchObject({
      nativeControls: false,
      contentFit: 'cover',
      allowsPictureInPicture: false,
      fullscreenOptions: { enable: true, orientation: 'landscape', autoExitOnRotate: false },
    });
  });

  it('derives each event once, in order, and reports progress only while playing', () => {
    const { events, all, rerender } = renderView();
    status('loading');
    // Both this and readyToPlay tell that the source is there, yet a single load event may come of
    // the two.
    emit('sourceLoad', { duration: 5 });
    status('readyToPlay');
    time(1);
    time(2);
    rerender(<MediaView {...all} paused />);
    // The player still reports its time while paused; this one must not add a second "progress 2".
    time(2);
    emit('playToEnd');
    expect(events).toEqual(['loadStart', 'load', 'progress 1', 'progress 2', 'end']);
  });

  it('lands a seek at its target once the player is ready again', () => {
    const { events } = renderView();
    status('readyToPlay');
    act(() => videoRef.current?.seek(42.5));
    expect(player().calls).toContainEqual(['seek', 42.5]);
    // Updates from before the seek tell of the old position and are not progress.
    time(3);
    status('loading');
    status('readyToPlay');
    // The seek is reported with the position asked for, 42.5, and not with the 42.6 the player
    // landed on. The 42.6 then counts as ordinary progress.
    time(42.6);
    expect(events).toEqual(['loadStart', 'load', 'seek 42.5', 'progress 42.6']);
  });

  it('lands a seek when time reaches it without a change of status', () => {
    const { events } = renderView({ paused: true });
    status('readyToPlay');
    act(() => videoRef.current?.seek(120));
    // The position from before the seek must not end it; the report of 120 does. The view is
    // paused, so neither gives a progress event.
    time(0);
    time(120);
    expect(events).toEqual(['loadStart', 'load', 'seek 120']);
  });

  it(`loads a failing source again ${MEDIA_LOAD_RETRIES} times: the failures of those loads give one error`, () => {
    const { events } = renderView();
    for (let failure = 1; failure <= MEDIA_LOAD_RETRIES; failure += 1) {
      // Each failure should make the view load the source again by a replace call on the same
      // player, which then reports loading.
      status('error', 'refused');
      status('loading');
    }
    // The record mixes plain names such as 'play' with arrays of a name and its arguments, hence
    // the check for an array before looking at its head.
    const reloads = player().calls.filter((call) => Array.isArray(call) && call[0] === 'replace');
    expect(reloads).toHaveLength(MEDIA_LOAD_RETRIES);
    // While retries remain, neither the failures nor the new loads are told: there is no error yet
    // and no second loadStart.
    expect(events).toEqual(['loadStart']);
    status('error', 'refused');
    // A repeated failure after the retries are used up must not give a second error event.
    status('error', 'refused');
    expect(events).toEqual(['loadStart', 'error refused']);
  });

  it('reports loaded again after a retry that works', () => {
    const { events } = renderView();
    status('readyToPlay');
    status('error', 'network');
    status('loading');
    status('readyToPlay');
    // The second load has no loadStart before it, so code that listens for these events has to
    // cope with load arriving twice.
    expect(events).toEqual(['loadStart', 'load', 'load']);
  });

  it('tells both dismiss moments, in order, when the fullscreen player closes', () => {
    const { events } = renderView();
    act(() => videoRef.current?.presentFullscreenPlayer?.());
    act(() => screen.getByTestId('expo-video-view').props.onFullscreenExit());
    expect(player().calls).toContain('enterFullscreen');
    expect(events).toEqual(['loadStart', 'willDismiss', 'didDismiss']);
  });

  it('plays only once the source has loaded', () => {
    renderView();
    // The view is not paused here, so the empty record shows that play waits for the player to be
    // ready.
    expect(player().calls).toEqual([]);
    status('loading');
    status('readyToPlay');
    expect(player().calls).toEqual(['play']);
  });

  it('follows paused, speed and interval, and leaves videoRef empty once gone', () => {
    const { all, rerender, unmount } = renderView({ paused: true });
    expect(player().calls).not.toContain('play');
    status('readyToPlay');
    // Becoming ready does not start playback by itself while paused is set.
    expect(player().calls).not.toContain('play');
    rerender(<MediaView {...all} paused={false} rate={1.5} progressIntervalMs={100} />);
    // Speed and interval are written as properties and leave no entry, so the call that ends the
    // record is the play caused by lifting the pause.
    expect(player().calls.at(-1)).toBe('play');
    expect(player()).toMatchObject({ playbackRate: 1.5, timeUpdateEventInterval: 0.1 });
    expect(videoRef.current).not.toBeNull();
    unmount();
    // The shared ref is used from outside the view, so it must not keep pointing at a player that
    // has been released.
    expect(videoRef.current).toBeNull();
    expect(player().released).toBe(true);
  });

  it('shows the poster over an audio-only source', () => {
    renderView({ audioOnly: true, poster: 'https://web.example/i/p_320x180.jpg' });
    expect(screen.getByTestId('media-poster').props.source).toEqual({
      uri: 'https://web.example/i/p_320x180.jpg',
    });
  });

  it.each([
    ['plays a downloaded file from the address the files adapter gives', 'blob:file-a', []],
    [
      'reports a downloaded file that cannot be had',
      undefined,
      ['error The downloaded file is missing'],
    ],
  ])('%s', async (_name, address, errors) => {
    // The adapter answers with a promise, and undefined stands for a file it cannot give an
    // address for.
    jest.spyOn(files, 'playableUri').mockResolvedValue(address);
    const { events } = renderView({ source: `${files.documentDirectory}a.mp3` });
    // An empty async act lets the promise of the address settle and the view render again before
    // anything is checked.
    await act(async () => {});
    // With an address the player gets it in place of the document path. Without one, no player may
    // be created at all.
    if (address) expect(player().source).toEqual({ uri: address });
    else expect(mockPlayers).toHaveLength(0);
    // Other events, such as loadStart, are left out so that both cases can be compared by their
    // errors alone.
    expect(events.filter((event) => event.startsWith('error'))).toEqual(errors);
  });
});
