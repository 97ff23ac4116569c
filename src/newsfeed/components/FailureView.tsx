/*
 * Shows a fixed message centred in the space it is given; it takes no props, so it looks the same
 * whatever the cause.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

/** What a page shows when it could not be loaded. */
export function FailureView() {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={styles.box} testID="failure-view">
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Oops!
      </Text>
      <Text style={{ color: colors.textSecondary }}>Something went wrong!</Text>
    </View>
  );
}

/**
 * Centring from top to bottom relies on flex: 1, so the parent must itself have height to fill.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 24, lineHeight: 32, fontFamily: 'Manrope_700Bold' },
});
