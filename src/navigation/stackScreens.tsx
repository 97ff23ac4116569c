import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteEntry } from './routes';
import { stackScreenOptions } from './stackOptions';

type Stack = ReturnType<typeof createNativeStackNavigator>;

/**
 * The screens of a stack, one per route-table entry, in the table's order. A function, not a
 * component: a navigator reads its screens from its direct children.
 */
export function stackScreens<Screen extends string>(
  Stack: Stack,
  entries: readonly (RouteEntry & { screen: Screen })[],
  screens: Record<Screen, ComponentType>,
) {
  return entries.map((entry) => (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      component={screens[entry.screen]}
      options={stackScreenOptions(entry)}
      initialParams={entry.initialParams}
    />
  ));
}
