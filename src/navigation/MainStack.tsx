import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Browse } from '../browse/screens/Browse';
import { CategoryTabs } from '../browse/screens/CategoryTabs';
import { LiveEventPage } from '../browse/screens/LiveEventPage';
import { LiveEventsList } from '../browse/screens/LiveEventsList';
import { SpeakersTabs } from '../browse/screens/SpeakersTabs';
import { mainStackRoutes, type ScreensOf } from './routes';
import { stackScreens } from './stackScreens';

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
