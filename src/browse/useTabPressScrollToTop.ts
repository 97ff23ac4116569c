import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

export interface ScrollsToTop {
  scrollTo(to: { x?: number; y?: number; animated?: boolean }): void;
}

/**
 * Scrolls back to the top when the tab this screen's stack sits in is pressed while the screen
 * shows. The tab bar's events leave scrolling to the screens (`scrollToTop` is false), so the
 * navigation kit's own hook would do nothing.
 */
export function useTabPressScrollToTop(target: RefObject<ScrollsToTop | null>): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    const tab = navigation.getParent<BottomTabNavigationProp<ParamListBase>>();
    if (!tab) return undefined;
    return tab.addListener('tabPress', () => {
      if (navigation.isFocused()) target.current?.scrollTo({ x: 0, y: 0, animated: true });
    });
  }, [navigation, target]);
}
