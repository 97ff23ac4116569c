import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { homeScrollView, navigationRef, playerSheetRef } from './navigationService';

type TabEvent = 'tabPress' | 'tabLongPress';

// The kit lets only "tabPress" be cancelled; here a listener can cancel a long press too.
type CancellableEmit = (event: {
  type: TabEvent;
  target: string;
  canPreventDefault: true;
  data: { behavior: { scrollToTop: boolean; popToTop: boolean } };
}) => { defaultPrevented: boolean };

export interface TabPress {
  navigation: BottomTabBarProps['navigation'];
  route: { key: string; name: string };
  /** Whether the tab is the focused one. */
  focused: boolean;
  /** Whether it is the first tab, the Home tab. */
  first: boolean;
}

/** Takes the home rows page back to its top, when it is the page in view. */
export function scrollHomePageToTop(): void {
  if (navigationRef.getCurrentRoute()?.name === 'Home') {
    homeScrollView.current?.scrollTo({ x: 0, y: 0, animated: true });
  }
}

/** What a press, or a long press, on a tab of the bottom bar does. */
export function pressTab(type: TabEvent, { navigation, route, focused, first }: TabPress): void {
  const emit = navigation.emit as unknown as CancellableEmit;
  const event = emit({
    type,
    target: route.key,
    canPreventDefault: true,
    // These rules alone decide what a press on the focused tab does: the stacks and lists
    // inside must not pop or scroll to the top by themselves.
    data: { behavior: { scrollToTop: false, popToTop: false } },
  });

  if (!event.defaultPrevented) {
    if (!focused) {
      navigation.navigate(route.name, undefined, { merge: true });
    } else if (first) {
      if (navigationRef.getCurrentRoute()?.name !== 'Home') navigation.navigate('HomeStack');
      else scrollHomePageToTop();
    }
  }

  playerSheetRef.current?.snapToIndex(0);
}
