// PLACEHOLDER: the Home tab's shell (its header, the look of its top tabs and the shared scroll
// offset) replaces this. Until then it holds the four top tabs under their route names, so that
// the Home tab's stacks and the tab bar's rules can be reached, and the notice list's bell at its
// top, which the shell's header takes over.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FollowingStack } from '../../navigation/FollowingStack';
import { HomeStack } from '../../navigation/HomeStack';
import { homeTopTabRoutes, type ScreensOf } from '../../navigation/routes';
import { NotificationsButton } from '../../settings/components/NotificationsButton';
import { RecentList, TrendingList } from './placeholderScreens';

const TopTabs = createMaterialTopTabNavigator();

const screens: Record<ScreensOf<typeof homeTopTabRoutes>, ComponentType> = {
  HomeStack,
  RecentList,
  TrendingList,
  FollowingStack,
};

export function HomeTabs() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: top }}>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 }}>
        <NotificationsButton />
      </View>
      <TopTabs.Navigator screenOptions={{ lazy: true }}>
        {homeTopTabRoutes.map((entry) => (
          <TopTabs.Screen
            key={entry.name}
            name={entry.name}
            component={screens[entry.screen]}
            options={'title' in entry ? { title: entry.title } : {}}
          />
        ))}
      </TopTabs.Navigator>
    </View>
  );
}
