import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { config } from '../config';
import { OnboardingScreen } from '../settings/screens/OnboardingScreen';
import { useAppSelector } from '../state/store';
import { RootTabs } from './RootTabs';
import {
  CarouseSettings,
  CatalogueKitPage,
  CategoryLectureList,
  Downloads,
  EnterPassword,
  FAQ,
  FollowingNotifications,
  FollowingSettings,
  ForgotPassword,
  GetStarted,
  History,
  Languages,
  Likes,
  Media,
  NewsfeedItem,
  NotFound,
  NotificationSettings,
  Password,
  PlaylistLectures,
  Playlists,
  Profile,
  SearchResults,
  SentEmail,
  SentPasswordReset,
  SeriesLectures,
  SetPassword,
  SettingsList,
  SignInToView,
  SignUp,
  Theme,
  WatchLater,
  YourClips,
} from './deferredScreens';
import { devStackRoutes, rootStackRoutes, routesFor, type ScreensOf } from './routes';
import { stackScreens } from './stackScreens';

// Native screen containers are on by default in react-native-screens 4, before any navigator
// is created; the stacks are native stacks.
const Stack = createNativeStackNavigator();

const screens: Record<ScreensOf<typeof rootStackRoutes>, ComponentType> = {
  OnboardingScreen,
  RootTabs,
  SettingsList,
  Theme,
  Languages,
  Media,
  CarouseSettings,
  NotificationSettings,
  FAQ,
  Downloads,
  FollowingSettings,
  History,
  Likes,
  Playlists,
  SeriesLectures,
  PlaylistLectures,
  WatchLater,
  YourClips,
  FollowingNotifications,
  Profile,
  Password,
  SignInToView,
  SearchResults,
  CategoryLectureList,
  NotFound,
  SetPassword,
  NewsfeedItem,
  GetStarted,
  EnterPassword,
  SignUp,
  SentEmail,
  ForgotPassword,
  SentPasswordReset,
};

const devScreens: Record<ScreensOf<typeof devStackRoutes>, ComponentType> = { CatalogueKitPage };

/**
 * The root of the navigation tree. Its routes follow the sign-in state and the first run: a
 * change swaps the sets at once, and routes the new set lacks leave the stack; nothing navigates.
 */
export function RootStack() {
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  const justInstalled = useAppSelector((state) => state.uiReducer.justInstalled);
  return (
    <Stack.Navigator>
      {stackScreens(Stack, routesFor(rootStackRoutes, { loggedIn, justInstalled }), screens)}
      {config.devPages ? stackScreens(Stack, devStackRoutes, devScreens) : null}
    </Stack.Navigator>
  );
}
