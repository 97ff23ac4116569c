/*
 * Draws a series as a shelf tile, and shares its text lines and its press handler with the grid
 * cell. Both layouts therefore show the same wording and open the same screen, and differ only in
 * frame, picture size and text width.
 */
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { seriesSpeakerLine, textOf, type Series } from '../records';
import { CardFrame, useOpen } from './cardParts';
import { SeriesPicture } from './SeriesPicture';

/** The speaker line and title under a series picture; these texts follow the font scale. */
export function SeriesTexts({ series, width }: { series: Series; width?: number }) {
  // Without a width the speaker line gets no width style; the title is never given one.
  const { colors } = useTheme<AppTheme>();
  return (
    <>
      <Text numberOfLines={1} style={[styles.speaker, { width, color: colors.textSecondary }]}>
        {seriesSpeakerLine(series)}
      </Text>
      <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
        {textOf(series.title)}
      </Text>
    </>
  );
}

/** Opens the series screen with its title. */
export function useOpenSeries(series: Series): () => void {
  const open = useOpen();
  // The title is passed on as it stands in the record, not through textOf as in the text above.
  return () => open('SeriesLectures', { id: series.id, name: series.title });
}

/** The series tile of the shelves. */
export function SeriesCard({ item }: { item?: Series }) {
  // The empty record lets the hook run when there is no item; its handler is never attached, as
  // the next line returns first.
  const openSeries = useOpenSeries(item ?? {});
  if (!item) return null;
  return (
    <CardFrame onPress={openSeries} style={styles.card} testID="series-card">
      <SeriesPicture series={item} height={108} stripWidth={40} />
      <SeriesTexts series={item} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: 160, marginLeft: 16, paddingBottom: 8 },
  speaker: { marginTop: 8, fontSize: 12, fontFamily: 'Manrope_500Medium' },
  title: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
