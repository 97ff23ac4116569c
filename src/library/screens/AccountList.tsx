/*
 * Draws a scrolling account screen from the store's login state, profile, saved series and
 * downloads. The greeting and the list of links are worked out by `greetingOf` and `shownLinks`;
 * the screen only lays out what they return and turns each press into a navigation to the link's
 * route. The login state also decides whether the downloads count or the sign-in button appears.
 * The saved-series count goes through local state, refreshed by a focus effect, while the other
 * values are read from the store on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import {
  useFocusEffect,
  useNavigation,
  useScrollToTop,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLectureLoaded } from '../../catalogue/lectureTiles';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { greetingOf, shownLinks, type AccountLink } from '../accountLinks';

/**
 * One pressable row. The "like" icon is drawn from SimpleLineIcons, while any other icon name goes
 * to Ionicons and so must exist in that set.
 */
function LinkRow({
  link,
  count,
  onPress,
}: {
  link: AccountLink;
  /**
   * Undefined hides the number, but 0 is still drawn, because the row tests for undefined and not
   * for truthiness.
   */
  count?: number;
  onPress: () => void;
}) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.link,
        { borderBottomColor: colors.avatar },
        pressed ? styles.pressed : null,
      ]}
      accessibilityRole="link"
      accessibilityLabel={link.label}
    >
      {link.icon === 'like' ? (
        <SimpleLineIcons name="like" size={24} color={colors.text} />
      ) : (
        <Ionicons name={link.icon} size={24} color={colors.text} />
      )}
      <Text style={[styles.label, { color: colors.text }]}>{link.label}</Text>
      {count !== undefined ? (
        <Text style={[styles.count, { color: colors.textSecondary }]} testID="downloads-count">
          {count}
        </Text>
      ) : null}
      <Ionicons name="chevron-forward" size={24} color={colors.primary} />
    </Pressable>
  );
}

/** The My KMR tab: the greeting, the profile and settings, and the links to the personal lists. */
export function AccountList() {
  const { colors } = useTheme<AppTheme>();
  // `ParamListBase` lets the compiler accept any route name, so the names used here and each
  // `link.route` must match registered screens exactly.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { top } = useSafeAreaInsets();
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  const profile = useAppSelector((state) => state.account.profile);
  const savedSeries = useAppSelector((state) => state.series.myKmRSeries);
  // Selects the number, not the key array: `Object.keys` builds a new array on each run, which
  // would never compare equal to the last one. Entries are counted whatever they hold.
  const downloads = useAppSelector((state) => Object.keys(state.downloads.downloadFiles).length);
  const lectureLoaded = useLectureLoaded();
  const scrollRef = useRef<ScrollView>(null);
  // Pressing the tab while it is already focused scrolls this list back to its top.
  useScrollToTop(scrollRef);

  // Counted when the tab gains focus, so that a series saved or removed elsewhere shows then.
  const [savedCount, setSavedCount] = useState(() => Object.keys(savedSeries).length);
  // The effect runs on focus, and again if `savedSeries` changes while focused. Without
  // `useCallback` it would get a new function on each render and rerun every time. With 3 series
  // saved, removing one from another screen leaves `savedCount` at 3 until this tab regains focus,
  // when it becomes 2.
  useFocusEffect(
    useCallback(() => {
      setSavedCount(Object.keys(savedSeries).length);
    }, [savedSeries]),
  );

  const greeting = greetingOf(loggedIn, profile);
  // Sticky index 0 is the pinned block with the icons and greeting, so it must stay the first
  // direct child. The bottom padding grows from 70 to 132 while a lecture is loaded, leaving 62
  // more below the last row.
  return (
    <ScrollView
      ref={scrollRef}
      stickyHeaderIndices={[0]}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingTop: top, paddingBottom: lectureLoaded ? 132 : 70 }}
    >
      <View style={[styles.pinned, { backgroundColor: colors.background }]}>
        <View style={styles.icons}>
          <Pressable
            onPress={() => navigation.navigate('Profile')}
            accessibilityRole="button"
            accessibilityLabel="Profile"
          >
            <Ionicons name="person-circle-outline" size={32} color={colors.text} />
          </Pressable>
          <Pressable
            onPress={() => navigation.navigate('Settings')}
            accessibilityRole="button"
            accessibilityLabel="Settings"
          >
            <Ionicons name="settings-outline" size={24} color={colors.text} />
          </Pressable>
        </View>
        {greeting.small !== undefined ? (
          <Text style={[styles.welcome, { color: colors.textSecondary }]}>{greeting.small}</Text>
        ) : null}
        <Text
          style={[styles.name, { color: colors.primary }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityRole="header"
        >
          {greeting.name}
        </Text>
        <View style={[styles.divider, { borderColor: colors.borderDashed }]} />
      </View>
      <View>
        {shownLinks(loggedIn, savedCount).map((link) => (
          <LinkRow
            key={link.route}
            link={link}
            count={link.route === 'Downloads' && loggedIn ? downloads : undefined}
            onPress={() => navigation.navigate(link.route)}
          />
        ))}
        {loggedIn ? null : (
          <View style={styles.signIn}>
            <LinearGradientButton
              text="Sign in"
              uppercase={false}
              onPress={() => navigation.navigate('Get Started')}
              containerStyle={styles.signInButton}
              style={styles.signInInner}
              contentStyle={styles.signInInner}
            />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * No colours here: they depend on the theme, so the components add them inline from `useTheme`.
 */
const styles = StyleSheet.create({
  pinned: { paddingHorizontal: 16 },
  icons: {
    marginTop: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  welcome: { marginTop: 16, fontSize: 14, fontFamily: 'Manrope_500Medium' },
  name: { fontSize: 30, fontFamily: 'Manrope_700Bold', marginBottom: 16 },
  divider: { borderBottomWidth: 1, borderStyle: 'dashed' },
  link: {
    height: 64,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.3 },
  label: { flex: 1, marginLeft: 16, fontSize: 16, fontFamily: 'Manrope_500Medium' },
  count: { marginRight: 8, fontSize: 16 },
  signIn: { marginTop: 32, alignItems: 'center' },
  signInButton: { width: 144, height: 48, borderRadius: 24 },
  signInInner: { height: 48, justifyContent: 'center' },
});
