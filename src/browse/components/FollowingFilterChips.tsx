/*
 * Draws a sideways scrolling row of filter chips, one for each entry of FOLLOWING_FILTERS. The
 * chosen filter lives in the account state and not here, so a press dispatches two actions and the
 * highlight moves when the store changes.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FOLLOWING_FILTERS, type FollowingFilter } from '../../account/accountRecords';
import { getFollowingLectures, setFollowingFilter } from '../../account/profileOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';

/**
 * Exported, and used as the bar's real height, so that a feed laid out beneath the chips can
 * reserve the same room.
 */
export const FOLLOWING_CHIPS_HEIGHT = 63;

/**
 * Raises only the first character: "topics" becomes "Topics". An empty string stays empty, as
 * charAt(0) then gives ''.
 */
const label = (filter: string) => filter.charAt(0).toUpperCase() + filter.slice(1);

/** The Following feed's filter chips; a press, on the chosen chip too, reloads the feed. */
export function FollowingFilterChips() {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.account.selectedFollowingFilter);
  // Stores the choice first, so the chip is marked before the feed answers. The request then
  // starts from offset 0 with 50 entries, and is given the filter directly instead of relying on
  // the stored one.
  const choose = (filter: FollowingFilter) => {
    dispatch(setFollowingFilter(filter));
    dispatch(getFollowingLectures({ offset: 0, limit: 50, refreshing: true, filter }));
  };
  return (
    <View style={[styles.bar, { backgroundColor: colors.background }]} testID="following-chips">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { minWidth: width }]}
      >
        {FOLLOWING_FILTERS.map((filter) => {
          // Drives both the fill colour and the selected state announced by screen readers, so the
          // two cannot disagree.
          const chosen = filter === selected;
          return (
            <Pressable
              key={filter}
              onPress={() => choose(filter)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={({ pressed }) => [
                styles.chip,
                { borderColor: colors.divider, opacity: pressed ? 0.3 : 1 },
                chosen && { backgroundColor: colors.active },
              ]}
            >
              <Text style={[styles.label, { color: colors.text }]}>{label(filter)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The row's minimum width, set in the markup, is the window's, so a few short chips still span the
 * bar, and more of them scroll.
 */
const styles = StyleSheet.create({
  bar: { height: FOLLOWING_CHIPS_HEIGHT },
  row: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
