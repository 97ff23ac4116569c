// The fixed choices of the media and carousel settings.
import type { MediaOption } from './settingsRecords';

/** How each media option reads on the media settings screen, in the order it lists them. */
export const mediaOptionLabels: Readonly<Record<MediaOption, string>> = {
  ask: 'Ask me every time',
  audio: 'Audio',
  video: 'Video',
};

export const MEDIA_OPTIONS: readonly MediaOption[] = ['ask', 'audio', 'video'];

export interface CarouselSpeedOption {
  label: string;
  /** Milliseconds each slide stays. */
  value: number;
}

/** One to fifteen seconds a slide. */
export const carouselSpeedOptions: readonly CarouselSpeedOption[] = Array.from(
  { length: 15 },
  (_, index) => ({ label: String(index + 1), value: (index + 1) * 1000 }),
);
