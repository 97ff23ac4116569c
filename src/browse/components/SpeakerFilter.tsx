/*
 * Draws one chip per entry of `SPEAKER_FILTERS` in a sideways scrolling row, with the chip whose
 * value matches the given one marked as chosen. It holds no choice of its own: a press hands the
 * chip's value to the parent through `onChange`, and the marking moves only when the parent passes
 * that value back.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { SPEAKER_FILTERS, type SpeakerFilterValue } from '../speakerChips';

export interface SpeakerFilterProps {
  value: SpeakerFilterValue;
  /**
   * Called on every press, also for the chip already chosen, so the parent must bear a repeated
   * value.
   */
  onChange: (value: SpeakerFilterValue) => void;
}

/** The speakers A-Z list's filter chips; the chosen one is marked by its border and background. */
export function SpeakerFilter({ value, onChange }: SpeakerFilterProps) {
  const { colors } = useTheme<AppTheme>();
  // Needed for the label alone: a chosen chip's text takes the primary colour in the light theme
  // but keeps the plain text colour otherwise.
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  return (
    <ScrollView
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="speaker-filter"
    >
      {SPEAKER_FILTERS.map((chip) => {
        const chosen = chip.value === value;
        return (
          <Pressable
            key={chip.value}
            onPress={() => onChange(chip.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={({ pressed }) => [
              styles.chip,
              chosen
                ? { borderColor: colors.primary, backgroundColor: colors.active }
                : { borderColor: colors.divider },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, { color: chosen && light ? colors.primary : colors.text }]}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The bar must not grow, or it would take spare height in a column; the row and chips do grow, to
 * fill the width when they are narrower than the screen.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, marginBottom: 16 },
  row: { flexGrow: 1, paddingLeft: 16 },
  chip: {
    flexGrow: 1,
    height: 30,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.3 },
  label: { fontSize: 14, fontFamily: 'Manrope_500Medium' },
});
