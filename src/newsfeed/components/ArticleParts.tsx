/*
 * Gives the article's sections two small themed pieces, a pressable pill and a dashed line. Both
 * read their colours from the current theme as they render, while their fixed measures sit in the
 * style sheet below.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

/** A centred pill button with a thin border, as "Donate Now!" and "Show More" are. */
export function Pill({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: colors.text, opacity: pressed ? 0.3 : 1 },
      ]}
    >
      <Text style={[styles.pillText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The view has no content, so its dashed border is all that shows.
 */
export function DashedDivider() {
  const { colors } = useTheme<AppTheme>();
  return <View style={[styles.divider, { borderColor: colors.divider }]} />;
}

/**
 * The pill has no vertical padding: the text's line height of 32 sets its height, and the radius
 * of 16 is half of that.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderWidth: 0.5,
    borderRadius: 16,
    paddingHorizontal: 24,
    marginVertical: 24,
  },
  pillText: { lineHeight: 32, textAlign: 'center' },
  divider: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 1 },
});
