/*
 * Turns the store's featured topics into small tiles laid side by side, each leading to its
 * topic's screen. `featuredTiles` does the reading: it takes the untyped store value apart and
 * returns display strings with the route parameters beside them, so the component has only to lay
 * them out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { fieldsOf, isRecord } from '../../state/reducerKit';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';

/** A featured topic: the first entry of one key's list. */
export interface FeaturedTopic {
  /**
   * Already in upper case, and empty when the entry has no usable title.
   */
  title: string;
  displayName: string;
  lectures: string;
  /** What the topic screen opens with. */
  params: { id: unknown; name: unknown; subcategory: unknown };
}

/**
 * The number 12 becomes "12", a string passes as it is, and null, a boolean or an object becomes
 * "", so that `toUpperCase` below has a string to work on.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One tile per key, in key order, from the first entry of its list; other values draw none. */
export function featuredTiles(featured: unknown): FeaturedTopic[] {
  return Object.values(fieldsOf(featured)).flatMap((entries) => {
    // An empty list gives `undefined` here as well, and the next check then leaves the key without
    // a tile.
    const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
    if (!isRecord(first)) return [];
    // The title and the subcategory id come from the nested `value`, the other fields from the
    // entry itself.
    const value = fieldsOf(first.value);
    return [
      {
        title: text(value.title).toUpperCase(),
        displayName: text(first.display_name),
        lectures: text(first.lectures),
        params: { id: first.parent, name: first.name, subcategory: value.id },
      },
    ];
  });
}

/** The featured topics above the Topics grid. */
export function TopicsListHeader() {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const featured = useAppSelector((state) => state.topics.featuredTopics);
  // In a window 400 wide a tile is 170; two take 340 of the 364 that the side margins of 18 leave,
  // so 24 remain between them.
  const tileWidth = width / 2 - 30;
  return (
    <View style={styles.row} testID="featured-topics">
      {featuredTiles(featured).map((tile, index) => (
        <Pressable
          key={index}
          onPress={() => navigation.navigate('TopicLectures', tile.params)}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.tile,
            { width: tileWidth, borderColor: colors.divider, opacity: pressed ? 0.3 : 1 },
          ]}
        >
          <Text style={[styles.title, { color: colors.textSecondary }]}>{tile.title}</Text>
          <Text style={[styles.name, { color: colors.text }]}>{tile.displayName}</Text>
          <View style={styles.count}>
            <Text style={[styles.classes, { color: colors.textSecondary }]}>
              {`${tile.lectures} classes`}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={colors.primary} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
    marginHorizontal: 18,
  },
  tile: { borderWidth: 1, borderRadius: 6, padding: 12 },
  title: { fontSize: 10, letterSpacing: 1.25, fontFamily: 'Manrope_600SemiBold' },
  name: { marginTop: 4, fontSize: 16, fontFamily: 'Manrope_700Bold' },
  count: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  classes: { fontSize: 12, fontFamily: 'Manrope_500Medium', marginRight: 2 },
});
