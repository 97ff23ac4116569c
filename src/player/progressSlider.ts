// The seek slider's rules: where a release seeks, its marks and its time labels.
import { isFiniteNumber } from '../state/reducerKit';
import { formatDuration, formatMsDuration } from '../util/format';

/** After a release the thumb stays where it was let go this long. */
export const RELEASE_HOLD_MS = 1000;

/** A release at the very end seeks half a second before it, not to the end itself. */
export function seekTarget(value: number, duration: number, offset: number): number {
  return value < duration ? offset + value : offset + value - 0.5;
}

/** The two marks, ascending; each absent mark is 0. */
export function sliderMarks(clipStart: number | undefined, clipEnd: number | undefined) {
  const start = isFiniteNumber(clipStart) ? clipStart : 0;
  const end = isFiniteNumber(clipEnd) ? clipEnd : 0;
  return start <= end
    ? [
        { at: start, kind: 'start' as const },
        { at: end, kind: 'end' as const },
      ]
    : [
        { at: end, kind: 'end' as const },
        { at: start, kind: 'start' as const },
      ];
}

/** m:ss:t in clip mode, else m:ss (h:mm:ss from an hour on). */
export function currentTimeLabel(seconds: number, clipMode: boolean): string {
  return clipMode ? formatMsDuration(seconds * 1000) : formatDuration(seconds);
}

const LABEL_WIDTHS: Readonly<Record<number, number>> = {
  5: 40,
  6: 46,
  7: 52,
  8: 58,
  9: 64,
  10: 70,
};

/** Fixed by the text's length, so the slider does not shift while the time runs. */
export function timeLabelWidth(text: string): number {
  return LABEL_WIDTHS[text.length] ?? 32;
}
