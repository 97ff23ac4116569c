// The speakers A-Z list's filter chips, and how they collapse as the list scrolls.
import type { Animated } from 'react-native';

/** The chips in their order; the value goes to the service as a key set to true. */
export const SPEAKER_FILTERS = [
  { value: 'include-guest', label: 'All' },
  { value: 'no-guest', label: 'Regular' },
  { value: 'guest-only', label: 'Guest' },
  { value: 'female', label: 'Ladies' },
] as const;

export type SpeakerFilterValue = (typeof SPEAKER_FILTERS)[number]['value'];

export const DEFAULT_SPEAKER_FILTER: SpeakerFilterValue = 'no-guest';

// The chips slide up by at most 31 (reached at 63) and are squeezed flat by 62; the list follows
// the scroll up by at most 48.
const CHIP_SHIFT = 31;
const CHIP_SHIFT_RANGE = 63;
const CHIP_SQUEEZE_RANGE = 62;
const LIST_SHIFT = 48;

export interface ChipCollapse {
  /** How far the chips move down (negative: up). */
  chipShift: number;
  /** The chips' height as a part of their own. */
  heightFactor: number;
  /** How far the list moves down (negative: up). */
  listShift: number;
}

const clamp = (value: number, high: number) => Math.min(Math.max(value, 0), high);

export function chipCollapse(scrollOffset: number): ChipCollapse {
  const offset = Number.isFinite(scrollOffset) ? scrollOffset : 0;
  return {
    chipShift: 0 - (CHIP_SHIFT * clamp(offset, CHIP_SHIFT_RANGE)) / CHIP_SHIFT_RANGE,
    heightFactor: 1 - clamp(offset, CHIP_SQUEEZE_RANGE) / CHIP_SQUEEZE_RANGE,
    listShift: 0 - clamp(offset, LIST_SHIFT),
  };
}

/** The same mapping over the list's animated offset, for the native driver to run. */
export function chipCollapseStyles(offset: Animated.Value) {
  const along = (field: keyof ChipCollapse, range: number) =>
    offset.interpolate({
      inputRange: [0, range],
      outputRange: [chipCollapse(0)[field], chipCollapse(range)[field]],
      extrapolate: 'clamp',
    });
  return {
    chips: {
      transform: [
        { translateY: along('chipShift', CHIP_SHIFT_RANGE) },
        { scaleY: along('heightFactor', CHIP_SQUEEZE_RANGE) },
      ],
    },
    list: { transform: [{ translateY: along('listShift', LIST_SHIFT) }] },
  };
}
