// Grey stand-ins in the shape of the newsfeed's cards, while a page loads.
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

const CARDS = [0, 1];

/**
 * Can stay mounted while the caller switches the flag, since it draws nothing when loading is
 * false.
 */
export function NewsFeedLoader({ loading }: { loading: boolean }) {
  const { colors } = useTheme<AppTheme>();
  // Comes after useTheme because hooks must run in the same order on each render.
  if (!loading) return null;
  // Shared by all the grey blocks, which stand out against the card's own background colour.
  const block = { backgroundColor: colors.contentLoaderForeground };
  return (
    <View
      testID="newsfeed-loader"
      accessibilityLabel="Loading posts"
      accessibilityRole="progressbar"
    >
      {CARDS.map((card) => (
        <View
          key={card}
          style={[
            styles.card,
            { borderColor: colors.divider, backgroundColor: colors.contentLoaderBackground },
          ]}
        >
          <View style={[styles.picture, block]} />
          <View style={styles.body}>
            <View style={[styles.title, block]} />
            <View style={[styles.line, styles.short, block]} />
            <View style={[styles.line, block]} />
            <View style={[styles.line, block]} />
            <View style={[styles.line, styles.short, block]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The card, picture and body measures equal those in NewsfeedCard, so the real cards take over
 * with little shift; change both together.
 */
const styles = StyleSheet.create({
  card: { marginTop: 24, borderRadius: 6, borderWidth: 0.5, overflow: 'hidden' },
  picture: { height: 160 },
  body: { paddingTop: 13, paddingHorizontal: 16, paddingBottom: 20, gap: 10 },
  title: { height: 22, borderRadius: 4, width: '80%' },
  line: { height: 12, borderRadius: 4 },
  short: { width: '50%' },
});
