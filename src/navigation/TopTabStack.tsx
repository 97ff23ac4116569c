import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeTabs } from '../browse/screens/HomeTabs';
import { CategoryTabs, LiveEventPage, SpeakersTabs } from './deferredScreens';
import { topTabStackRoutes, type ScreensOf } from './routes';
import { stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

const screens: Record<ScreensOf<typeof topTabStackRoutes>, ComponentType> = {
  HomeTabs,
  CategoryTabs,
  SpeakersTabs,
  LiveEventPage,
};

/** The stack of the Home tab. Its category routes open here when asked for from this tab. */
export function TopTabStack() {
  return <Stack.Navigator>{stackScreens(Stack, topTabStackRoutes, screens)}</Stack.Navigator>;
}
