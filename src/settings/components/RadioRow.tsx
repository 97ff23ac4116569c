import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { SettingsRow } from './SettingsRow';

export interface RadioRowProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
}

/** One choice of a group; the whole row is the radio button, so a tap on its label chooses it. */
export function RadioRow({ label, selected, onSelect }: RadioRowProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <SettingsRow
      label={label}
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      right={
        <Ionicons
          name={selected ? 'radio-button-on' : 'radio-button-off'}
          size={24}
          color={selected ? colors.primary : colors.divider}
          style={styles.radio}
        />
      }
    />
  );
}

const styles = StyleSheet.create({ radio: { marginRight: 8 } });
