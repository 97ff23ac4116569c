/*
 * Places a native switch at the right end of a SettingsRow. No onPress is passed on, so the row
 * itself is no button. The switch is controlled: the parent must store what onValueChange reports,
 * or the switch returns to the old value.
 */
import { Platform, StyleSheet, Switch } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { SettingsRow } from './SettingsRow';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Left out, it reaches SettingsRow as undefined, so that row's default of 56 applies.
   */
  height?: number;
}

/** A settings row ending in a switch whose track takes the accent colour when on. */
export function SwitchRow({ label, value, onValueChange, height }: SwitchRowProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <SettingsRow
      label={label}
      height={height}
      right={
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ true: colors.accent, false: colors.trackColor }}
          thumbColor={Platform.OS === 'ios' ? '#FFFFFF' : colors.accent}
          style={styles.switch}
        />
      }
    />
  );
}

const styles = StyleSheet.create({ switch: { marginRight: 16 } });
