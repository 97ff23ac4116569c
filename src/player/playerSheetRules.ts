// The player sheet's rules: its points, its insets and the position its parts follow.
import { COLLAPSED_POSITION, EXPANDED_POSITION } from './components/sheetPosition';

/** The collapsed bar's height, then the full screen. */
export const SNAP_POINTS = [62, '100%'];
/** The tab bar's height, which the sheet keeps clear of on the tab screen. */
export const TAB_BAR_ROOM = 70;

export interface InsetState {
  bottomSafeArea: number;
  rootNavigationIndex: number;
  collapsed: boolean;
  clipModeOpen: boolean;
}

/** On the tab screen the sheet stays above the tab bar, unless clip mode fills the open sheet. */
export function sheetBottomInset({
  bottomSafeArea,
  rootNavigationIndex,
  collapsed,
  clipModeOpen,
}: InsetState): number {
  const aboveTabs = rootNavigationIndex === 0 && (collapsed || !clipModeOpen);
  return bottomSafeArea + (aboveTabs ? TAB_BAR_ROOM : 0);
}

/** The parts' position from the sheet's animated index: 150 collapsed, 300 open. */
export function positionOfIndex(index: number): number {
  'worklet';
  return COLLAPSED_POSITION + (EXPANDED_POSITION - COLLAPSED_POSITION) * index;
}
