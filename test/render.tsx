import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Middleware } from '@reduxjs/toolkit';

import { createPlainStore, type SliceStates } from '../src/state/plainStore';
import type { AppAction } from '../src/state/sliceTypes';
import { darkTheme, lightTheme } from '../src/theme/themes';

/**
 * The app's reducers without persistence, optionally starting from some slices' values. `actions`
 * lists every plain action that reached the reducers, oldest first.
 */
export function createTestStore(preloaded: Partial<SliceStates> = {}) {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  return Object.assign(createPlainStore(preloaded, [record]), { actions });
}

export type TestStore = ReturnType<typeof createTestStore>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders inside the store, Paper with the app's theme, the safe area and a navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  {
    store = createTestStore(),
    navigation = true,
    dark = false,
    ...options
  }: { store?: TestStore; navigation?: boolean; dark?: boolean } & Omit<
    RenderOptions,
    'wrapper'
  > = {},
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
