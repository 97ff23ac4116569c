import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  Browse,
  CategoryTabs,
  LiveEventPage,
  LiveEventsList,
  SpeakersTabs,
} from '../browse/screens/placeholderScreens';
import { mainStackRoutes, type ScreensOf } from './routes';
import { stackScreenOptions } from './stackOptions';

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
  return (
    <Stack.Navigator>
      {mainStackRoutes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={screens[entry.screen]}
          options={stackScreenOptions(entry)}
        />
      ))}
    </Stack.Navigator>
  );
}
