/*
 * Shows the onboarding pages in a horizontal pager with Skip, Next and, on the last page, a
 * sign-in link, under a burst of confetti. The current page is an index that both swiping and the
 * Next button set, and the bullets and the sign-in line follow it. Skip, Next on the last page and
 * the sign-in link all finish through the same function, which records the end once. The splash
 * screen is taken down from here, after the app has been marked as launched and loaded.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ConfettiBurst } from '../../platform/confetti';
import { splash } from '../../platform/splash';
import { setAppLaunchedAndLoaded, setSkipOnboarding } from '../../state/interfaceOperations';
import { onSuccess } from '../../state/snackBarOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { log } from '../../util/log';
import {
  currentPageOf,
  ONBOARDING_PAGES,
  VISIBLE_PERCENT,
  type OnboardingPage,
} from './onboardingPages';

/**
 * Taken from the page list, so adding a page moves both the sign-in line and the point where Next
 * ends the onboarding; three pages give 2.
 */
const LAST_PAGE = ONBOARDING_PAGES.length - 1;
// Counted as soon as the list lays out, not only after the first touch.
const VIEWABILITY = { itemVisiblePercentThreshold: VISIBLE_PERCENT, waitForInteraction: false };
// The web's pressable counts a press as begun only 50 ms after the touch, and a quick click
// ends before that; the phone's counts it at once.
const PRESS_AT_TOUCH: Record<string, number> = Platform.OS === 'web' ? { delayPressIn: 0 } : {};
/**
 * There is no top value, so the touch area does not grow upwards into the row with Skip and Next.
 */
const SIGN_IN_SLOP = { bottom: 30, left: 30, right: 30 };

/**
 * Runs at the end of a promise chain nobody waits on, so an error thrown here would become an
 * unhandled rejection; it is logged instead.
 */
function hideSplash(): void {
  try {
    splash.hide();
  } catch (error) {
    log.debug('The splash screen did not hide', error);
  }
}

/**
 * The width is passed in because a horizontal list does not stretch its items to the screen; every
 * page must be exactly as wide as one snap step.
 */
function Page({ page, width }: { page: OnboardingPage; width: number }) {
  const { colors } = useTheme<AppTheme>();
  const { Illustration } = page;
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.illustration}>
        <Illustration />
      </View>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {page.heading}
      </Text>
      <Text style={[styles.text, { color: colors.text }]}>{page.text}</Text>
    </View>
  );
}

/** The first run's three pages; leaving them, whichever way, ends the onboarding for good. */
export function OnboardingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme<AppTheme>();
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  // One number serves the page width, the snap interval, the item layout and the scroll offset in
  // next. They have to agree, or the pager would stop between pages. The hook gives a new value
  // when the window is resized or turned.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Once the burst reports its end, its overlay is removed from the tree. Until then the overlay
  // covers the whole screen but takes no touches, so the buttons beneath it work from the start.
  const [confettiDone, setConfettiDone] = useState(false);
  const pager = useRef<FlatList<OnboardingPage>>(null);
  // A ref rather than state, since it changes at once: two presses before the next render would
  // both still read an old state value.
  const ended = useRef(false);

  // The splash screen goes only after the operation has resolved, so it covers the screen until
  // then.
  useEffect(() => {
    void dispatch(setAppLaunchedAndLoaded()).then(hideSplash);
  }, [dispatch]);

  // Safe to call repeatedly: the first call dispatches, later ones return early. It does no
  // navigating itself.
  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    void dispatch(setSkipOnboarding());
  }, [dispatch]);

  // The list wants one function for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // While no page counts as current, as can happen in the middle of a swipe, the index keeps
      // its last value, so the bullets do not flicker. The setter is stable, which lets the
      // callback do without dependencies.
      const page = currentPageOf(viewableItems);
      if (page !== undefined) setIndex(page);
    },
    [],
  );

  // Moves one page on, or ends the onboarding when already on the last one; with three pages that
  // is the press at index 2.
  const next = () => {
    if (index >= LAST_PAGE) {
      end();
      return;
    }
    // Set here without waiting for the list to report the page, so the bullets change with the
    // press rather than with the scroll.
    setIndex(index + 1);
    // On a window 390 wide, Next at index 1 scrolls to 780, the offset getItemLayout gives for
    // page 2. The ref is null until the list is mounted, hence the optional call.
    pager.current?.scrollToOffset({ offset: width * (index + 1), animated: true });
  };

  // A signed-in user gets a message instead of the sign-in route.
  const signIn = () => {
    if (loggedIn) void dispatch(onSuccess({ message: 'Already signed in' }));
    else navigation.navigate('Get Started', { fromOnboardingScreen: true });
    // Runs in both cases and does not wait for the sign-in, so the onboarding is over even if the
    // user turns back without signing in.
    end();
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.block}>
        <FlatList
          ref={pager}
          data={ONBOARDING_PAGES}
          keyExtractor={(page) => page.heading}
          renderItem={({ item }) => <Page page={item} width={width} />}
          horizontal
          pagingEnabled
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          snapToInterval={width}
          decelerationRate="fast"
          getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          style={styles.pager}
          testID="onboarding-pager"
        />
        <View style={styles.controls}>
          <Pressable accessibilityRole="button" onPress={end} hitSlop={12}>
            <Text style={[styles.control, { color: colors.primary }]}>Skip</Text>
          </Pressable>
          <View style={styles.bullets} accessibilityLabel={`Page ${index + 1} of 3`}>
            {ONBOARDING_PAGES.map((page, at) => (
              <Text
                key={page.heading}
                testID={at === index ? 'onboarding-bullet-current' : undefined}
                style={[styles.bullet, { color: at === index ? colors.secondary : colors.divider }]}
              >
                •
              </Text>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            onPressIn={next}
            {...PRESS_AT_TOUCH}
            hitSlop={12}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
          >
            <Text style={[styles.control, { color: colors.primary }]}>Next</Text>
          </Pressable>
        </View>
        {index === LAST_PAGE ? (
          <View style={styles.signInLine}>
            <Text style={{ color: colors.text }}>Already have a Kelmira account? </Text>
            <Pressable
              accessibilityRole="button"
              onPress={signIn}
              hitSlop={SIGN_IN_SLOP}
              style={({ pressed }) => (pressed ? styles.pressed : null)}
            >
              <Text style={[styles.signIn, { color: colors.primary }]}>Sign in</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {confettiDone ? null : (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <ConfettiBurst
            count={200}
            origin={{ x: -10, y: 0 }}
            fadeOut
            onEnd={() => setConfettiDone(true)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The pager's flexGrow of 0 stops the list from filling the free height, which keeps the controls
 * right below it. The illustration's fixed height starts every heading at the same level, whatever
 * the picture's size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  block: { width: '100%' },
  pager: { flexGrow: 0 },
  page: { paddingHorizontal: 42, alignItems: 'center' },
  illustration: { height: 320, alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontSize: 32,
    lineHeight: 44,
    fontFamily: 'Manrope_700Bold',
    textAlign: 'center',
    marginTop: 16,
  },
  text: {
    fontSize: 16,
    lineHeight: 24,
    fontFamily: 'Manrope_500Medium',
    textAlign: 'center',
    marginTop: 8,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 16,
  },
  control: { fontSize: 16 },
  bullets: { flexDirection: 'row', gap: 4 },
  bullet: { fontSize: 36 },
  signInLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  signIn: { fontFamily: 'Manrope_600SemiBold' },
  pressed: { opacity: 0.3 },
});
