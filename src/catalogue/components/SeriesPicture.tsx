/*
 * Draws the picture area of a series, with its class count and a list icon. The viewer's female
 * flag takes part in choosing the photo, and the outcome decides the layout: a dark strip over the
 * photo's right edge, or the same content centred on the plain area. The caller sets the height
 * and the strip's width, so shelf and grid share this code.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { addCommasToThousandsPlace } from '../../util/format';
import { speakerPhotoUrl } from '../images';
import { useViewerIsFemale } from '../lectureTiles';
import { seriesClassCount, type Series } from '../records';
import { seriesPhotoFile } from '../visibility';

/** The picture area of a series card: the speaker's photo with the count strip at its right. */
export function SeriesPicture({
  series,
  height,
  stripWidth,
  stripMinWidth,
}: {
  series: Series;
  height: number;
  stripWidth: number;
  /**
   * A percentage is taken of the picture area's width and overrides stripWidth once it is larger:
   * 25% passes a strip of 48 only when the area is wider than 192.
   */
  stripMinWidth?: DimensionValue;
}) {
  const { colors } = useTheme<AppTheme>();
  const female = useViewerIsFemale();
  const photo = seriesPhotoFile(series, female, 'card');
  // Only undefined leaves the number out; a count of 0 is still shown.
  const count = seriesClassCount(series);
  // Built once and placed in either layout below. White is for the dark strip over a photo, the
  // secondary text colour for the plain background.
  const strip = (
    <>
      {count !== undefined ? (
        <Text style={[styles.count, { color: photo ? '#FFFFFF' : colors.textSecondary }]}>
          {addCommasToThousandsPlace(count)}
        </Text>
      ) : null}
      <Ionicons name="list-outline" size={23} color={photo ? '#FFFFFF' : colors.textSecondary} />
    </>
  );
  return (
    <View style={[styles.area, { height, backgroundColor: colors.avatar }]} testID="series-picture">
      {photo !== undefined ? (
        <>
          <Image
            source={{ uri: speakerPhotoUrl(photo) }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <View
            style={[styles.strip, styles.dark, { width: stripWidth, minWidth: stripMinWidth }]}
            testID="count-strip"
          >
            {strip}
          </View>
        </>
      ) : (
        // Without a photo the strip is the whole picture area.
        <View style={[StyleSheet.absoluteFill, styles.block]} testID="count-strip">
          {strip}
        </View>
      )}
    </View>
  );
}

/**
 * The area clips its content, so the photo, which has no radius of its own, still gets rounded
 * corners.
 */
const styles = StyleSheet.create({
  area: { borderRadius: 6, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  block: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  count: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
