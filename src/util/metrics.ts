// Screen and pixel measures.
import { Dimensions, PixelRatio, StatusBar } from 'react-native';

/** A layout size in whole device pixels, as image hosts are asked for them. */
export function getPxSize(size: number): number {
  return PixelRatio.getPixelSizeForLayoutSize(size);
}

/**
 * Room the system bars take outside the window. A difference of more than twice the status
 * bar already holds the status bar; a smaller one is only the navigation bar, so the status
 * bar is added. 0 means the platform told nothing, and callers fall back to the safe-area inset.
 */
export function returnHeaderAndFooterHeight(): number {
  const measured = Dimensions.get('screen').height - Dimensions.get('window').height;
  const difference = Number.isFinite(measured) ? measured : 0;
  const bar = StatusBar.currentHeight ?? 0;
  return difference / 2 > bar ? difference : difference + bar;
}

/** The window width when the app loaded; it does not follow rotation. */
export const screenWidth = Math.round(Dimensions.get('window').width);
