import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Middleware } from '@reduxjs/toolkit';

import { createPlainStore, type SliceStates } from '../src/state/plainStore';
import { slices } from '../src/state/rootSlices';
import type { AppAction } from '../src/state/sliceTypes';
import { darkTheme, lightTheme } from '../src/theme/themes';

/** Some fields of some slices; each slice's other fields keep their starting values. */
export type SliceFields = { [K in keyof SliceStates]?: Partial<SliceStates[K]> };

/**
 * The app's reducers without persistence, optionally starting from some slices' fields. `actions`
 * lists every plain action that reached the reducers, oldest first.
 */
export function createTestStore(preloaded: SliceFields = {}) {
  const states = Object.fromEntries(
    Object.entries(preloaded).map(([key, fields]) => [
      key,
      { ...slices[key as keyof typeof slices].initialState, ...fields },
    ]),
  ) as Partial<SliceStates>;
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  return Object.assign(createPlainStore(states, [record]), { actions });
}

export type TestStore = ReturnType<typeof createTestStore>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type ProviderOptions = { store?: TestStore; navigation?: boolean; dark?: boolean } & Omit<
  RenderOptions,
  'wrapper'
>;

/** Renders inside the store, Paper with the app's theme, the safe area and a navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  { store = createTestStore(), navigation = true, dark = false, ...options }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={dark ? darkTheme : lightTheme}>
            {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}

const Stack = createNativeStackNavigator();
// What the screen of the route shows; a context, so that a re-render can hand it new content.
const ScreenContent = createContext<ReactNode>(null);

function RouteScreen() {
  return useContext(ScreenContent);
}

function OtherScreen() {
  return null;
}

export interface RouteOptions extends Omit<ProviderOptions, 'navigation'> {
  /** The name of the route the content sits on; "Screen" unless given. */
  route?: string;
  params?: object;
  /** Further routes of the same stack, empty screens, for content that navigates to them. */
  otherRoutes?: readonly string[];
  /** The container's ref; the app's `navigationRef` lets the navigation service reach it. */
  containerRef?: NavigationContainerRefWithCurrent<ParamListBase>;
}

/**
 * Renders `ui` as the screen of a stack route of that name and params, as every list screen
 * sits, so that the route, its params and the navigator can be read and driven.
 */
export function renderOnRoute(
  ui: ReactElement,
  {
    route = 'Screen',
    params,
    otherRoutes = [],
    containerRef = createNavigationContainerRef<ParamListBase>(),
    ...options
  }: RouteOptions = {},
) {
  const navigation = containerRef;
  const tree = (content: ReactElement) => (
    <ScreenContent.Provider value={content}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route} component={RouteScreen} initialParams={params} />
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={OtherScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenContent.Provider>
  );
  const rendered = renderWithProviders(tree(ui), { ...options, navigation: false });
  return {
    ...rendered,
    navigation,
    rerender: (content: ReactElement) => rendered.rerender(tree(content)),
    /** The focused route's name and params. */
    currentRoute: () => navigation.getCurrentRoute(),
    setParams: (next: object) => act(() => navigation.dispatch(CommonActions.setParams(next))),
  };
}

// After each change of tab (the first render counts as one) the bottom tab view's animation
// ends on the native-driver mock's 16 ms timer; the view then lets go of the screen it left on
// a 32 ms timer of its own.
const NATIVE_ANIMATION_MS = 16;
const TAB_VIEW_RELEASE_MS = 32;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits, inside act, until the navigators' own timers have run. A test that mounts the tabs or
 * changes tab ends with this, or the timer fires between the test and its clean-up. Timers of
 * one length run in the order they were set, so each wait ends after that stage's timer,
 * however slow the machine.
 */
export function settleNavigators(): Promise<void> {
  return act(async () => {
    await sleep(NATIVE_ANIMATION_MS);
    await sleep(TAB_VIEW_RELEASE_MS);
  });
}
