// The media view's own events, worked out from what the player library reports: its status,
// loaded sources, time updates, the end and leaving fullscreen. The library has no load-start,
// loaded, seek-completed or fullscreen-dismiss events of its own.

/** A failing load is tried again this many times before the error is reported. */
export const MEDIA_LOAD_RETRIES = 5;

/** A time update this close to a seek's target shows the seek has landed. */
const SEEK_LANDED_SECONDS = 1;

export interface MediaViewEvents {
  onLoadStart?: () => void;
  onLoad?: () => void;
  /** Playback has moved on: seconds from the start of the file, while playing. */
  onProgress?: (seconds: number) => void;
  /** A seek has landed at this position. */
  onSeek?: (seconds: number) => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
  onFullscreenPlayerWillDismiss?: () => void;
  onFullscreenPlayerDidDismiss?: () => void;
}

export type MediaStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export interface MediaEventSource {
  /** The view has begun loading its source. */
  start(): void;
  /** The source has loaded and can play. */
  readonly loaded: boolean;
  status(status: MediaStatus, error?: string): void;
  sourceLoaded(): void;
  /** `playing`: whether the app has the media playing (time updates also come while paused). */
  timeUpdate(seconds: number, playing: boolean): void;
  seek(seconds: number): void;
  playedToEnd(): void;
  fullscreenExited(): void;
}

/**
 * `handlers` gives the current callbacks; `reload` loads the source again after a failure.
 * Each event comes once in its place: load start, loaded, then progress, seeks and the end.
 */
export function deriveMediaEvents(
  handlers: () => MediaViewEvents,
  reload: () => void,
): MediaEventSource {
  let loaded = false;
  let failures = 0;
  let failed = false;
  let pendingSeek: number | undefined;

  const landSeek = () => {
    if (pendingSeek === undefined) return;
    const at = pendingSeek;
    pendingSeek = undefined;
    handlers().onSeek?.(at);
  };
  const markLoaded = () => {
    if (loaded || failed) return;
    loaded = true;
    failures = 0;
    handlers().onLoad?.();
  };

  return {
    get loaded() {
      return loaded;
    },
    start: () => handlers().onLoadStart?.(),
    sourceLoaded: markLoaded,
    status(status, error) {
      if (failed) return;
      if (status === 'readyToPlay') {
        markLoaded();
        if (loaded) landSeek();
        return;
      }
      if (status !== 'error') return;
      if (failures < MEDIA_LOAD_RETRIES) {
        failures += 1;
        // What was loaded is gone: the new load reports loaded again, and seeks again from it.
        loaded = false;
        pendingSeek = undefined;
        reload();
        return;
      }
      failed = true;
      handlers().onError?.(error ?? 'The media could not be played');
    },
    timeUpdate(seconds, playing) {
      if (!loaded || !Number.isFinite(seconds)) return;
      if (pendingSeek !== undefined) {
        // Updates from before the seek landed tell of the old position.
        if (Math.abs(seconds - pendingSeek) > SEEK_LANDED_SECONDS) return;
        landSeek();
      }
      if (playing) handlers().onProgress?.(seconds);
    },
    seek(seconds) {
      pendingSeek = seconds;
    },
    playedToEnd: () => {
      if (loaded) handlers().onEnd?.();
    },
    fullscreenExited() {
      const { onFullscreenPlayerWillDismiss, onFullscreenPlayerDidDismiss } = handlers();
      onFullscreenPlayerWillDismiss?.();
      onFullscreenPlayerDidDismiss?.();
    },
  };
}
