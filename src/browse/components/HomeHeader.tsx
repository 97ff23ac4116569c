/*
 * Draws the Home tab's fixed-height top row from the logo, the app's name and three self-contained
 * buttons, which receive no data or handlers from here. The only input is an optional style,
 * placed last so that it can override the header's own, for example with an animated offset.
 */
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Chat } from '../../components/Chat';
import { NotificationsButton } from '../../settings/components/NotificationsButton';
import type { AppTheme } from '../../theme/themes';
import { SettingsButton } from './SettingsButton';
import { KelmiraLogo } from './KelmiraLogo';

/**
 * Shared with the styles below, so that content placed under the header can be offset by its true
 * height.
 */
export const HOME_HEADER_HEIGHT = 56;

/**
 * Allows animated values in the style, which a plain view style type would refuse.
 */
type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** The Home tab's header: logo and name, the message centre, the notice list and the settings. */
export function HomeHeader({ style }: { style?: AnimatedStyle }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Animated.View
      style={[
        styles.header,
        { backgroundColor: colors.background, shadowColor: colors.headerShadow },
        style,
      ]}
      testID="home-header"
    >
      <KelmiraLogo />
      <Text style={[styles.name, { color: colors.text }]} accessibilityRole="header">
        Kelmira
      </Text>
      <Chat style={styles.gap} />
      <View style={styles.gap}>
        <NotificationsButton />
      </View>
      <SettingsButton />
    </Animated.View>
  );
}

/**
 * The name takes all the free width and so pushes the buttons to the right. The gap style is a
 * margin on the right only, which leaves the last button flush with the row's padding.
 */
const styles = StyleSheet.create({
  header: {
    height: HOME_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 2,
    elevation: 2,
    zIndex: 1,
  },
  name: { marginLeft: 8, flex: 1, fontSize: 18, fontFamily: 'Manrope_600SemiBold' },
  gap: { marginRight: 16 },
});
