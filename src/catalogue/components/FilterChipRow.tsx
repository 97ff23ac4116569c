/*
 * Draws a horizontally scrolling row with one chip per filter key that passes `chipShown`,
 * followed by a sort icon. The row keeps no state of its own: the chosen filters come from the
 * context or from a prop, depending on `variant`, and a press is reported through two setters
 * owned by the parent. The parent shares that key and shown flag with the option sheet, which is
 * how a press here opens the sheet on the right options.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FiltersContext } from '../../state/contexts';
import type { AppTheme } from '../../theme/themes';
import { chipActive, chipShown, chipText, type FilterBarVariant } from '../filterChoices';
import type { LectureFilterOptions, LectureFilters } from '../lectureFilters';

export interface FilterChipRowProps {
  setShowModal: (shown: boolean) => void;
  setVisibleKey: (key: string) => void;
  /** The options the chips are made from, one chip per key in its order. */
  options: LectureFilterOptions;
  /** The local bar's own record; the context bar reads `FiltersContext`. */
  filters?: LectureFilters;
  variant?: FilterBarVariant;
  /** The all-clips tab lays the row on the surface colour. */
  onSurface?: boolean;
}

/** The row of filter chips and the sort icon; a chip opens the option sheet on its key. */
export function FilterChipRow({
  setShowModal,
  setVisibleKey,
  options,
  filters: ownFilters,
  variant = 'context',
  onSurface = false,
}: FilterChipRowProps) {
  const { colors } = useTheme<AppTheme>();
  // The window width is the least width of the scrolled content, so a few chips still fill the
  // bar, while more of them extend past it and scroll. The hook renders the row again when the
  // window changes size, for example on rotation.
  const { width } = useWindowDimensions();
  const [contextFilters] = useContext(FiltersContext);
  // The local variant reads just its own prop and does not fall back to the context: with no
  // `filters` passed, `chipActive` and `chipText` receive undefined. In the context variant a
  // passed `filters` is ignored.
  const filters = variant === 'local' ? ownFilters : contextFilters;
  // The key is set together with the shown flag, so the sheet never opens on the key of an earlier
  // press. The sort icon takes the same path with the fixed key 'sort', whether or not `options`
  // has such a key.
  const open = (key: string) => {
    setVisibleKey(key);
    setShowModal(true);
  };
  return (
    <View
      style={[
        styles.bar,
        onSurface
          ? { backgroundColor: colors.surface }
          : { backgroundColor: colors.background, borderBottomColor: colors.divider },
        !onSurface && styles.ruled,
      ]}
      testID="filter-bar"
    >
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.content, { minWidth: width }]}
        keyboardShouldPersistTaps="handled"
      >
        {Object.keys(options)
          .filter((key) => chipShown(key, options, variant))
          .map((key) => {
            // One value drives the chip's background, its arrow colour and the selected state told
            // to screen readers, so the three cannot disagree.
            const active = chipActive(key, filters);
            return (
              <Pressable
                key={key}
                onPress={() => open(key)}
                style={[
                  styles.chip,
                  { borderColor: colors.divider },
                  active && { backgroundColor: colors.active },
                ]}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                testID={`filter-chip-${key}`}
              >
                <Text style={[styles.label, { color: colors.filterColor }]}>
                  {chipText(key, filters, options, variant)}
                </Text>
                <Ionicons
                  name="chevron-down"
                  size={16}
                  color={active ? colors.filterColor : colors.primary}
                />
              </Pressable>
            );
          })}
        <Pressable
          onPress={() => open('sort')}
          accessibilityRole="button"
          accessibilityLabel="Sort"
          style={styles.sort}
        >
          <Ionicons name="swap-vertical-outline" size={24} color={colors.primary} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The chip's radius of 16 is half its height of 32, which makes its ends full half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  bar: { height: 63, justifyContent: 'center' },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth },
  content: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 4,
  },
  label: { fontSize: 14, fontFamily: 'Manrope_500Medium', textTransform: 'capitalize' },
  sort: { padding: 4 },
});
