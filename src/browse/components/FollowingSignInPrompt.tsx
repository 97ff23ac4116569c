/*
 * Shows a scrollable page with a picture, a title, a short explanation and a button leading to the
 * sign-in screen. The space below the content is worked out by promptBottomSpace from two pieces
 * of shared state, the root navigation index and whether the player has a lecture. The component
 * does not check the login itself, so the caller decides when to show it. Scroll events are passed
 * on so that a host can react to them, for example by moving a header.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { GetNotifiedSvg } from '../../components/illustrations/GetNotifiedSvg';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { normalizeId } from '../../state/collections';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { promptBottomSpace } from '../followingPrompt';

export interface FollowingSignInPromptProps {
  /** Fed each scroll of the prompt; none leaves the scroll to itself. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** What a signed-out user sees in place of a Following feed, with the way to sign in. */
export function FollowingSignInPrompt({ onScroll }: FollowingSignInPromptProps) {
  const { colors } = useTheme<AppTheme>();
  // Typed with ParamListBase, so the compiler accepts any route name; renaming the 'Get Started'
  // route means changing the string in the button below by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const rootIndex = useAppSelector((state) => state.navigation.rootNavigationIndex);
  // Reduced to a yes or no inside the selector, so going from one lecture to another does not
  // redraw the prompt; only loading the first or clearing the last does.
  const lectureLoaded = useAppSelector(
    (state) => normalizeId(state.player.lectureId) !== undefined,
  );
  // Applied as padding of the content and not of the scroll view, so the page can still be
  // scrolled through that area. Scroll events are limited to one in 16 ms, about one per frame at
  // 60 frames a second.
  const bottom = promptBottomSpace(rootIndex, lectureLoaded);
  return (
    <Animated.ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      testID="following-sign-in"
    >
      <View style={styles.picture}>
        <GetNotifiedSvg />
      </View>
      <Text
        allowFontScaling={false}
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
      >
        Your personalized feed
      </Text>
      <Text style={[styles.text, { color: colors.textSecondary }]}>
        Sign in to see all the recent classes from your favorite speakers, topics, series and
        organizations
      </Text>
      <LinearGradientButton
        text="Sign in"
        uppercase={false}
        containerStyle={styles.button}
        style={styles.buttonInner}
        contentStyle={styles.buttonInner}
        onPress={() => navigation.navigate('Get Started')}
      />
    </Animated.ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall screen, where it is centred, yet grow beyond a short one
 * and scroll; a plain flex of 1 would hold it to the screen's height.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { marginBottom: 24 },
  title: { fontSize: 22, fontFamily: 'Manrope_600SemiBold' },
  text: {
    width: 290,
    marginTop: 24,
    marginBottom: 32,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    fontFamily: 'Manrope_400Regular',
  },
  button: { width: 120, borderRadius: 24 },
  buttonInner: { height: 48, justifyContent: 'center' },
});
