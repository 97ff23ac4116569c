import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SignInFollowingUnAnimated } from '../browse/components/SignInFollowingUnAnimated';
import { useAppSelector } from '../state/store';
import { followingGateRoutes, routesFor, type ScreensOf } from './routes';
import { stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

/**
 * A category screen's Following tab: a one-route stack whose screen is the list while signed
 * in and the sign-in prompt otherwise, swapped in place at each change, without navigating.
 * Signed out, the list never mounts, so it asks for nothing.
 */
export function followingGate(List: ComponentType): ComponentType {
  const screens: Record<ScreensOf<typeof followingGateRoutes>, ComponentType> = {
    FollowingList: List,
    SignInFollowingUnAnimated,
  };
  function FollowingGate() {
    const loggedIn = useAppSelector((state) => state.account.loggedIn);
    return (
      <Stack.Navigator>
        {stackScreens(
          Stack,
          routesFor(followingGateRoutes, { loggedIn, justInstalled: false }),
          screens,
        )}
      </Stack.Navigator>
    );
  }
  return FollowingGate;
}
