// The lock-screen and notification media control: what is playing, how far it is, and the
// remote commands a user gives from there.

export type NowPlayingState = 'playing' | 'paused' | 'buffering' | 'stopped';

export interface NowPlayingInfo {
  title: string;
  artist: string;
  /** An image address; empty for none. */
  artwork: string;
  genre: string;
  /** Seconds. */
  duration: number;
  date: string;
  /** Seconds. */
  elapsedTime: number;
  colorized: boolean;
  isLiveStream: boolean;
}

export interface NowPlayingUpdate {
  state?: NowPlayingState;
  /** Seconds. */
  elapsedTime?: number;
  rate?: number;
}

/** The commands the app handles; a command without a handler is not offered. */
export interface RemoteCommands {
  play?: () => void;
  pause?: () => void;
  nextTrack?: () => void;
  previousTrack?: () => void;
  skipForward?: () => void;
  skipBackward?: () => void;
  /** To this position, in seconds from the start of what the info describes. */
  seek?: (position: number) => void;
}

export type RemoteCommand = keyof RemoteCommands;

export interface CommandOptions {
  /** Seconds the skip buttons announce. */
  skipInterval: number;
}

/** Nobody waits for these: each logs its own failure and resolves. */
export interface NowPlayingAdapter {
  setInfo(info: NowPlayingInfo): Promise<void>;
  update(update: NowPlayingUpdate): Promise<void>;
  /** Replaces the handlers of the last call. */
  setCommands(commands: RemoteCommands, options: CommandOptions): Promise<void>;
  /** Takes the controls and the notice away. */
  removeAll(): Promise<void>;
}
