import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

export const SEARCH_PLACEHOLDER = 'Search your next Torah class';

export interface BrowseSearchBarProps {
  query: string;
  /** A press on the box, but not on its clear icon. */
  onOpen: () => void;
  onClear: () => void;
}

const clearReach = { top: 12, bottom: 12, left: 12, right: 12 };

/** Browse's search box: it shows the query and opens the search; it is not typed into. */
export function BrowseSearchBar({ query, onOpen, onClear }: BrowseSearchBarProps) {
  const { colors } = useTheme<AppTheme>();
  const empty = query === '';
  return (
    // Theme colours are "#RRGGBB"; "CC" lets the page show through the pinned bar a little.
    <View style={[styles.bar, { backgroundColor: `${colors.background}CC` }]}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="search"
        accessibilityLabel="Search"
        style={[searchBox.box, { borderColor: colors.divider }]}
        testID="browse-search-bar"
      >
        <Ionicons name="search-outline" size={24} color={colors.text} />
        <Text
          numberOfLines={1}
          style={[styles.text, { color: empty ? colors.divider : colors.text }]}
        >
          {empty ? SEARCH_PLACEHOLDER : query}
        </Text>
        {empty ? null : (
          <Pressable
            onPress={onClear}
            hitSlop={clearReach}
            accessibilityRole="button"
            accessibilityLabel="Clear the search"
          >
            <Ionicons name="close-outline" size={24} color={colors.text} />
          </Pressable>
        )}
      </Pressable>
    </View>
  );
}

/** The outlined box of the search, in the bar and in the search modal. */
export const searchBox = StyleSheet.create({
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
});

const styles = StyleSheet.create({
  bar: { paddingVertical: 12 },
  text: { flex: 1, marginHorizontal: 8, fontSize: 16, fontFamily: 'Manrope_500Medium' },
});
