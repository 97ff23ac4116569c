// Card-shaped placeholders that stand where a list's first page will be while it loads. Each
// draws nothing once its `loading` turns false.
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { ROW_HEIGHT } from './listStyles';

/** One grey shape of a placeholder. */
export function Block({ width, height }: { width: number | `${number}%`; height: number }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View
      style={[styles.block, { width, height, backgroundColor: colors.contentLoaderBackground }]}
    />
  );
}

/** Six lecture rows: a thumbnail and three lines of text each. */
export function LecturesListPageLoader({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <View style={styles.fill} testID="lectures-page-loader">
      {Array.from({ length: 6 }, (_, row) => (
        <View key={row} style={styles.row}>
          <Block width={120} height={80} />
          <View style={styles.lines}>
            <Block width="50%" height={12} />
            <Block width="90%" height={14} />
            <Block width="35%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

function Grid({ height, cardHeight }: { height: number; cardHeight: number }) {
  const { width } = useWindowDimensions();
  const cell = width / 2 - 24;
  return (
    <>
      {Array.from({ length: 3 }, (_, row) => (
        <View key={row} style={[styles.gridRow, { height }]}>
          {[0, 1].map((column) => (
            <View key={column} style={{ width: cell }}>
              <Block width={cell} height={cardHeight} />
              <Block width="80%" height={14} />
              <Block width="50%" height={12} />
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

export interface GridLoaderProps {
  loading: boolean;
  /** Room of one row of cells. */
  height: number;
  /** Height of a cell's picture. */
  cardHeight: number;
}

/** A grid of cells under the strip that a filter bar takes. */
export function ListPageLoader({ loading, height, cardHeight }: GridLoaderProps) {
  if (!loading) return null;
  return (
    <View style={styles.fill} testID="list-page-loader">
      <View style={styles.header}>
        <Block width="60%" height={32} />
      </View>
      <Grid height={height} cardHeight={cardHeight} />
    </View>
  );
}

export function ListNoHeaderPageLoader({ loading, height, cardHeight }: GridLoaderProps) {
  if (!loading) return null;
  return (
    <View style={styles.fill} testID="list-no-header-page-loader">
      <Grid height={height} cardHeight={cardHeight} />
    </View>
  );
}

/** Under the featured topics of the all-topics tab. */
export function TopicsHeaderListPageLoader({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <View style={styles.fill} testID="topics-header-page-loader">
      <View style={styles.header}>
        <Block width="100%" height={160} />
      </View>
      <Grid height={270} cardHeight={162} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { paddingTop: 8 },
  block: { borderRadius: 6, marginBottom: 6 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  lines: { flex: 1, marginLeft: 16 },
  header: { paddingHorizontal: 16, paddingVertical: 16 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
