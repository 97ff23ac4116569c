/*
 * Builds a native stack from a fixed route table and a map of components, with no condition on the
 * sign-in state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomePage } from '../browse/screens/HomePage';
import { LiveEventPage } from './deferredScreens';
import { homeStackRoutes, type ScreensOf } from './routes';
import { stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

/**
 * `HomePage` is imported directly, while `LiveEventPage` comes through `deferredScreens`.
 */
const screens: Record<ScreensOf<typeof homeStackRoutes>, ComponentType> = {
  HomePage,
  LiveEventPage,
};

/** The stack of the Home tab's first top tab. */
export function HomeStack() {
  return <Stack.Navigator>{stackScreens(Stack, homeStackRoutes, screens)}</Stack.Navigator>;
}
