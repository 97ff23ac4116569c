// The player's looks follow the sheet's animated position: each part goes linearly from its
// collapsed look at 150 to its open look at 300, and stays there beyond.
import { useContext } from 'react';
import {
  Extrapolation,
  interpolate,
  useSharedValue,
  type DerivedValue,
} from 'react-native-reanimated';

import { PlayerContext } from '../../state/contexts';

export const COLLAPSED_POSITION = 150;
export const EXPANDED_POSITION = 300;

/** The sheet's position; outside a sheet, the open look. */
export function useSheetPosition(): DerivedValue<number> {
  const provided = useContext(PlayerContext);
  const open = useSharedValue(EXPANDED_POSITION);
  return provided ?? open;
}

/** From `collapsed` to `expanded` over the range, clamped. */
export function alongSheet(position: number, collapsed: number, expanded: number): number {
  'worklet';
  return interpolate(
    position,
    [COLLAPSED_POSITION, EXPANDED_POSITION],
    [collapsed, expanded],
    Extrapolation.CLAMP,
  );
}

/** The collapsed thumbnail's size. */
export const THUMBNAIL_WIDTH = 106.8;
export const THUMBNAIL_HEIGHT = 60;
/** The open video's height, as a share of the window's width. */
export const VIDEO_HEIGHT_RATIO = 0.56;
