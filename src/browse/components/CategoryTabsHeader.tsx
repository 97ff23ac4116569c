/*
 * Draws the fixed-height header row of a category screen, with a back control that includes the
 * title on the left and the chat and settings buttons on the right. It takes its colours from the
 * theme and goes back through the navigation context, so it must be rendered inside a navigator.
 * The caller's style is applied last and can therefore override the header's own, for instance to
 * slide it with a scroll.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Chat } from '../../components/Chat';
import type { AppTheme } from '../../theme/themes';
import { SettingsButton } from './SettingsButton';

/**
 * Exported, and used in the styles below as the real height, so a layout that reserves room for
 * the header stays in step with it.
 */
export const CATEGORY_TABS_HEADER_HEIGHT = 53;

/**
 * Lets a caller pass animated values inside an ordinary view style, such as an interpolated
 * translateY.
 */
type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** A category screen's header: back, titled by the category; the message centre; the settings. */
export function CategoryTabsHeader({ title, style }: { title: string; style?: AnimatedStyle }) {
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Animated.View
      style={[
        styles.header,
        { backgroundColor: colors.background, shadowColor: colors.headerShadow },
        style,
      ]}
      testID="category-tabs-header"
    >
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        style={({ pressed }) => [styles.back, { opacity: pressed ? 0.3 : 1 }]}
      >
        <Ionicons name="chevron-back" size={32} color={colors.primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
      </Pressable>
      <View style={styles.gap} />
      <Chat style={styles.chat} />
      <SettingsButton />
    </Animated.View>
  );
}

/**
 * The stretching gap pushes the buttons to the right edge. zIndex keeps the header and its shadow
 * above siblings drawn after it; elevation gives the shadow on Android, the shadow fields on iOS.
 */
const styles = StyleSheet.create({
  header: {
    height: CATEGORY_TABS_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 2,
    elevation: 2,
    zIndex: 1,
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, fontFamily: 'Manrope_600SemiBold' },
  gap: { flex: 1 },
  chat: { marginRight: 16 },
});
