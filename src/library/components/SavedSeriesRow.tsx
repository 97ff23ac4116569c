/*
 * Turns one saved series into a PictureRow with its title, speaker and class count, and opens the
 * series when pressed. Row views are handed their item typed as a lecture, so this one reads it as
 * a series and checks or converts the fields it shows. The picture depends on the viewer as well
 * as on the series.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { listStyles } from '../../catalogue/components/listStyles';
import { speakerPhotoUrl } from '../../catalogue/images';
import { useViewerIsFemale } from '../../catalogue/lectureTiles';
import { textOf, type Series } from '../../catalogue/records';
import { seriesPhotoFile } from '../../catalogue/visibility';
import type { AppTheme } from '../../theme/themes';
import { PictureRow } from './PictureRow';
import { classesText } from './PlaylistRow';
import type { PersonalRowProps } from './SwipeableListRow';

/**
 * Empty parts are dropped before joining, so they leave no stray blanks: 'A', '' and 'B' give "A
 * B", and three empty parts give an empty line.
 */
const speakerLine = (series: Series) =>
  [series.speaker_title_short, series.speaker_name_first, series.speaker_name_last]
    .map(textOf)
    .filter((part) => part !== '')
    .join(' ');

function Row({ item, kebabIconComponent }: PersonalRowProps) {
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const female = useViewerIsFemale();
  if (!item) return null;
  // A cast without a run-time check, so this view belongs only in lists whose records are series.
  const series = item as Series;
  // When this is undefined, PictureRow draws its plain box.
  const photo = seriesPhotoFile(series, female, 'saved');
  // A count that is missing or not a number shows as "0 Classes".
  const count = typeof series.count === 'number' ? series.count : 0;
  return (
    <PictureRow
      picture={photo === undefined ? undefined : speakerPhotoUrl(photo)}
      onPress={() =>
        navigation.navigate('MyKMRSeriesLectures', { id: series.id, name: textOf(series.title) })
      }
      kebabIconComponent={kebabIconComponent}
    >
      <Text numberOfLines={2} style={[listStyles.title, styles.title, { color: colors.text }]}>
        {textOf(series.title)}
      </Text>
      <Text numberOfLines={1} style={[listStyles.speaker, { color: colors.textSecondary }]}>
        {speakerLine(series)}
      </Text>
      <Text style={[listStyles.speaker, { color: colors.textSecondary }]}>
        {classesText(count)}
      </Text>
    </PictureRow>
  );
}

/** One saved series; a tap opens it on the saved-series route. */
export const SavedSeriesRow = memo(Row);

const styles = StyleSheet.create({
  title: { fontFamily: 'Manrope_600SemiBold' },
});
