/*
 * Draws a check box whose state belongs to the parent. A press only reports the wanted state, and
 * the tick changes when the parent passes a new checked value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

export interface LanguageCheckBoxProps {
  label: string;
  checked: boolean;
  /**
   * Receives the state wanted after the press, so a ticked box reports false.
   */
  onChange: (checked: boolean) => void;
}

/**
 * Width, height and the half-side radius all come from this value, which keeps the box round. With
 * a hit slop of 12 on each side, a box of 24 reacts to touches across 48.
 */
const SIDE = Platform.OS === 'ios' ? 25.67 : 24;

/** A round check box, filled with the primary colour and ticked while chosen. */
export function LanguageCheckBox({ label, checked, onChange }: LanguageCheckBoxProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      hitSlop={12}
      style={[
        styles.box,
        checked
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { borderColor: colors.divider },
      ]}
    >
      {checked ? <Ionicons name="checkmark" size={16} color="#FFFFFF" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
});
