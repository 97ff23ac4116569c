/*
 * Covers its parent with plain blocks in the theme's loader colour. The banner spans the window at
 * 56% of its width in height, and three shelves follow, each with a heading block and a row of
 * cards. The window width also decides how many cards a shelf gets.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

function Block({ width, height }: { width: number; height: number }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View
      style={[styles.block, { width, height, backgroundColor: colors.contentLoaderBackground }]}
    />
  );
}

/** The home page's shape while its rows load: a banner, then shelves of cards. */
export function HomePageLoader() {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  // A card takes 176 points: a 160 block and a 16 right margin. Rounding up fills the row to its
  // edge, where hidden overflow cuts the last card: 390 / 176 is about 2.2, so 3 cards. A width of
  // 0 still gives one.
  const cards = Math.max(1, Math.ceil(width / 176));
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
      testID="home-page-loader"
      accessibilityLabel="Loading"
    >
      <Block width={width} height={(width * 56) / 100} />
      {[0, 1, 2].map((shelf) => (
        <View key={shelf} style={styles.shelf}>
          <Block width={140} height={18} />
          <View style={styles.cards}>
            {Array.from({ length: cards }, (_, card) => (
              <View key={card} style={styles.card}>
                <Block width={160} height={80} />
                <Block width={110} height={12} />
                <Block width={140} height={14} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 6, marginBottom: 8 },
  shelf: { paddingLeft: 16, paddingTop: 16 },
  cards: { flexDirection: 'row', overflow: 'hidden' },
  card: { marginRight: 16 },
});
