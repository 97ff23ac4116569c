/*
 * Builds a native stack from a fixed route table, taking its screen components from
 * `deferredScreens`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  Browse,
  CategoryTabs,
  LiveEventPage,
  LiveEventsList,
  SpeakersTabs,
} from './deferredScreens';
import { mainStackRoutes, type ScreensOf } from './routes';
import { stackScreens } from './stackScreens';

/**
 * Created once at module level; a new navigator on each render would remount the stack and lose
 * its history.
 */
const Stack = createNativeStackNavigator();

const screens: Record<ScreensOf<typeof mainStackRoutes>, ComponentType> = {
  Browse,
  CategoryTabs,
  SpeakersTabs,
  LiveEventPage,
  LiveEventsList,
};

/** The stack of the Browse tab. */
export function MainStack() {
  return <Stack.Navigator>{stackScreens(Stack, mainStackRoutes, screens)}</Stack.Navigator>;
}
