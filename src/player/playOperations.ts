// PLACEHOLDER: the player's own `play` (fetching the lecture, choosing its source, the resume
// position and Up Next) replaces this. Until then a play request is only recorded, so links,
// notices and cards can be wired to it and their tests can read what they asked for.
import type { Lecture } from '../catalogue/records';
import type { UserClip } from './clipOperations';
import type { AppThunk } from '../state/store';

export interface PlayOptions {
  /** The record to play; for a clip, the clip's fields with `id` set to its lecture's id. */
  lecture: Lecture | UserClip;
  /** The list kind the lecture was played from, when the caller knows it. */
  type?: string;
  alreadyAsked?: boolean;
  /** True or false overrides the default play option; absent keeps it. */
  audioOnly?: boolean;
  /** With `time_in`, the length in seconds of the window that plays as a clip. */
  duration?: number;
  time_in?: number;
  /** Start here, in seconds, instead of the resume position. */
  seekOverride?: number;
  [field: string]: unknown;
}

/** Every request made of the placeholder, oldest first. */
export const playCalls: PlayOptions[] = [];

export const play =
  (options: PlayOptions): AppThunk<Promise<void>> =>
  async () => {
    playCalls.push(options);
  };
