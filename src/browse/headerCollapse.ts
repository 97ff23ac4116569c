// How the Home tab's header collapses as the page in view scrolls: over the first 70 points the
// content under the safe area moves up 53 points and the header fades out, in proportion.
import type { Animated } from 'react-native';

export const COLLAPSE_RANGE = 70;
export const COLLAPSE_SHIFT = 53;

export interface HeaderCollapse {
  /** How far the content is moved down (negative: up). */
  translateY: number;
  opacity: number;
}

export function headerCollapse(offset: number): HeaderCollapse {
  const done = Math.min(Math.max(Number.isFinite(offset) ? offset : 0, 0), COLLAPSE_RANGE);
  const part = done / COLLAPSE_RANGE;
  return { translateY: 0 - COLLAPSE_SHIFT * part, opacity: 1 - part };
}

const OPEN = headerCollapse(0);
const SHUT = headerCollapse(COLLAPSE_RANGE);

/** The same mapping over an animated offset, for the native driver to run. */
export function collapseStyles(offset: Animated.Value) {
  const along = (field: keyof HeaderCollapse) =>
    offset.interpolate({
      inputRange: [0, COLLAPSE_RANGE],
      outputRange: [OPEN[field], SHUT[field]],
      extrapolate: 'clamp',
    });
  return {
    content: { transform: [{ translateY: along('translateY') }] },
    header: { opacity: along('opacity') },
  };
}
