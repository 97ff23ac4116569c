// What clip mode decides without drawing: where a nudge takes a mark, the stretch between the
// marks and its warning, when a clip may be saved, and the panel's height.
import { isFiniteNumber } from '../state/reducerKit';
import { CLIP_TOO_LONG, END_BEFORE_START, MAX_CLIP_SECONDS } from './clipOperations';

/** The marks are tenths of a second; sums of tenths are kept free of float noise. */
const tenths = (seconds: number): number => Math.round(seconds * 10) / 10;

/** The steps of a mark row's nudges, left to right. */
export const NUDGES = [-0.1, -1, 1, 0.1] as const;

/** A mark moved by `step`, or undefined when that leaves the lecture (or there is no mark). */
export function nudgedMark(
  mark: number | undefined,
  step: number,
  duration: number | undefined,
): number | undefined {
  if (!isFiniteNumber(mark)) return undefined;
  const moved = tenths(mark + step);
  if (moved < 0) return undefined;
  if (isFiniteNumber(duration) && moved > duration) return undefined;
  return moved;
}

/** Seconds between the marks; undefined until both are set. */
export function clipLength(start?: number, end?: number): number | undefined {
  return isFiniteNumber(start) && isFiniteNumber(end) ? tenths(end - start) : undefined;
}

/** The warning under the clip length, once both marks are set. */
export function clipWarning(
  start: number | undefined,
  end: number | undefined,
  clipperAdmin: boolean,
): string | undefined {
  const length = clipLength(start, end);
  if (length === undefined) return undefined;
  if (length < 0) return END_BEFORE_START;
  if (length > MAX_CLIP_SECONDS && !clipperAdmin) return CLIP_TOO_LONG;
  return undefined;
}

export interface SaveState {
  start?: number;
  end?: number;
  title: string;
  creating: boolean;
}

/**
 * Both marks, a title and no save under way; an end before the start is refused here, so such
 * a clip is never sent. A clip too long for the user stays savable and is refused with its
 * message when saved.
 */
export function canSaveClip({ start, end, title, creating }: SaveState): boolean {
  const length = clipLength(start, end);
  return length !== undefined && length >= 0 && title.trim() !== '' && !creating;
}

export interface PanelMeasures {
  screenWidth: number;
  screenHeight: number;
  /** Room the system bars take; 0 when the platform tells nothing. */
  systemBars: number;
  topInset: number;
  bottomInset: number;
}

/** The panel covers the sheet below the video and the header. */
export function clipPanelHeight(measures: PanelMeasures): number {
  const bars = measures.systemBars || measures.topInset;
  const above = Math.floor(0.56 * measures.screenWidth) + bars + measures.bottomInset + 50;
  return Math.max(0, measures.screenHeight - above);
}
