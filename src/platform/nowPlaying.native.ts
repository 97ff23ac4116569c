// Phone form of the now-playing control: expo-media-control, which draws the lock screen's and
// the notification's controls and hands their commands back. The media view's own notice stays
// off, so that only one notice shows.
import {
  MediaControl,
  Command,
  PlaybackState,
  type MediaControlEvent,
  type MediaControlOptions,
} from 'expo-media-control';

import { log } from '../util/log';
import type {
  CommandOptions,
  NowPlayingAdapter,
  NowPlayingState,
  RemoteCommand,
  RemoteCommands,
} from './nowPlayingTypes';

const COMMANDS: Record<RemoteCommand, Command> = {
  play: Command.PLAY,
  pause: Command.PAUSE,
  nextTrack: Command.NEXT_TRACK,
  previousTrack: Command.PREVIOUS_TRACK,
  skipForward: Command.SKIP_FORWARD,
  skipBackward: Command.SKIP_BACKWARD,
  seek: Command.SEEK,
};

const STATES: Record<NowPlayingState, PlaybackState> = {
  playing: PlaybackState.PLAYING,
  paused: PlaybackState.PAUSED,
  buffering: PlaybackState.BUFFERING,
  stopped: PlaybackState.STOPPED,
};

// The notification's compact form has room for three buttons.
const COMPACT: Command[] = [Command.SKIP_BACKWARD, Command.PLAY, Command.SKIP_FORWARD];

// The library validates strictly: a negative or non-finite number would reject the whole call.
const seconds = (value: number | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

async function guarded(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.info(`Now playing: ${what} failed`, error);
  }
}

let handlers: RemoteCommands = {};
// Enabling twice would deliver every command twice, so the controls are enabled once, and
// again only when what they offer changes.
let enabledWith: string | undefined;
let rate = 1;
// Updates that only move the position keep the state shown.
let shownState: NowPlayingState = 'buffering';

function onCommand(event: MediaControlEvent): void {
  const data = (event?.data ?? {}) as { position?: unknown };
  switch (event?.command) {
    case Command.PLAY:
      return handlers.play?.();
    case Command.PAUSE:
      return handlers.pause?.();
    case Command.NEXT_TRACK:
      return handlers.nextTrack?.();
    case Command.PREVIOUS_TRACK:
      return handlers.previousTrack?.();
    case Command.SKIP_FORWARD:
      return handlers.skipForward?.();
    case Command.SKIP_BACKWARD:
      return handlers.skipBackward?.();
    case Command.SEEK:
      if (typeof data.position === 'number' && Number.isFinite(data.position)) {
        handlers.seek?.(data.position);
      }
      return undefined;
    default:
      return undefined;
  }
}

let removeListener: (() => void) | undefined;

async function enable(commands: RemoteCommands, { skipInterval }: CommandOptions): Promise<void> {
  const capabilities = (Object.keys(COMMANDS) as RemoteCommand[])
    .filter((command) => commands[command] !== undefined)
    .map((command) => COMMANDS[command]);
  const options: MediaControlOptions = {
    capabilities,
    compactCapabilities: COMPACT.filter((command) => capabilities.includes(command)),
    ios: { skipInterval },
    android: { skipInterval },
  };
  const key = JSON.stringify(options);
  if (key === enabledWith) return;
  await MediaControl.enableMediaControls(options);
  enabledWith = key;
  removeListener ??= MediaControl.addListener(onCommand);
}

export const nowPlaying: NowPlayingAdapter = {
  setInfo: (info) =>
    guarded('info', () =>
      MediaControl.updateMetadata({
        title: info.title,
        artist: info.artist,
        genre: info.genre,
        date: info.date,
        duration: seconds(info.duration),
        elapsedTime: seconds(info.elapsedTime),
        colorized: info.colorized,
        isLiveStream: info.isLiveStream,
        ...(info.artwork === '' ? {} : { artwork: { uri: info.artwork } }),
      }),
    ),
  update: ({ state, elapsedTime, rate: speed }) =>
    guarded('update', async () => {
      if (seconds(speed) !== undefined) rate = speed as number;
      if (state !== undefined) shownState = state;
      await MediaControl.updatePlaybackState(
        STATES[shownState],
        seconds(elapsedTime),
        shownState === 'playing' ? rate : 0,
      );
    }),
  setCommands: (commands, options) =>
    guarded('commands', async () => {
      handlers = { ...commands };
      await enable(commands, options);
    }),
  removeAll: () =>
    guarded('removal', async () => {
      handlers = {};
      removeListener?.();
      removeListener = undefined;
      enabledWith = undefined;
      rate = 1;
      shownState = 'buffering';
      await MediaControl.disableMediaControls();
    }),
};
