import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme/themes';
import { isSameDay } from '../util/dates';

export interface DateLabelProps {
  /** A date or date-time text as the service sends it. */
  date?: string | null;
  style?: StyleProp<TextStyle>;
}

// Only ISO dates are read, so every engine reads the same texts the same way.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]|$)/;

function parse(date: unknown): Date | undefined {
  if (typeof date !== 'string' || !ISO_DATE.test(date)) return undefined;
  const parsed = new Date(date.replace(' ', 'T'));
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** "Today", "Yesterday" or the long date; the empty text for a date that cannot be read. */
export function dateLabelText(date: unknown, now: Date = new Date()): string {
  const parsed = parse(date);
  if (!parsed) return '';
  // Moving by the zone's offset makes the local calendar date the UTC one, so a date-only text
  // shows as that very day in every zone. The whole offset in minutes is applied, fractions too.
  const moved = new Date(parsed.getTime());
  moved.setMinutes(moved.getMinutes() + parsed.getTimezoneOffset());
  if (isSameDay(moved, now)) return 'Today';
  const yesterday = new Date(now.getTime());
  yesterday.setDate(yesterday.getDate() - 1);
  if (isSameDay(moved, yesterday)) return 'Yesterday';
  return moved.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
}

export function DateLabel({ date, style }: DateLabelProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Text style={[styles.label, { color: colors.text }, style]} maxFontSizeMultiplier={1}>
      {dateLabelText(date)}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontFamily: 'Manrope_400Regular' },
});
