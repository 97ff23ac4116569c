import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useMemo, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeStack } from '../../navigation/HomeStack';
import { FollowingStack, RecentList, TrendingList } from '../../navigation/deferredScreens';
import { homeTopTabRoutes, type ScreensOf } from '../../navigation/routes';
import { scrollHomePageToTop } from '../../navigation/tabPress';
import { HomeScreenContext } from '../../state/contexts';
import type { AppTheme } from '../../theme/themes';
import { HomeHeader } from '../components/HomeHeader';
import { COLLAPSE_SHIFT, collapseStyles } from '../headerCollapse';

const TopTabs = createMaterialTopTabNavigator();

const screens: Record<ScreensOf<typeof homeTopTabRoutes>, ComponentType> = {
  HomeStack,
  RecentList,
  TrendingList,
  FollowingStack,
};

// A press on the Home top tab while its page shows takes the page back to the top.
const homeTabListeners = ({ navigation }: { navigation: { isFocused(): boolean } }) => ({
  tabPress: () => {
    if (navigation.isFocused()) scrollHomePageToTop();
  },
});

/** The Home tab: its header, which slides away as the page in view scrolls, over four top tabs. */
export function HomeTabs() {
  const { top } = useSafeAreaInsets();
  const { colors } = useTheme<AppTheme>();
  // One offset for all four pages, for as long as the shell lives.
  const [offset] = useState(() => new Animated.Value(0));
  const collapse = useMemo(() => collapseStyles(offset), [offset]);
  const screenOptions = useMemo(
    () => ({
      lazy: true,
      swipeEnabled: false,
      tabBarAllowFontScaling: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.text,
      tabBarLabelStyle: styles.label,
      tabBarIndicatorStyle: [styles.indicator, { backgroundColor: colors.primary }],
      tabBarStyle: { backgroundColor: colors.tabBackground },
    }),
    [colors],
  );
  return (
    <View style={[styles.fill, { paddingTop: top, backgroundColor: colors.background }]}>
      <Animated.View style={[styles.content, collapse.content]} testID="home-tabs-content">
        <HomeHeader style={collapse.header} />
        <HomeScreenContext.Provider value={offset}>
          <TopTabs.Navigator screenOptions={screenOptions}>
            {homeTopTabRoutes.map((entry) => (
              <TopTabs.Screen
                key={entry.name}
                name={entry.name}
                component={screens[entry.screen]}
                options={'title' in entry ? { title: entry.title } : {}}
                listeners={entry.name === 'HomeStack' ? homeTabListeners : undefined}
              />
            ))}
          </TopTabs.Navigator>
        </HomeScreenContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // As tall as the room the header leaves when it has slid away.
  content: { flex: 1, marginBottom: -COLLAPSE_SHIFT },
  label: { fontSize: 16, fontFamily: 'Manrope_600SemiBold', textTransform: 'none' },
  indicator: { height: 4 },
});
