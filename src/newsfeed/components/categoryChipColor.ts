/*
 * Picks the chip's colours from a category name: the backgrounds are fixed, while the text colours
 * come from the theme passed in.
 */
import type { AppColors } from '../../theme/themes';

export interface ChipColors {
  backgroundColor: string;
  color: string;
}

/** The chip's colours follow the post's first category. */
export function categoryChipColor(
  name: string | undefined,
  colors: Pick<AppColors, 'primary' | 'secondary' | 'success'>,
): ChipColors {
  // Names must match exactly: "Events" has its own pair, but "events" or undefined gets the
  // default.
  switch (name) {
    case 'App':
    case 'Stats':
      return { backgroundColor: '#d6f5e2', color: colors.success };
    case 'Events':
    case 'Interview':
      return { backgroundColor: '#fedbb4', color: colors.secondary };
    default:
      return { backgroundColor: '#C9EDFD', color: colors.primary };
  }
}
