/*
 * Shows one pressable tab for each entry of `SEARCH_KINDS`, in that order. It holds no selection
 * of its own: the parent passes the selected kind and hears of a press through `onSelect`, and the
 * highlight moves once the parent passes the new kind back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { SEARCH_KINDS, type SearchKind } from '../searchOperations';

/**
 * For display only: 'abc' becomes 'Abc', while the key, the test id and the callback keep the raw
 * kind.
 */
const capitalised = (kind: string) => kind.charAt(0).toUpperCase() + kind.slice(1);

/** The results' three tabs as chips of equal width. */
export function SearchChips({
  selected,
  onSelect,
}: {
  selected: SearchKind;
  /**
   * Also called for the chip that is already selected, as no press is filtered out here.
   */
  onSelect: (kind: SearchKind) => void;
}) {
  const { colors } = useTheme<AppTheme>();
  // Needed for the label alone: the chosen one turns white in the dark theme, while in the light
  // theme both states use the primary colour.
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.avatar }]}
      accessibilityRole="tablist"
      testID="search-chips"
    >
      {SEARCH_KINDS.map((kind) => {
        const chosen = kind === selected;
        return (
          <Pressable
            key={kind}
            onPress={() => onSelect(kind)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={({ pressed }) => [
              styles.chip,
              chosen
                ? { borderColor: colors.primary, backgroundColor: colors.active }
                : { borderColor: colors.divider },
              pressed && styles.pressed,
            ]}
            testID={`search-chip-${kind}`}
          >
            <Text style={[styles.label, { color: chosen && !light ? '#FFFFFF' : colors.primary }]}>
              {capitalised(kind)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 63,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  chip: {
    flex: 1,
    height: 32,
    marginHorizontal: 8,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.3 },
  label: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
