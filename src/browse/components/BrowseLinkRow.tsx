/*
 * Draws a `BrowseLink` as a pressable row in the theme's colours and leaves navigation to the
 * caller: a press only runs `onPress`, and `link.route` is not read here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import type { BrowseLink } from '../browseLinks';

/** One row of Browse's list of category screens. */
export function BrowseLinkRow({ link, onPress }: { link: BrowseLink; onPress: () => void }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.divider },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={link.icon} size={24} color={colors.text} />
      <Text style={[styles.label, { color: colors.text }]}>{link.label}</Text>
      <Ionicons name="chevron-forward" size={24} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The row's height of 57 includes the bottom border of 1, leaving 56 for content; the label's
 * `flex: 1` takes the width the icons leave, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 57,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  pressed: { opacity: 0.3 },
  label: { flex: 1, marginLeft: 16, fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
});
