import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { EnterPassword } from '../account/screens/EnterPassword';
import { ForgotPassword } from '../account/screens/ForgotPassword';
import { GetStarted } from '../account/screens/GetStarted';
import { Password } from '../account/screens/Password';
import { Profile } from '../account/screens/Profile';
import { SentEmail } from '../account/screens/SentEmail';
import { SentPasswordReset } from '../account/screens/SentPasswordReset';
import { SetPassword } from '../account/screens/SetPassword';
import { SignUp } from '../account/screens/SignUp';
import { CategoryLectureList } from '../browse/screens/CategoryLectureList';
import { SearchResults } from '../browse/screens/SearchResults';
import { SeriesLectures } from '../browse/screens/SeriesLectures';
import {
  Downloads,
  History,
  Likes,
  PlaylistLectures,
  Playlists,
  WatchLater,
  YourClips,
} from '../library/screens/placeholderScreens';
import { SignInToView } from '../library/screens/SignInToView';
import { CatalogueKitPage } from '../app/devPages/CatalogueKitPage';
import { config } from '../config';
import { NewsfeedItem } from '../newsfeed/screens/NewsfeedItem';
import {
  CarouseSettings,
  FAQ,
  FollowingNotifications,
  FollowingSettings,
  Languages,
  Media,
  NotificationSettings,
  SettingsList,
  Theme,
} from '../settings/screens/settingsScreens';
import { OnboardingScreen } from '../settings/screens/OnboardingScreen';
import { useAppSelector } from '../state/store';
import { NotFound } from './NotFound';
import { RootTabs } from './RootTabs';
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
