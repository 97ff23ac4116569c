/*
 * Shows one of two screens according to the store's signed-in flag. `routesFor` picks the routes
 * that fit the flag and `stackScreens` turns them into the navigator's screens, so signing in or
 * out changes the stack by re-rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Following } from '../browse/screens/Following';
import { SignInFollowing } from '../browse/screens/SignInFollowing';
import { useAppSelector } from '../state/store';
import { followingStackRoutes, routesFor, type ScreensOf } from './routes';
import { stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

/**
 * Keyed by the route table's screen names, so a missing component fails type checking.
 */
const screens: Record<ScreensOf<typeof followingStackRoutes>, ComponentType> = {
  Following,
  SignInFollowing,
};

/** The stack of the Following top tab: the feed when signed in, else the sign-in prompt. */
export function FollowingStack() {
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  return (
    <Stack.Navigator>
      {stackScreens(
        Stack,
        routesFor(followingStackRoutes, { loggedIn, justInstalled: false }),
        screens,
      )}
    </Stack.Navigator>
  );
}
