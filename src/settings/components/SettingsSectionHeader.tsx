import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

export interface SettingsSectionHeaderProps {
  title: string;
  /** 64 unless given. */
  height?: number;
  /** Shown in capitals whatever the title's case. */
  capitals?: boolean;
  /** Drawn at the right end, such as a text button. */
  right?: React.ReactNode;
}

/** The header over a group of settings rows, on the surface colour. */
export function SettingsSectionHeader({
  title,
  height = 64,
  capitals = true,
  right,
}: SettingsSectionHeaderProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={[styles.header, { height, backgroundColor: colors.surface }]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: colors.textSecondary }, capitals ? styles.capitals : null]}
      >
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 32,
  },
  title: { fontSize: 12, letterSpacing: 1.5, flexShrink: 1 },
  capitals: { textTransform: 'uppercase' },
});
