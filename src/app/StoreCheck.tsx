/*
 * Shows the theme choice held in the store and offers a button for each option. A press dispatches
 * a `THEME` action, and the label follows when the selected state changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../state/store';

// PLACEHOLDER for the root screen: the saved theme preference, changeable, so a reload shows
// that the store restored it.
const CHOICES = [
  { key: 'default', label: 'System' },
  { key: 'light', label: 'Light' },
  { key: 'dark', label: 'Dark' },
] as const;

export function StoreCheck() {
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => state.settings.theme) as
    | Partial<Record<(typeof CHOICES)[number]['key'], boolean>>
    | undefined;
  // The first choice with a truthy flag wins, in the order of `CHOICES`: `{ dark: true }` gives
  // "Dark", and `{ light: true, dark: true }` gives "Light". A missing theme or one with no flag
  // set falls back to "System".
  const current = CHOICES.find((choice) => theme?.[choice.key])?.label ?? 'System';
  return (
    <View style={styles.box}>
      <Text testID="theme-choice">Theme: {current}</Text>
      <View style={styles.row}>
        {CHOICES.map((choice) => (
          <Pressable
            key={choice.key}
            accessibilityRole="button"
            onPress={() => dispatch({ type: 'THEME', payload: { [choice.key]: true } })}
            style={styles.button}
          >
            <Text>{choice.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  button: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
