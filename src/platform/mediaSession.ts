// The browser's form of the now-playing control: the Media Session API, which media keys, the
// browser's media hub and a phone browser's lock screen read. Where a browser has none, every
// call is a logged no-op.
import { log } from '../util/log';
import type {
  NowPlayingAdapter,
  NowPlayingInfo,
  NowPlayingState,
  RemoteCommand,
  RemoteCommands,
} from './nowPlayingTypes';

/** The part of `navigator.mediaSession` used here. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: string;
  setActionHandler(
    action: string,
    handler: ((details: { seekTime?: number }) => void) | null,
  ): void;
  /**
   * Optional, because a browser can have a media session without it; the position is then simply
   * not shown. Called with no argument, it clears the position.
   */
  setPositionState?(state?: { duration: number; playbackRate: number; position: number }): void;
}

type MetadataInit = {
  title: string;
  artist: string;
  album: string;
  artwork: { src: string; sizes: string; type: string }[];
};
type MetadataConstructor = new (init: MetadataInit) => unknown;

const ACTIONS: Record<RemoteCommand, string> = {
  play: 'play',
  pause: 'pause',
  nextTrack: 'nexttrack',
  previousTrack: 'previoustrack',
  skipForward: 'seekforward',
  skipBackward: 'seekbackward',
  seek: 'seekto',
};

/**
 * The Media Session API knows only "none", "paused" and "playing", so buffering counts as playing.
 */
const STATES: Record<NowPlayingState, string> = {
  playing: 'playing',
  paused: 'paused',
  buffering: 'playing',
  stopped: 'none',
};

/**
 * Rejects undefined, NaN, Infinity, zero and negatives, so a length or rate that passes can go to
 * the browser as it is.
 */
const positive = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * Runs the work at once, before the promise is returned. A throw skips the remaining steps of that
 * run, is logged, and still ends in a resolved promise.
 */
function guarded(what: string, run: () => void): Promise<void> {
  try {
    run();
  } catch (error) {
    log.info(`Now playing: ${what} failed`, error);
  }
  return Promise.resolve();
}

export function createMediaSessionNowPlaying(
  session: MediaSessionLike | undefined,
  Metadata: MetadataConstructor | undefined,
): NowPlayingAdapter {
  if (session === undefined) {
    const skipped = (what: string) => () => {
      log.debug(`Now playing: no media session in this browser; ${what} skipped`);
      return Promise.resolve();
    };
    return {
      setInfo: skipped('info'),
      update: skipped('update'),
      setCommands: skipped('commands'),
      removeAll: skipped('removal'),
    };
  }

  // The position needs the length, which only the info carries.
  let duration = 0;
  // Kept between calls, so an update that brings only a new position is shown with the last known
  // speed.
  let rate = 1;
  let position = 0;
  // The commands whose handlers the browser accepted, and so the ones that must be taken back
  // later.
  let handled: RemoteCommand[] = [];

  // A browser throws for an action it does not know; the others still get theirs.
  const setHandler = (
    command: RemoteCommand,
    run: ((details: { seekTime?: number }) => void) | null,
  ) => {
    // Has its own catch because one thrown out to guarded would end the loop in setCommands. The
    // result tells that loop whether to record the command.
    try {
      session.setActionHandler(ACTIONS[command], run);
      return true;
    } catch (error) {
      log.info(`Now playing: the browser refused the ${command} command`, error);
      return false;
    }
  };
  const clearHandlers = () => {
    for (const command of handled) setHandler(command, null);
    handled = [];
  };

  const showPosition = () => {
    if (!session.setPositionState) return;
    // Without a usable length, the position is cleared, so the previous item's does not stay on
    // show.
    if (!positive(duration)) {
      session.setPositionState();
      return;
    }
    // The browser throws for a position outside the length or a rate of zero. With a length of
    // 180, position 185 becomes 180 and -2 becomes 0.
    session.setPositionState({
      duration,
      playbackRate: positive(rate) ? rate : 1,
      position: Math.min(Math.max(position, 0), duration),
    });
  };

  return {
    setInfo: (info: NowPlayingInfo) =>
      guarded('info', () => {
        const init: MetadataInit = {
          title: info.title,
          artist: info.artist,
          album: info.genre,
          artwork:
            info.artwork === '' ? [] : [{ src: info.artwork, sizes: '64x64', type: 'image/jpeg' }],
        };
        session.metadata = Metadata ? new Metadata(init) : init;
        // Length and position must both be replaced before showPosition, which would otherwise
        // pair the new item with old values.
        duration = info.duration;
        position = info.elapsedTime;
        showPosition();
      }),
    update: ({ state, elapsedTime, rate: speed }) =>
      guarded('update', () => {
        if (state !== undefined) session.playbackState = STATES[state];
        if (elapsedTime !== undefined) position = elapsedTime;
        if (speed !== undefined) rate = speed;
        // A change of state alone leaves the last position report standing. Before any info has
        // come the length is 0, so this call clears the position.
        if (elapsedTime !== undefined || speed !== undefined) showPosition();
      }),
    setCommands: (commands: RemoteCommands) =>
      guarded('commands', () => {
        // The old handlers go first, so a command missing from the new set is no longer offered.
        clearHandlers();
        for (const [command, handler] of Object.entries(commands) as [
          RemoteCommand,
          RemoteCommands[RemoteCommand],
        ][]) {
          if (handler === undefined) continue;
          const run =
            command === 'seek'
              ? (details: { seekTime?: number }) => {
                  // The type check lets 0 through, so seeking to the very start works; a truth
                  // test would drop it.
                  if (typeof details.seekTime === 'number') commands.seek?.(details.seekTime);
                }
              : () => (handler as () => void)();
          // A refused command stays out of the list, so clearing does not ask the browser about it
          // again.
          if (setHandler(command, run)) handled.push(command);
        }
      }),
    removeAll: () =>
      guarded('removal', () => {
        clearHandlers();
        session.metadata = null;
        session.playbackState = 'none';
        duration = 0;
        position = 0;
        session.setPositionState?.();
      }),
  };
}
