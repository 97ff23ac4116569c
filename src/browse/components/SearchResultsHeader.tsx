/*
 * Lays a centred title over a bar that has a back button at its left. The title layer fills the
 * header and ignores touches, and the button comes after it, so a press at the left reaches the
 * button. No state is kept here; the text, the total and the back action come from the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

/** "Results for '…'", and the latest total beside it unless there is none or it is 0. */
export function SearchResultsHeader({
  filter,
  total,
  onBack,
}: {
  filter: string;
  total: number | undefined;
  onBack: () => void;
}) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={[styles.header, { backgroundColor: colors.background }]}>
      {/* Centred on the whole header, whatever lies at its sides. */}
      <View style={styles.middle} pointerEvents="none">
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.text }]}
        >
          {`Results for '${filter}'`}
        </Text>
        {total !== undefined && total !== 0 ? (
          <Text style={[styles.total, { color: colors.text }]} testID="search-total">
            {` (${total})`}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.side}
      >
        <Ionicons name="chevron-back" size={32} color={colors.primary} />
      </Pressable>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The empty view at the right matches the back button's width of 88 and balances it in the row.
 * The title is capped at 70%, so a long filter is cut short and leaves room for the total: in a
 * header 400 wide it gets at most 280.
 */
const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { width: 88, height: 56, paddingLeft: 8, justifyContent: 'center' },
  middle: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { maxWidth: '70%', fontSize: 20, fontFamily: 'Manrope_600SemiBold' },
  total: { fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
});
