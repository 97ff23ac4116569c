/*
 * Draws a pressable gear icon that navigates to the route named "Settings", taking its colour from
 * the current theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

/** The gear at a tab header's right end; it opens the settings. */
export function SettingsButton() {
  const { colors } = useTheme<AppTheme>();
  // Typed with the loose `ParamListBase`, so the compiler does not check that the route name
  // exists in the navigator around it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      onPress={() => navigation.navigate('Settings')}
      accessibilityRole="button"
      accessibilityLabel="Settings"
      hitSlop={8}
      style={({ pressed }) => ({ opacity: pressed ? 0.3 : 1 })}
    >
      <Ionicons name="settings-outline" size={24} color={colors.text} />
    </Pressable>
  );
}
