/*
 * Draws a circular check box that keeps no state: its look follows checked, and a press only calls
 * onPress, so the caller has to change the value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

export interface RoundCheckBoxProps {
  checked: boolean;
  onPress: () => void;
  /**
   * Not drawn, only read out by screen readers; the caller shows any visible text itself.
   */
  label: string;
  size?: number;
}

/** A circular check box: a ring, filled with a check mark once ticked. */
export function RoundCheckBox({ checked, onPress, label, size = 24 }: RoundCheckBoxProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <Ionicons
        name={checked ? 'checkmark-circle' : 'ellipse-outline'}
        size={size}
        color={checked ? colors.primary : colors.textSecondary}
      />
    </Pressable>
  );
}
