// Web form of the now-playing control: the browser's Media Session, where it has one.
import { createMediaSessionNowPlaying, type MediaSessionLike } from './mediaSession';
import type { NowPlayingAdapter } from './nowPlayingTypes';

export type * from './nowPlayingTypes';

const browser = typeof navigator === 'undefined' ? undefined : navigator;

export const nowPlaying: NowPlayingAdapter = createMediaSessionNowPlaying(
  browser?.mediaSession as MediaSessionLike | undefined,
  typeof MediaMetadata === 'undefined' ? undefined : MediaMetadata,
);
