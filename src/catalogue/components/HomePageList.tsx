/*
 * Draws a titled shelf: a header with an optional "See all" link, a horizontal list and a divider
 * line. The caller supplies the items and their renderer, while the shelf handles the title's
 * capitals, the navigation and how many items are drawn at first. That first count is computed
 * once for the module and shared by all shelves.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { screenWidth } from '../../util/metrics';

/** Where "See all" leads: a route name, or a route with its params. */
export type ShelfTarget = string | { name: string; params?: object };

/**
 * Without `data` the shelf still draws its title and divider around an empty list, so a caller
 * that wants no shelf must not render it. Without `screen` there is no "See all" link.
 */
export interface HomePageListProps<T> {
  title: string;
  data?: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  screen?: ShelfTarget;
}

/** A shelf draws at first only what its window shows: one item per 200 of width, rounded up. */
export function shelfInitialCount(width: number): number {
  // A width of 390 gives 1.95, so 2 items; 400 gives exactly 2, and 401 gives 3. The lower bound
  // of 1 covers a width of 0.
  return Math.max(1, Math.ceil(width / 200));
}

// The window is measured once, when the app starts.
const INITIAL_ITEMS = shelfInitialCount(screenWidth);

/**
 * Raises the first character after the start or after whitespace and leaves the rest alone, so
 * "new this week" becomes "New This Week" and existing capitals survive. The captured gap is put
 * back, which keeps the spacing.
 */
const titleCase = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, gap, first) => gap + first.toUpperCase());

/**
 * Position as key means a repeated item cannot cause a duplicate key. In return, state inside a
 * drawn item belongs to its place: after an insertion at the front, it stays with the index and
 * not with the item.
 */
const keyOf = (_item: unknown, index: number) => String(index);

/** One titled horizontal shelf of the home screen; the caller draws its items. */
export function HomePageList<T>({ title, data, renderItem, style, screen }: HomePageListProps<T>) {
  const { colors } = useTheme<AppTheme>();
  // `ParamListBase` accepts any route name, so a misspelt `screen` compiles and shows up only when
  // the link is pressed.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const seeAll = () => {
    // The link is drawn only when `screen` is set; this check narrows the type for the lines
    // below.
    if (screen === undefined) return;
    if (typeof screen === 'string') navigation.navigate(screen);
    else navigation.navigate(screen.name, screen.params);
  };
  return (
    <View>
      <View style={styles.header}>
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          style={[styles.title, { color: colors.title }]}
        >
          {titleCase(title)}
        </Text>
        {screen !== undefined ? (
          <Pressable
            onPress={seeAll}
            style={({ pressed }) => [styles.seeAll, { opacity: pressed ? 0.3 : 1 }]}
            accessibilityRole="link"
          >
            <Text allowFontScaling={false} style={[styles.seeAllText, { color: colors.primary }]}>
              See all
            </Text>
            <Ionicons name="chevron-forward" size={16} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={data ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={INITIAL_ITEMS}
        contentContainerStyle={[styles.content, style]}
      />
      <View style={[styles.divider, { backgroundColor: colors.avatar }]} testID="shelf-divider" />
    </View>
  );
}

/**
 * The caller's `style` comes after `content` in the list's style array, so it can override these
 * paddings.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { fontSize: 18, fontFamily: 'Manrope_700Bold', flexShrink: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { fontSize: 14, fontFamily: 'Manrope_600SemiBold', marginRight: 2 },
  content: { paddingRight: 16, paddingBottom: 16 },
  divider: { height: 1, marginLeft: 16 },
});
