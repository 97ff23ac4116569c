/*
 * Draws the message shown when a filtered list has no results, with an optional button that clears
 * the selections. One private view holds the layout, and two exported wrappers differ only in the
 * handler they give it. That handler decides everything: with one the button appears, without one
 * the text stands alone.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LinearGradientButton } from '../../components/LinearGradientButton';
import { FiltersContext } from '../../state/contexts';
import type { AppTheme } from '../../theme/themes';

export interface EmptyFilterListProps {
  resetFilters?: () => void;
}

/**
 * `onClear` being undefined is the signal to leave the button out, so a caller must not pass an
 * empty function when there is nothing to clear.
 */
function EmptyFilterView({ onClear }: { onClear?: () => void }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={styles.centre} testID="empty-filter-list">
      <Text style={[styles.title, { color: colors.title }]}>Oops!</Text>
      <Text style={[styles.text, { color: colors.text }]}>
        We couldn&apos;t find anything that matches your selections! Try adjusting your selection.
      </Text>
      {onClear ? (
        <LinearGradientButton
          text="Clear All Selections"
          uppercase={false}
          onPress={onClear}
          containerStyle={styles.button}
          style={styles.buttonInner}
        />
      ) : null}
    </View>
  );
}

/** The empty view of a list filtered through `FiltersContext`: its button clears the choices. */
export function EmptyFilterList({ resetFilters }: EmptyFilterListProps) {
  const [, dispatch] = useContext(FiltersContext);
  // A given `resetFilters` replaces the context's clear action rather than running before it, so
  // such a caller has to do the whole reset itself.
  return <EmptyFilterView onClear={resetFilters ?? (() => dispatch({ type: 'clear' }))} />;
}

/** The empty view of a list with filters of its own: a button only with a reset to run. */
export function PlainEmptyFilterList({ resetFilters }: EmptyFilterListProps) {
  return <EmptyFilterView onClear={resetFilters} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 32, fontFamily: 'Manrope_600SemiBold', textAlign: 'center' },
  text: { fontSize: 16, fontFamily: 'Manrope_500Medium', textAlign: 'center' },
  button: { width: 240 },
  buttonInner: { height: 48, justifyContent: 'center' },
});
