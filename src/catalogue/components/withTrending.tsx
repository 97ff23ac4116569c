/*
 * Puts a row of time-window chips above a list and feeds the chosen window to that list. The
 * wrapper holds the choice in its own state, the row draws it and reports a press back, and the
 * next render hands the list the new `from`. The caller's props are spread last, so a `from` or
 * header given there replaces the wrapper's.
 */
import { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { DEFAULT_WINDOW } from '../listRequests';

/** The trending windows the service knows, with their chips' labels. */
export const TrendingRange = [
  { label: 'Today', from: '1d' },
  { label: '7 days', from: '1w' },
  { label: '30 days', from: '1m' },
  { label: '365 days', from: '1y' },
] as const;

/**
 * The union '1d' | '1w' | '1m' | '1y', which `as const` on the table makes possible; without it
 * this would be just `string`.
 */
export type TrendingFrom = (typeof TrendingRange)[number]['from'];

function RangeRow({ from, choose }: { from: string; choose: (from: TrendingFrom) => void }) {
  const { colors } = useTheme<AppTheme>();
  // Decides the chosen chip's label colour only: primary in the light theme, the normal text
  // colour otherwise. Border and background mark the choice in both.
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {TrendingRange.map((range) => {
        // Compared by `from`, not by label, so labels can be reworded freely. A `from` outside the
        // table leaves no chip marked.
        const chosen = range.from === from;
        return (
          <Pressable
            key={range.from}
            onPress={() => choose(range.from)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[
              styles.chip,
              chosen
                ? { borderColor: colors.primary, backgroundColor: colors.active }
                : { borderColor: colors.divider },
            ]}
          >
            <Text style={[styles.label, { color: chosen && light ? colors.primary : colors.text }]}>
              {range.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** What a trending list takes from the wrapper; a caller's own values win. */
export interface TrendingListProps {
  from?: string;
  ListHeaderComponent?: ReactElement | null;
}

/** Wraps a list with the trending-window chips; the chosen window goes to the list as `from`. */
export function withTrending<P extends TrendingListProps>(List: ComponentType<P>) {
  // Call the wrapper once at module level. Calling it during a render would create a new component
  // type each time, remounting the list and losing the chosen window.
  return function WithTrending(props: P) {
    // Typed as `string` because the starting value comes from `DEFAULT_WINDOW`, while later values
    // come from the chips.
    const [from, setFrom] = useState<string>(DEFAULT_WINDOW);
    return (
      <List
        ListHeaderComponent={<RangeRow from={from} choose={setFrom} />}
        from={from}
        {...props}
      />
    );
  };
}

const styles = StyleSheet.create({
  row: { height: 63, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { fontSize: 14, fontFamily: 'Manrope_500Medium' },
});
