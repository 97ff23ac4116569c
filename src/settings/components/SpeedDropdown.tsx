/*
 * Draws a dropdown over carouselSpeedOptions and keeps no choice of its own. The parent passes the
 * current value in, a pick goes out through onChange, and the parent has to pass the new value
 * back for it to stay selected.
 */
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { carouselSpeedOptions, type CarouselSpeedOption } from '../settingsChoices';

export interface SpeedDropdownProps {
  /**
   * Read out by screen readers only; it is not drawn, so a visible caption has to come from the
   * parent.
   */
  label: string;
  /** Milliseconds; a value no option has preselects nothing. */
  value: number;
  /**
   * Receives the option's value in milliseconds, not the option object.
   */
  onChange: (value: number) => void;
}

/** The seconds each slide of the home carousel stays, from one to fifteen. */
export function SpeedDropdown({ label, value, onChange }: SpeedDropdownProps) {
  const { colors } = useTheme<AppTheme>();
  // The stored value may match no option: if none has 2500, for instance, null is passed and the
  // placeholder shows.
  const chosen = carouselSpeedOptions.some((option) => option.value === value) ? value : null;
  return (
    <Dropdown
      testID="carousel-speed"
      accessibilityLabel={label}
      data={carouselSpeedOptions as CarouselSpeedOption[]}
      labelField="label"
      valueField="value"
      value={chosen}
      placeholder=""
      onChange={(option: CarouselSpeedOption) => onChange(option.value)}
      // The list opens over the screen without dimming it.
      backgroundColor="transparent"
      maxHeight={240}
      style={[styles.button, { borderColor: colors.divider, backgroundColor: colors.surface }]}
      containerStyle={[styles.list, { backgroundColor: colors.surface }]}
      itemContainerStyle={[styles.item, { borderColor: colors.avatar }]}
      itemTextStyle={[styles.text, { color: colors.text }]}
      selectedTextStyle={[styles.text, { color: colors.text }]}
      activeColor={colors.avatar}
      iconColor={colors.text}
    />
  );
}

/**
 * Of the button's width of 64, borders take 2 and padding 16, which leaves 46 for the text and the
 * arrow.
 */
const styles = StyleSheet.create({
  button: {
    width: 64,
    height: 48,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    marginRight: 16,
  },
  list: { borderRadius: 6 },
  item: { borderWidth: 1, borderRadius: 6 },
  text: { fontSize: 16, fontFamily: 'Manrope_500Medium' },
});
