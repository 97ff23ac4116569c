// Renders screens in a native stack of their own, with a probe for every other route they may
// move to, so a test reads where a screen went (and with which params) from the container.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createTestStore, renderWithProviders, type TestStore } from './render';

const Stack = createNativeStackNavigator();

/** Shows the route's name, so a test can also see which screen is in front. */
function Probe() {
  const route = useRoute();
  return <Text>{`probe:${route.name}`}</Text>;
}

export interface StackOptions {
  /** The screens under test, by route name. */
  screens: Record<string, ComponentType>;
  /** Route names that show a probe. "Home" always exists and is the first route. */
  probes?: string[];
  /** Opened over "Home", with its params. */
  open?: { name: string; params?: object };
  store?: TestStore;
  dark?: boolean;
}

export async function renderInStack({
  screens,
  probes = [],
  open,
  store = createTestStore(),
  dark = false,
}: StackOptions) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const probeNames = ['Home', ...probes.filter((name) => !(name in screens) && name !== 'Home')];
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {probeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false, dark },
  );
  await act(async () => {});
  if (open) {
    act(() => ref.navigate(open.name, open.params));
    await act(async () => {});
  }
  return {
    ...view,
    ref,
    /** The route in front, with its params. */
    current: () => {
      const route = ref.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
    /** The names of the stack's routes, bottom first. */
    routes: () => ref.getRootState()?.routes.map((route) => route.name),
  };
}
