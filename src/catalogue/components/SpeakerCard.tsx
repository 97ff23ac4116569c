/*
 * Draws one speaker as a 96-wide tile, with a photo or initials above a name of up to two lines.
 * The props are the speaker record itself, and a press hands that same object on as `data`.
 */
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { speakerPhotoUrl } from '../images';
import { useViewerIsFemale } from '../lectureTiles';
import { speakerDisplayName, type Speaker } from '../records';
import { speakerInitials, speakerPhotoFile } from '../visibility';
import { AvatarImage } from './AvatarImage';
import { CardFrame, TextAvatar, useOpen } from './cardParts';

/** The round speaker tile of the shelves; it opens the speaker's screen. */
export function SpeakerCard(speaker: Speaker) {
  const { colors } = useTheme<AppTheme>();
  const female = useViewerIsFemale();
  const open = useOpen();
  // Undefined need not mean that the record has no photo: a female speaker with one still shows
  // initials to a viewer who is not female.
  const photo = speakerPhotoFile(speaker, female, 'card');
  return (
    <CardFrame
      onPress={() => open('SpeakerLectures', { id: speaker.id, data: speaker })}
      style={styles.card}
      testID="speaker-card"
    >
      {photo !== undefined ? (
        <AvatarImage source={speakerPhotoUrl(photo)} size={96} />
      ) : (
        <TextAvatar letters={speakerInitials(speaker)} size={96} />
      )}
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={[styles.name, { color: colors.text }]}
      >
        {speakerDisplayName(speaker)}
      </Text>
    </CardFrame>
  );
}

/**
 * The tile is as wide as its 96 avatar, so a longer name wraps once and is then cut.
 */
const styles = StyleSheet.create({
  card: { width: 96, marginLeft: 16, alignItems: 'center' },
  name: { marginTop: 8, fontSize: 13, fontFamily: 'Manrope_600SemiBold', textAlign: 'center' },
});
