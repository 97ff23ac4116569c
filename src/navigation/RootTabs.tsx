import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';

import { NewsFeed } from '../components/illustrations/NewsFeed';
import { MainStack } from './MainStack';
import { RootTabBar } from './RootTabBar';
import { AccountList, Donate, NewsfeedList } from './deferredScreens';
import { rootTabRoutes, type ScreensOf } from './routes';
import { TopTabStack } from './TopTabStack';

const Tabs = createBottomTabNavigator();

const screens: Record<ScreensOf<typeof rootTabRoutes>, ComponentType> = {
  TopTabStack,
  MainStack,
  NewsfeedList,
  Donate,
  AccountList,
};

type TabIcon = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;

function glyph(name: ComponentProps<typeof Ionicons>['name']): TabIcon {
  return function TabGlyph({ color, size }) {
    return <Ionicons name={name} color={color} size={size} />;
  };
}

const icons: Record<(typeof rootTabRoutes)[number]['name'], TabIcon> = {
  TabHome: glyph('home-outline'),
  Browse: glyph('search-outline'),
  Newsfeed: ({ focused, color, size }) => <NewsFeed focused={focused} color={color} size={size} />,
  Donate: glyph('heart-outline'),
  'My KMR': glyph('person-outline'),
};

// Names are found only in navigators that are mounted, and a tab mounts its stack on its first
// visit. The Browse stack holds the live list that a tapped notice opens by name from any tab,
// so it is mounted from the start.
const MOUNTED_AT_START = new Set<string>(['Browse']);

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarAllowFontScaling: false,
};

/** The bottom tabs of the route Root, drawn by their own bar. */
export function RootTabs() {
  return (
    <Tabs.Navigator tabBar={(props) => <RootTabBar {...props} />} screenOptions={screenOptions}>
      {rootTabRoutes.map((entry) => (
        <Tabs.Screen
          key={entry.name}
          name={entry.name}
          component={screens[entry.screen]}
          options={{
            tabBarIcon: icons[entry.name],
            ...('title' in entry ? { title: entry.title } : {}),
            ...(MOUNTED_AT_START.has(entry.name) ? { lazy: false } : {}),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
