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
import { NotificationsButton } from '../../settings/components/NotificationsButton';
import type { AppTheme } from '../../theme/themes';
import { KelmiraLogo } from './KelmiraLogo';

export const HOME_HEADER_HEIGHT = 56;

type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** The Home tab's header: logo and name, the message centre, the notice list and the settings. */
export function HomeHeader({ style }: { style?: AnimatedStyle }) {
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
      <Pressable
        onPress={() => navigation.navigate('Settings')}
        accessibilityRole="button"
        accessibilityLabel="Settings"
        hitSlop={8}
        style={({ pressed }) => ({ opacity: pressed ? 0.3 : 1 })}
      >
        <Ionicons name="settings-outline" size={24} color={colors.text} />
      </Pressable>
    </Animated.View>
  );
}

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
