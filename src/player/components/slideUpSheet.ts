// The slide of a sheet that rises from below the window: it comes up by its own height once laid
// out, and goes back down before its owner hides it.
import { useRef } from 'react';
import { useWindowDimensions, type Animated, type LayoutChangeEvent } from 'react-native';

import { SLIDE_MS, useSlide } from '../../library/components/useSlide';

/** Sheets slide in and out in this long. */
export const SHEET_SLIDE_MS = SLIDE_MS;

export interface SlideUpSheet {
  /** The sheet's vertical offset: the window height while it is below the window. */
  offset: Animated.Value;
  /** The sheet's `onLayout`: each layout slides it up into view. */
  open: (event: LayoutChangeEvent) => void;
  /** Slides it down, then calls `closed` and `then`; ignored until the sheet is in. */
  close: (then?: () => void) => void;
}

/**
 * `closed` runs once the sheet is down (its owner hides it there). Touches count once the sheet
 * is in: on the web the release of the touch that opened it lands on the backdrop that has just
 * appeared under it.
 */
export function useSlideUpSheet(closed: () => void): SlideUpSheet {
  const { height } = useWindowDimensions();
  // One offset for as long as the owner is mounted, kept from one opening to the next.
  const { offset, slideTo } = useSlide(height);
  const settled = useRef(false);
  const open = (event: LayoutChangeEvent) => {
    settled.current = false;
    slideTo(-event.nativeEvent.layout.height, () => {
      settled.current = true;
    });
  };
  const close = (then?: () => void) => {
    if (!settled.current) return;
    settled.current = false;
    slideTo(height, (finished) => {
      if (!finished) return;
      closed();
      then?.();
    });
  };
  return { offset, open, close };
}
