import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Block } from '../../catalogue/components/PageLoaders';
import type { AppTheme } from '../../theme/themes';

const ROWS = 8;

/**
 * Speaker rows in outline, over a speaker list while it loads: a round picture, a name and a
 * count line each, 80 high, as the rows that will come. Draws nothing once `loading` is false.
 */
export function SpeakersListPageLoader({ loading }: { loading: boolean }) {
  const { colors } = useTheme<AppTheme>();
  if (!loading) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
      pointerEvents="none"
      testID="speakers-page-loader"
    >
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          <View style={[styles.picture, { backgroundColor: colors.contentLoaderBackground }]} />
          <View style={styles.lines}>
            <Block width="60%" height={16} />
            <Block width="30%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  picture: { width: 64, height: 64, borderRadius: 32 },
  lines: { flex: 1, marginLeft: 16, justifyContent: 'center' },
});
