import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id } from '../../state/collections';
import { useAppSelector } from '../../state/store';

/** Height of the collapsed player bar and of the tab bar, each of which the bars sit above. */
const COLLAPSED_PLAYER_HEIGHT = 70;
const TAB_BAR_HEIGHT = 70;

export interface SnackBarOffsetInputs {
  bottomInset: number;
  lectureId: Id | null | undefined;
  collapsed: boolean;
  launchedAndLoaded: boolean;
  rootNavigationIndex: number;
}

/** The snack bars' distance from the bottom edge of the screen. */
export function snackBarBottomOffset({
  bottomInset,
  lectureId,
  collapsed,
  launchedAndLoaded,
  rootNavigationIndex,
}: SnackBarOffsetInputs): number {
  // Until start-up has shown its first screen there is no player bar or tab bar to clear.
  if (launchedAndLoaded !== true) return bottomInset;
  let offset = bottomInset;
  // Id 0 loads no player, just as the root mounts no player sheet for it.
  // A saved file may hold null for "no lecture".
  const lectureLoaded = lectureId !== undefined && lectureId !== null && lectureId !== 0;
  if (lectureLoaded && collapsed === true) offset += COLLAPSED_PLAYER_HEIGHT;
  // Index 0: nothing covers the root stack's first route, so its tab bar is on screen.
  if (rootNavigationIndex === 0) offset += TAB_BAR_HEIGHT;
  return offset;
}

export function useSnackBarBottomOffset(): number {
  const { bottom } = useSafeAreaInsets();
  const lectureId = useAppSelector((state) => state.player.lectureId);
  const collapsed = useAppSelector((state) => state.playerNotPersisted.collapsed);
  const launchedAndLoaded = useAppSelector((state) => state.navigation.launchedAndLoaded);
  const rootNavigationIndex = useAppSelector((state) => state.navigation.rootNavigationIndex);
  return snackBarBottomOffset({
    bottomInset: bottom,
    lectureId,
    collapsed,
    launchedAndLoaded,
    rootNavigationIndex,
  });
}
