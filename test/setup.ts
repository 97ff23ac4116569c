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
// The swipeable row's gesture mixes worklets and plain callbacks, which the gesture system only
// accepts once the worklets plugin has compiled it. This row draws its children and, while
// enabled, its right-hand actions as if pulled fully open.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  type MockProps = {
    enabled?: boolean;
    containerStyle?: unknown;
    children?: unknown;
    renderRightActions?: (progress: unknown, translation: unknown, methods: unknown) => unknown;
  };
  function Swipeable({ enabled = true, containerStyle, children, renderRightActions }: MockProps) {
    const methods = { close() {}, openLeft() {}, openRight() {}, reset() {} };
    const actions =
      enabled && renderRightActions
        ? renderRightActions({ value: 1 }, { value: -96 }, methods)
        : null;
    return createElement(View, { style: containerStyle }, children, actions);
  }
  return { __esModule: true, default: Swipeable };
});
// The library's mock draws the sheet's children and ignores snaps. This sheet also carries its
// props on a view, keeps the point it was snapped to, records the snaps in `snaps`, and tells
// `onChange` of each point it reaches, its first one included, as the library does. Like the
// library, it drops a snap asked for before it has laid itself out: with `settlesOnMount`
// false it waits for the test's `settle()`, the end of its slide in.
jest.mock('@gorhom/bottom-sheet', () => {
  const { createElement, Component } = require('react');
  const { View } = require('react-native');
  type MockProps = { index?: number; onChange?: (index: number) => void; children?: unknown };
  class BottomSheet extends Component<MockProps> {
    static settlesOnMount = true;
    snaps: number[] = [];
    currentIndex = this.props.index ?? 0;
    settled = false;
    componentDidMount() {
      if (BottomSheet.settlesOnMount) this.settle();
    }
    settle() {
      this.settled = true;
      this.props.onChange?.(this.currentIndex);
    }
    snapToIndex(index: number) {
      if (!this.settled) return;
      this.snaps.push(index);
      this.currentIndex = index;
      this.props.onChange?.(index);
    }
    expand() {
      this.snapToIndex(1);
    }
    collapse() {
      this.snapToIndex(0);
    }
    snapToPosition() {}
    close() {}
    forceClose() {}
    render() {
      return createElement(View, { testID: 'bottom-sheet', ...this.props }, this.props.children);
    }
  }
  return { __esModule: true, ...require('@gorhom/bottom-sheet/mock'), default: BottomSheet };
});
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

// jest-expo presents every Expo native module, Expo Go's among them, so libraries would take
// the app for one run in Expo Go (expo-notifications warns at import, and throws on Android).
// The app runs as a build of its own, as the constants below say too.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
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

// expo-video: jest-expo has no player classes. `useVideoPlayer` makes a recording player, kept
// in `mockPlayers`, through which a test emits the library's events; the view is a plain view
// carrying its props, whose fullscreen calls land in the player's `calls`.
jest.mock('expo-video', () => {
  const { createElement, Component, useEffect, useMemo } = require('react');
  const { View } = require('react-native');
  const mockPlayers: unknown[] = [];
  class MockVideoPlayer {
    calls: unknown[] = [];
    listeners = new Map<string, Set<(payload: unknown) => void>>();
    status = 'idle';
    playing = false;
    released = false;
    playbackRate = 1;
    timeUpdateEventInterval = 0;
    staysActiveInBackground = false;
    showNowPlayingNotification = false;
    audioMixingMode = 'auto';
    muted = false;
    loop = false;
    private time = 0;
    source: unknown;
    constructor(mockSource: unknown) {
      this.source = mockSource;
      mockPlayers.push(this);
    }
    get currentTime() {
      return this.time;
    }
    set currentTime(seconds: number) {
      this.time = seconds;
      this.calls.push(['seek', seconds]);
    }
    addListener(name: string, listener: (payload: unknown) => void) {
      const set = this.listeners.get(name) ?? new Set();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }
    emit(name: string, payload?: unknown) {
      if (name === 'statusChange') this.status = (payload as { status: string }).status;
      if (name === 'timeUpdate') this.time = (payload as { currentTime: number }).currentTime;
      [...(this.listeners.get(name) ?? [])].forEach((listener) => listener(payload));
    }
    play() {
      this.playing = true;
      this.calls.push('play');
    }
    pause() {
      this.playing = false;
      this.calls.push('pause');
    }
    replace(mockSource: unknown) {
      this.calls.push(['replace', mockSource]);
    }
    async replaceAsync(mockSource: unknown) {
      this.calls.push(['replace', mockSource]);
    }
    release() {
      this.released = true;
    }
  }
  function useVideoPlayer(mockSource: unknown, setup?: (player: MockVideoPlayer) => void) {
    const key = JSON.stringify(mockSource);
    const player = useMemo(() => {
      const created = new MockVideoPlayer(mockSource);
      setup?.(created);
      return created;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);
    useEffect(() => () => player.release(), [player]);
    return player;
  }
  class VideoView extends Component<{ player?: MockVideoPlayer }> {
    async enterFullscreen() {
      this.props.player?.calls.push('enterFullscreen');
    }
    async exitFullscreen() {
      this.props.player?.calls.push('exitFullscreen');
    }
    render() {
      return createElement(View, { testID: 'expo-video-view', ...this.props });
    }
  }
  return {
    __esModule: true,
    useVideoPlayer,
    createVideoPlayer: (mockSource: unknown) => new MockVideoPlayer(mockSource),
    VideoView,
    mockPlayers,
  };
});

// react-native-confetti-cannon runs its animation on timers of its own. Here it is a plain view
// carrying its props, so a test reads the burst and ends it by calling `onAnimationEnd`.
jest.mock('react-native-confetti-cannon', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement(View, props),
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
