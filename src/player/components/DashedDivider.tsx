import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

/** The dashed line between the player's panels. */
export function DashedDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme<AppTheme>();
  return <View style={[styles.line, { borderColor: colors.borderDashed }, style]} />;
}

const styles = StyleSheet.create({
  // A dashed border needs a radius on Android, or it draws solid.
  line: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 1 },
});
