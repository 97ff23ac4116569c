import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type ViewStyle,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

export interface SettingsRowProps {
  label: string;
  /** Without it the row is no button and only its control answers. */
  onPress?: () => void;
  /** The control at the right end; a chevron when the row leads somewhere and none is given. */
  right?: ReactNode;
  chevron?: boolean;
  chevronColor?: string;
  labelColor?: string;
  /** 56 unless given. */
  height?: number;
  /** Room at either side of the row; 16 each unless given. */
  inset?: { left: number; right: number };
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  testID?: string;
}

const DEFAULT_INSET = { left: 16, right: 16 };

/** A labelled row of the settings screens, half-transparent while pressed. */
export function SettingsRow({
  label,
  onPress,
  right,
  chevron = false,
  chevronColor,
  labelColor,
  height = 56,
  inset = DEFAULT_INSET,
  accessibilityRole,
  accessibilityState,
  testID,
}: SettingsRowProps) {
  const { colors } = useTheme<AppTheme>();
  const frame: ViewStyle[] = [
    styles.row,
    {
      height,
      marginLeft: inset.left,
      marginRight: inset.right,
      borderBottomColor: colors.avatar,
    },
  ];
  const content = (
    <>
      <Text style={[styles.label, { color: labelColor ?? colors.text }]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.right}>
        {right}
        {chevron ? (
          <Ionicons name="chevron-forward" size={24} color={chevronColor ?? colors.primary} />
        ) : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={frame} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityState={accessibilityState}
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [...frame, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
  },
  label: { marginLeft: 16, fontSize: 16, fontFamily: 'Manrope_600SemiBold', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.3 },
});
