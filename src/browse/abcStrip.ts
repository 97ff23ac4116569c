// The A-Z index strip's rules: how high each letter is, and which touch scrolls the list.
import { SPEAKER_BUCKETS } from '../state/slices/speakers';

/** The strip's letters; letter k stands for the directory's bucket and the list's section k. */
export const STRIP_LETTERS = SPEAKER_BUCKETS;

// Room the screen keeps for the header, tabs, search box, chips and tab bar.
const RESERVED_HEIGHT = 302;

/** Each letter's height: the room left in the window, shared by the 27 letters, in whole points. */
export function stripRowHeight(windowHeight: number, top: number, bottom: number): number {
  return Math.floor(
    Math.floor(windowHeight - RESERVED_HEIGHT - top - bottom) / STRIP_LETTERS.length,
  );
}

export interface StripTouch {
  /** The strip's top on the screen, as measured at this touch event. */
  stripTop: number;
  /** The touch's vertical position on the screen. */
  touchY: number;
  rowHeight: number;
}

/**
 * The letter a touch scrolls the list to, or undefined when it scrolls nothing. The first touch
 * always scrolls; later ones only on a new letter that has speakers, so that a touch on the
 * letter reached last stays put even after the list was scrolled by hand.
 */
export function stripHit(
  { stripTop, touchY, rowHeight }: StripTouch,
  lastLetter: number | undefined,
  hasSpeakers: (letter: number) => boolean,
): number | undefined {
  if (!(rowHeight > 0)) return undefined;
  const letter = Math.floor((touchY - stripTop) / rowHeight);
  if (!(letter >= 0 && letter < STRIP_LETTERS.length)) return undefined;
  if (lastLetter === undefined || (letter !== lastLetter && hasSpeakers(letter))) return letter;
  return undefined;
}
