/*
 * Wraps the category tabs in a context through which a descendant can hide the tab bar and slide
 * the header. The hidden flag removes the tab bar at once, while the shared animated value drives
 * the header's offset.
 */
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { HideHeaderContext } from '../../state/contexts';
import { CATEGORY_TABS_HEADER_HEIGHT } from '../components/CategoryTabsHeader';
import { CategoryTabs } from './CategoryTabs';

const HIDDEN_TAB_BAR: MaterialTopTabNavigationOptions = { tabBarStyle: { display: 'none' } };

/**
 * The speakers screen: the category tabs of "Speakers", whose header and tab bar the speaker
 * search slides away while it is open.
 */
export function SpeakersTabs() {
  const [hideHeader, setHideHeader] = useState(false);
  const [searchBarAnimatedVal] = useState(() => new Animated.Value(0));
  // At 0 the offset is 0, at 0.5 it is half the header's height upwards, and at 1 the whole
  // height.
  const interpolation = useMemo(
    () =>
      searchBarAnimatedVal.interpolate({
        inputRange: [0, 1],
        outputRange: [0, -CATEGORY_TABS_HEADER_HEIGHT],
      }),
    [searchBarAnimatedVal],
  );
  // The setter and animated value never change, so consumers get a new object only when hideHeader
  // flips.
  const value = useMemo(
    () => ({ hideHeader, setHideHeader, searchBarAnimatedVal }),
    [hideHeader, searchBarAnimatedVal],
  );
  return (
    <HideHeaderContext.Provider value={value}>
      <CategoryTabs
        interpolation={interpolation}
        screenOptions={hideHeader ? HIDDEN_TAB_BAR : undefined}
      />
    </HideHeaderContext.Provider>
  );
}
