/*
 * Renders a labelled row of two radio pills with an optional error line beneath. It holds no
 * choice of its own: the parent passes isFemale in, a press reports the new value through
 * setIsFemale, and the pills change once the parent passes that value back. A non-empty errorText
 * turns the title, borders and labels to the error colour.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

export interface IsFemaleToggleProps {
  /** Undefined until the user chooses. */
  isFemale: boolean | undefined;
  setIsFemale: (isFemale: boolean) => void;
  /** Empty for no error. */
  errorText: string;
  /** Receives the row's vertical position at each layout, so the form can scroll to it. */
  setIsFemaleY?: (y: number) => void;
}

/**
 * The order matters: the first entry gets the left pill's shape, and any later one the right
 * pill's.
 */
const PILLS = [
  { label: 'Male', value: false },
  { label: 'Female', value: true },
] as const;

/** The gender choice: two pills that form one control, neither chosen until the user picks one. */
export function IsFemaleToggle({
  isFemale,
  setIsFemale,
  errorText,
  setIsFemaleY,
}: IsFemaleToggleProps) {
  const { colors } = useTheme<AppTheme>();
  const failed = errorText !== '';
  const lineColor = failed ? colors.error : colors.text;
  // The reported y is relative to the parent view, so wrapping this control in another view
  // changes what the form receives.
  return (
    <View onLayout={(event) => setIsFemaleY?.(event.nativeEvent.layout.y)} style={styles.box}>
      <View style={styles.row}>
        <Text style={[styles.title, { color: failed ? colors.error : colors.title }]}>
          Gender Profile
        </Text>
        <View style={styles.pills} accessibilityRole="radiogroup">
          {PILLS.map(({ label, value }, index) => {
            // Strict comparison keeps undefined apart from false: before a choice, neither pill is
            // selected, not even 'Male'.
            const selected = isFemale === value;
            // The error colour outranks selection, so a selected pill keeps its filled background
            // while its label shows the error.
            const labelColor = failed ? colors.error : selected ? colors.background : colors.text;
            return (
              <Pressable
                key={label}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                onPress={() => setIsFemale(value)}
                style={[
                  styles.pill,
                  index === 0 ? styles.left : styles.right,
                  {
                    borderColor: lineColor,
                    backgroundColor: selected ? colors.text : colors.background,
                  },
                ]}
              >
                <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {failed ? (
        <Text maxFontSizeMultiplier={1} style={[styles.error, { color: colors.error }]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * More than half the pill height of 32, so the outer ends are fully rounded.
 */
const RADIUS = 17.5;

/**
 * The left pill has no right border, because the right pill's left border already draws the line
 * between them; with both, it would be twice as thick.
 */
const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
  pills: { flexDirection: 'row' },
  pill: {
    width: 100,
    height: 32,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS, borderRightWidth: 0 },
  right: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  label: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  error: { alignSelf: 'flex-end', marginRight: 32, marginTop: 4, fontSize: 12 },
});
