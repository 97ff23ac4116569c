// Both forms of the now-playing control: the phone's over expo-media-control (its stand-in in
// the jest setup records every call), and the browser's over a stubbed Media Session.
import { MediaControl } from 'expo-media-control';

import { setLogSink } from '../../util/log';
import { callState } from '../callState.native';
import { createMediaSessionNowPlaying, type MediaSessionLike } from '../mediaSession';
import { nowPlaying } from '../nowPlaying.native';
import type { NowPlayingInfo } from '../nowPlayingTypes';

const control = MediaControl as unknown as {
  calls: [string, unknown[]][];
  emit(event: unknown): void;
};

/**
 * The size in the artwork's file name matters: the browser test below expects sizes of 64x64 from
 * it. The duration of 3600 is also the limit a position is held to there.
 */
const INFO: NowPlayingInfo = {
  title: 'On patience',
  artist: 'Rabbi Dan Levi',
  artwork: 'https://kelmira.example/i/t_64x64.jpg',
  genre: 'Ethics',
  duration: 3600,
  date: '2026-11-02',
  elapsedTime: 0,
  colorized: true,
  isLiveStream: false,
};

let logged: string[] = [];
/**
 * Starts as a function that does nothing, so the afterEach can call it even if no sink was set.
 */
let restoreLog = () => {};
beforeEach(() => {
  logged = [];
  // The sink looks up the variable at the time of each message, so it writes to the array made for
  // the current test.
  restoreLog = setLogSink((_level, message) => logged.push(message));
  control.calls.length = 0;
});
afterEach(() => restoreLog());

/**
 * Makes a set of commands with a list of its own, so that two sets in one test show which of them
 * was called. The labels are shorter than the command names: nextTrack is heard as "next".
 */
const handlers = () => {
  const heard: string[] = [];
  const note = (name: string) => () => heard.push(name);
  return {
    heard,
    commands: {
      play: note('play'),
      pause: note('pause'),
      nextTrack: note('next'),
      previousTrack: note('previous'),
      skipForward: note('forward'),
      skipBackward: note('back'),
      seek: (position: number) => heard.push(`seek ${position}`),
    },
  };
};

describe('on the phone', () => {
  // The adapter is one shared object that remembers that its controls are enabled. Without this, a
  // later test would find them enabled already and miss the enabling call it expects.
  afterEach(() => nowPlaying.removeAll());

  it('sets the info with every field the lock screen shows', async () => {
    await nowPlaying.setInfo(INFO);
    expect(control.calls).toEqual([
      [
        'updateMetadata',
        [
          {
            title: 'On patience',
            artist: 'Rabbi Dan Levi',
            genre: 'Ethics',
            date: '2026-11-02',
            duration: 3600,
            elapsedTime: 0,
            colorized: true,
            isLiveStream: false,
            artwork: { uri: INFO.artwork },
          },
        ],
      ],
    ]);
  });

  it('leaves out what the library would refuse', async () => {
    await nowPlaying.setInfo({ ...INFO, artwork: '', duration: Number.NaN, elapsedTime: -1 });
    // Takes the first argument of the first recorded call, which is the metadata handed to the
    // library.
    const [[, [metadata]]] = control.calls as [[string, [Record<string, unknown>]]];
    // Artwork has to be missing as a key, whereas for the two numbers an undefined value is
    // enough.
    expect(metadata).not.toHaveProperty('artwork');
    expect(metadata.duration).toBeUndefined();
    expect(metadata.elapsedTime).toBeUndefined();
  });

  it('enables the controls once, offering the commands handled, and replaces the handlers', async () => {
    const first = handlers();
    await nowPlaying.setCommands(first.commands, { skipInterval: 10 });
    const second = handlers();
    await nowPlaying.setCommands(second.commands, { skipInterval: 10 });

    // Although setCommands ran twice, one call is recorded: the second run swaps the handlers
    // without going to the library again. The capabilities listed are the commands that have a
    // handler.
    expect(control.calls).toEqual([
      [
        'enableMediaControls',
        [
          {
            capabilities: [
              'play',
              'pause',
              'nextTrack',
              'previousTrack',
              'skipForward',
              'skipBackward',
              'seek',
            ],
            compactCapabilities: ['skipBackward', 'play', 'skipForward'],
            ios: { skipInterval: 10 },
            android: { skipInterval: 10 },
          },
        ],
      ],
    ]);
    // The list ends with stop, for which there is no handler; it must be ignored without throwing,
    // and so it is missing from what is heard below.
    for (const command of [
      'play',
      'pause',
      'nextTrack',
      'previousTrack',
      'skipForward',
      'skipBackward',
      'stop',
    ]) {
      control.emit({ command, timestamp: 1 });
    }
    control.emit({ command: 'seek', data: { position: 42.5 }, timestamp: 1 });
    // A seek without a position has nowhere to go and is dropped, so "seek 42.5" is heard once and
    // no "seek undefined" follows.
    control.emit({ command: 'seek', data: {}, timestamp: 1 });
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual([
      'play',
      'pause',
      'next',
      'previous',
      'forward',
      'back',
      'seek 42.5',
    ]);
  });

  it('updates the state, keeping the speed while playing and 0 otherwise', async () => {
    await nowPlaying.update({ state: 'playing', elapsedTime: 10, rate: 1.5 });
    // This update names neither state nor speed, so the adapter has to fill in both from the one
    // before: 2 and 1.5 again, with the new time of 20.
    await nowPlaying.update({ elapsedTime: 20 });
    // Pausing sends a speed of 0, whatever speed was in use while playing.
    await nowPlaying.update({ state: 'paused', elapsedTime: 20 });
    expect(control.calls).toEqual([
      ['updatePlaybackState', [2, 10, 1.5]],
      ['updatePlaybackState', [2, 20, 1.5]],
      ['updatePlaybackState', [3, 20, 0]],
    ]);
  });

  it('removes everything, and enables again afterwards', async () => {
    const { commands, heard } = handlers();
    await nowPlaying.setCommands(commands, { skipInterval: 10 });
    await nowPlaying.removeAll();
    // The event still reaches the adapter after the removal, but the old handlers must be gone.
    control.emit({ command: 'play', timestamp: 1 });
    expect(heard).toEqual([]);
    await nowPlaying.setCommands(commands, { skipInterval: 10 });
    // The second enableMediaControls shows that removal also clears the memory of having enabled
    // them; otherwise the controls would stay off for the rest of the run.
    expect(control.calls.map(([name]) => name)).toEqual([
      'enableMediaControls',
      'disableMediaControls',
      'enableMediaControls',
    ]);
  });

  it('logs a failing call and resolves', async () => {
    const spy = jest
      .spyOn(MediaControl, 'updateMetadata')
      .mockRejectedValue(new Error('native failure'));
    try {
      // A lock screen that cannot be updated must not break playback, so the caller gets a normal
      // result and the log gets the failure.
      await expect(nowPlaying.setInfo(INFO)).resolves.toBeUndefined();
      expect(logged).toContain('Now playing: info failed');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('in the browser', () => {
  // Builds a session that records what the adapter does to it. The argument names one action whose
  // registration throws, as browsers do for an action they do not support.
  function stubSession(refused = '') {
    // A cleared action stays in the map with null, which tells it apart from one that was never
    // registered. The map also keeps the order in which actions were first set.
    const actions = new Map<string, ((details: { seekTime?: number }) => void) | null>();
    const positions: unknown[] = [];
    const session: MediaSessionLike = {
      metadata: null,
      playbackState: 'none',
      setActionHandler: (action, handler) => {
        if (action === refused) throw new TypeError(`Unknown action ${action}`);
        actions.set(action, handler);
      },
      setPositionState: (state) => positions.push(state),
    };
    // Plays the browser's metadata class and keeps what it was built from, so a test can compare
    // it.
    class Metadata {
      constructor(readonly init: object) {}
    }
    return {
      session,
      actions,
      positions,
      adapter: createMediaSessionNowPlaying(session, Metadata),
    };
  }

  it('shows the info and the position', async () => {
    const { session, positions, adapter } = stubSession();
    await adapter.setInfo(INFO);
    await adapter.update({ state: 'playing', elapsedTime: 30, rate: 2 });
    // The time of 4000 lies past the end of a 3600 second track. A browser throws on a position
    // beyond the duration, so 3600 is expected instead.
    await adapter.update({ state: 'paused', elapsedTime: 4000 });

    expect((session.metadata as { init: object }).init).toEqual({
      title: 'On patience',
      artist: 'Rabbi Dan Levi',
      album: 'Ethics',
      artwork: [{ src: INFO.artwork, sizes: '64x64', type: 'image/jpeg' }],
    });
    expect(session.playbackState).toBe('paused');
    // Setting the info already reports a position, at speed 1. The paused update gives no speed
    // and keeps the 2 from before, unlike on the phone, where pausing sends 0.
    expect(positions).toEqual([
      { duration: 3600, playbackRate: 1, position: 0 },
      { duration: 3600, playbackRate: 2, position: 30 },
      { duration: 3600, playbackRate: 2, position: 3600 },
    ]);
  });

  it('hands the actions to the handlers of the last call, and removes them all', async () => {
    const { session, actions, adapter } = stubSession();
    const first = handlers();
    await adapter.setCommands(first.commands, { skipInterval: 10 });
    const second = handlers();
    // A handler given as undefined counts as not handled: the pause action set by the first call
    // has to be cleared again, so it is missing from the list below.
    await adapter.setCommands({ ...second.commands, pause: undefined }, { skipInterval: 10 });

    expect([...actions.entries()].filter(([, handler]) => handler).map(([name]) => name)).toEqual([
      'play',
      'nexttrack',
      'previoustrack',
      'seekforward',
      'seekbackward',
      'seekto',
    ]);
    // The optional call skips the cleared pause. seekto is left for the next lines, because it
    // needs a time to do anything.
    for (const [name, handler] of actions) if (name !== 'seekto') handler?.({});
    actions.get('seekto')?.({ seekTime: 12 });
    // Without a seekTime nothing is passed on, so a single "seek 12" is heard.
    actions.get('seekto')?.({});
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual(['play', 'next', 'previous', 'forward', 'back', 'seek 12']);

    await adapter.removeAll();
    // Each action ever registered has to be set back to null, or the browser would go on offering
    // a control that leads nowhere.
    expect([...actions.values()].every((handler) => handler === null)).toBe(true);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
  });

  it('sets the other actions when the browser refuses one', async () => {
    const { actions, adapter } = stubSession('seekto');
    await adapter.setCommands(handlers().commands, { skipInterval: 10 });
    // The stub throws before it stores the handler, so a refused action leaves no entry. The
    // adapter must catch that for each action on its own, or one refusal would cost the others.
    expect(actions.has('seekto')).toBe(false);
    expect(actions.get('seekbackward')).toEqual(expect.any(Function));
    expect(logged).toContain('Now playing: the browser refused the seek command');
  });

  it('is a logged no-op without a media session', async () => {
    // Stands for a browser that has neither the session nor the metadata class; the adapter still
    // has to offer all its methods.
    const adapter = createMediaSessionNowPlaying(undefined, undefined);
    await adapter.setInfo(INFO);
    await adapter.setCommands(handlers().commands, { skipInterval: 10 });
    await adapter.update({ state: 'playing' });
    await adapter.removeAll();
    // Each of the four calls writes one line, so the log shows every request that had no effect.
    expect(logged).toHaveLength(4);
    expect(logged[0]).toMatch(/no media session/);
  });
});

it('the phone cannot tell calls, and says so once', () => {
  // Two subscriptions share one notice. Both still return a working stop function, although there
  // is nothing to stop listening to.
  const stops = [callState.subscribe(() => {}), callState.subscribe(() => {})];
  stops.forEach((stopListening) => stopListening());
  expect(logged.filter((line) => line.startsWith('Call state'))).toHaveLength(1);
});
