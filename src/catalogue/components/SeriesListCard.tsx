/*
 * Draws a series as a grid cell, from the picture, texts and press handler that the shelf tile
 * uses.
 */
import { useWindowDimensions } from 'react-native';

import type { Series } from '../records';
import { CardFrame } from './cardParts';
import { SeriesTexts, useOpenSeries } from './SeriesCard';
import { SeriesPicture } from './SeriesPicture';

/** The series cell of the two-column grids, sized from the window's width. */
export function SeriesListCard({ item }: { item?: Series }) {
  const { width } = useWindowDimensions();
  const openSeries = useOpenSeries(item ?? {});
  if (!item) return null;
  return (
    <CardFrame onPress={openSeries} style={{ width: width / 2 - 24 }} testID="series-cell">
      <SeriesPicture series={item} height={width / 3 - 32} stripWidth={48} stripMinWidth="25%" />
      <SeriesTexts series={item} width={width / 2 - 32} />
    </CardFrame>
  );
}
