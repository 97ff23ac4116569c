// A recording media view handle: what the player asked of the media view, in order.
import { videoRef, type MediaViewHandle } from '../../src/navigation/navigationService';

export type MediaViewCall =
  { seek: number } | { fullscreen: 'present' } | { fullscreen: 'dismiss' };

export interface RecordingMediaView extends Required<MediaViewHandle> {
  calls: MediaViewCall[];
  /** The positions of the seeks alone. */
  readonly seeks: number[];
}

export function createRecordingMediaView(): RecordingMediaView {
  const calls: MediaViewCall[] = [];
  return {
    calls,
    get seeks() {
      return calls.flatMap((call) => ('seek' in call ? [call.seek] : []));
    },
    seek: (seconds) => {
      calls.push({ seek: seconds });
    },
    presentFullscreenPlayer: () => {
      calls.push({ fullscreen: 'present' });
    },
    dismissFullscreenPlayer: () => {
      calls.push({ fullscreen: 'dismiss' });
    },
  };
}

export interface FakeVideoRef extends RecordingMediaView {
  /** Empties the ref again, as an unmounted view leaves it. */
  restore(): void;
}

/** Puts a recording handle into `videoRef`, as a mounted media view does. */
export function fakeVideoRef(): FakeVideoRef {
  const view = createRecordingMediaView();
  const ref = videoRef as { current: MediaViewHandle | null };
  ref.current = view;
  return Object.assign(view, {
    restore: () => {
      if (ref.current === view) ref.current = null;
    },
  });
}
