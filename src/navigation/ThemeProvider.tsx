/*
 * Wraps the app in the Paper theme and the navigation container and ties both to the store. The
 * effects turn the theme preference and the system appearance into one stored light flag, which is
 * read back here to pick a matching pair of themes, one for each library. In the other direction,
 * the container's ready and state callbacks write the root index to the store and send screen
 * views. The sign-in state and the loaded lecture are read from the store as well, because the
 * link handling is built from them.
 */
import {
  DefaultTheme as NavigationDefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Appearance, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useStore } from 'react-redux';

import { config } from '../config';
import { analytics } from '../platform/analytics';
import { setLightTheme, setRootNavigationIndex } from '../state/interfaceOperations';
import { useAppDispatch, useAppSelector, type StoreState } from '../state/store';
import { darkTheme, lightTheme, type AppTheme, type FontRole } from '../theme/themes';
import { log } from '../util/log';
import { buildLinking, runWebLaunch, webLinking, type LinkingInputs } from './linking';
import { navigationRef } from './navigationService';

/** Only "dark" makes the theme dark; "light", "no-preference" and no answer keep it light. */
export const isLightScheme = (scheme: unknown): boolean => scheme !== 'dark';

type NavigationFont = NavigationTheme['fonts']['regular'];

/**
 * Accepts "normal", "bold" and "100" to "900" in whole hundreds, so "500" passes while "1000" and
 * "undefined" do not.
 */
const isNavigationWeight = (weight: string): weight is NavigationFont['fontWeight'] =>
  /^(normal|bold|[1-9]00)$/.test(weight);

function navigationFont(role: FontRole | undefined, fallback: NavigationFont): NavigationFont {
  if (!role) return fallback;
  // The weight may be a number or absent. As text, 500 becomes "500" and passes the check below,
  // while a missing one becomes "undefined" and takes the fallback's weight.
  const weight = String(role.fontWeight);
  return {
    fontFamily: role.fontFamily,
    fontWeight: isNavigationWeight(weight) ? weight : fallback.fontWeight,
  };
}

// The container reads the same record; where the font set leaves a weight out (bold on iOS,
// heavy everywhere), the navigation kit's own font stands in.
function forNavigation(theme: AppTheme): NavigationTheme {
  const base = NavigationDefaultTheme.fonts;
  // The spreads come first so that the four named weights replace the theme's own entries and
  // everything else is carried over.
  return {
    ...theme,
    fonts: {
      ...theme.fonts,
      regular: navigationFont(theme.fonts.regular, base.regular),
      medium: navigationFont(theme.fonts.medium, base.medium),
      bold: navigationFont(theme.fonts.bold, base.bold),
      heavy: base.heavy,
    },
  };
}

/**
 * Both are built once, at load, so the container gets the same object on each render until the
 * light flag flips.
 */
const lightNavigationTheme = forNavigation(lightTheme);
const darkNavigationTheme = forNavigation(darkTheme);

const focusedIndex = (state: NavigationState | { index?: unknown } | undefined) =>
  typeof state?.index === 'number' ? state.index : undefined;

/**
 * The kit's theme and the navigation container, kept in step with the store: the light flag
 * with the theme preference and the system appearance, the root stack's index, a screen view
 * for each new deepest route, and the app's links.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const signedIn = useAppSelector((state) => state.account.loggedIn);
  const lectureId = useAppSelector((state) => state.player.lectureId);
  const preference = useAppSelector((state) => state.settings.theme);
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  // A ref, not state: remembering the last reported name must not cause a render.
  const lastScreenName = useRef<string | undefined>(undefined);

  const { default: followSystem, light: prefersLight, dark: prefersDark } = preference;
  useEffect(() => {
    void dispatch(
      setLightTheme(followSystem ? isLightScheme(Appearance.getColorScheme()) : prefersLight),
    );
  }, [dispatch, followSystem, prefersLight, prefersDark]);

  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      // The preference is read when the event arrives, not captured at subscription, so a changed
      // preference needs no new listener.
      const { theme } = store.getState().settings;
      void dispatch(setLightTheme(theme.default ? isLightScheme(colorScheme) : theme.light));
    });
    return () => subscription.remove();
  }, [dispatch, store]);

  const inputs: LinkingInputs = {
    dispatch,
    signedIn,
    lectureId,
    webDomain: config.webDomain,
    shortLinkHost: config.shortLinkHost,
  };
  const linking = Platform.OS === 'web' ? webLinking(inputs) : buildLinking(inputs);

  // The container does not report its initial state through onStateChange, so the first root index
  // is stored from here.
  const onReady = () => {
    const index = focusedIndex(navigationRef.getRootState());
    if (index !== undefined) void dispatch(setRootNavigationIndex(index));
    if (Platform.OS === 'web') {
      runWebLaunch(inputs).catch((error: unknown) => log.warn('The launch steps failed', error));
    }
  };

  const onStateChange = (state: NavigationState | undefined) => {
    const index = focusedIndex(state);
    if (index !== undefined) void dispatch(setRootNavigationIndex(index));
    const name = navigationRef.getCurrentRoute()?.name;
    // The state also changes when only params do. A second SeriesLectures state with another id
    // keeps the name, so no further view is logged.
    if (name !== undefined && name !== lastScreenName.current) {
      analytics.logScreenView({ screen_name: name, screen_class: name });
      lastScreenName.current = name;
    }
  };

  return (
    <PaperProvider theme={light ? lightTheme : darkTheme}>
      <NavigationContainer
        ref={navigationRef}
        theme={light ? lightNavigationTheme : darkNavigationTheme}
        linking={linking}
        onReady={onReady}
        onStateChange={onStateChange}
        navigationInChildEnabled
      >
        {children}
      </NavigationContainer>
    </PaperProvider>
  );
}
