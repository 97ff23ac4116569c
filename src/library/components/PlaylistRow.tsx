/*
 * Turns one playlist record into a PictureRow with its name and class count, and goes to the
 * PlaylistList route when pressed. It takes the props that SwipeableListRow hands to its row view,
 * of which it uses the item and the control.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Text, useTheme } from 'react-native-paper';

import { listStyles } from '../../catalogue/components/listStyles';
import { playlistPictureUrl } from '../../catalogue/images';
import { textOf } from '../../catalogue/records';
import type { AppTheme } from '../../theme/themes';
import { PictureRow } from './PictureRow';
import type { PersonalRowProps } from './SwipeableListRow';

/** "1 Classes" too: the word stays as it is for one. */
export const classesText = (count: number): string => `${count} Classes`;

function Row({ item, kebabIconComponent }: PersonalRowProps) {
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  if (!item) return null;
  // An empty text is turned into undefined below, which makes PictureRow draw its plain box.
  const thumbnail = textOf(item.thumbnail);
  // Checked at run time: anything but an array counts as no lectures, and the row reads "0
  // Classes".
  const lectures = Array.isArray(item.lectures) ? item.lectures : [];
  return (
    <PictureRow
      picture={thumbnail === '' ? undefined : playlistPictureUrl(thumbnail)}
      onPress={() => navigation.navigate('PlaylistList', { id: item.id, name: textOf(item.name) })}
      kebabIconComponent={kebabIconComponent}
    >
      <Text numberOfLines={2} style={[listStyles.title, { color: colors.text }]}>
        {textOf(item.name)}
      </Text>
      <Text style={[listStyles.speaker, { color: colors.textSecondary }]}>
        {classesText(lectures.length)}
      </Text>
    </PictureRow>
  );
}

/** One of the user's playlists; a tap opens it. */
export const PlaylistRow = memo(Row);
