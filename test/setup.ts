/* eslint-disable @typescript-eslint/no-require-imports */
// The one jest setup: the libraries' own mocks, and small hand mocks where a library has none.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The crash reporter keeps jest alive for seconds after the run; nothing here needs it.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
}));

// expo-linking and config.ts read the app config through expo-constants.
jest.mock('expo-constants', () => {
  const { extra } = require('../app.config');
  const expoConfig = { name: 'Kelmira', slug: 'kelmira', scheme: 'kmr', extra };
  return {
    __esModule: true,
    default: { expoConfig, manifest: expoConfig, executionEnvironment: 'standalone' },
    ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  };
});

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// expo-media-control loads its native module as it is imported. This stand-in records every
// call in `calls` and delivers a command to the listeners through `emit`.
jest.mock('expo-media-control', () => {
  const calls: [string, unknown[]][] = [];
  const listeners = new Set<(mockEvent: unknown) => void>();
  const recorded =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, args]);
    };
  const MediaControl = {
    enableMediaControls: recorded('enableMediaControls'),
    disableMediaControls: recorded('disableMediaControls'),
    updateMetadata: recorded('updateMetadata'),
    updatePlaybackState: recorded('updatePlaybackState'),
    resetControls: recorded('resetControls'),
    removeAllListeners: async () => listeners.clear(),
    addListener: (listener: (mockEvent: unknown) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    calls,
    emit: (event: unknown) => [...listeners].forEach((listener) => listener(event)),
  };
  return {
    __esModule: true,
    default: MediaControl,
    MediaControl,
    Command: {
      PLAY: 'play',
      PAUSE: 'pause',
      STOP: 'stop',
      NEXT_TRACK: 'nextTrack',
      PREVIOUS_TRACK: 'previousTrack',
      SKIP_FORWARD: 'skipForward',
      SKIP_BACKWARD: 'skipBackward',
      SEEK: 'seek',
    },
    PlaybackState: { NONE: 0, STOPPED: 1, PLAYING: 2, PAUSED: 3, BUFFERING: 4, ERROR: 5 },
  };
});

// Under jest axios picks its react-native build, whose requests go to a stubbed fetch; tests
// send real HTTP to local servers, so they take the node build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Icon fonts count as loaded, so icons draw at once instead of updating outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

// --- Web pages -------------------------------------------------------------------------------
// react-native-webview has no jest mock: a plain view that carries the web view's props, so
// tests can read them and call its handlers.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function WebView(props: Record<string, unknown>) {
    return createElement(View, { testID: 'native-web-view', ...props });
  }
  return { __esModule: true, WebView, default: WebView };
});
// --- end of web pages ---------------------------------------------------------------------

// --- Sign-in providers ----------------------------------------------------------------------
// Apple sign-in's native module is mocked by jest-expo. The Facebook SDK's own mock lacks the
// two settings the app sets before initialising.
jest.mock('react-native-fbsdk-next', () => {
  const mock = require('react-native-fbsdk-next/jest/mocks').default;
  return {
    __esModule: true,
    ...mock,
    default: mock,
    Settings: { ...mock.Settings, setAppID: jest.fn(), setAppName: jest.fn() },
  };
});
// Google sign-in's setup mocks its native module; the package's exports hide it, so by path.
require(
  require('node:path').join(
    __dirname,
    '../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ),
);
// --- end of sign-in providers ---------------------------------------------------------------

// The pure entry: the library's own clean-up then registers with the first test file that
// imports it, after the one below.
// eslint-disable-next-line import/first
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// A cold first render of the whole navigation tree can take seconds on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// What a test rendered is unmounted, inside act, as soon as the test ends. A component's own
// timer (a tab view letting go of a screen, a text field showing its placeholder) that falls due
// as a slow test ends then never fires outside act, between the test and the library's clean-up.
afterEach(() => cleanupAsync());
