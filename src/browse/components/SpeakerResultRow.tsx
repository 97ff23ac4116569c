/*
 * Draws one speaker as a fixed-height row of picture and name, and hands the whole record on when
 * pressed. The picture is chosen by `speakerPhotoFile` from the speaker, the viewer flag and the
 * place of use; when it yields no file, a circle of the same size with a letter for the last name
 * takes its place.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AvatarImage } from '../../catalogue/components/AvatarImage';
import { speakerPhotoUrl } from '../../catalogue/images';
import { useViewerIsFemale } from '../../catalogue/lectureTiles';
import { speakerDisplayName, type Speaker } from '../../catalogue/records';
import { firstLetter, speakerPhotoFile } from '../../catalogue/visibility';
import type { AppTheme } from '../../theme/themes';

/**
 * Shared by the photo and the letter circle, so names line up whether or not a speaker has a
 * picture; it has to stay below the row height of 80.
 */
const AVATAR = 64;
const LETTER_COLOUR = '#8F9BB3';

/** A speaker among the search results; a press opens the speaker's screen. */
export function SpeakerResultRow(hit: Speaker) {
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const female = useViewerIsFemale();
  const photo = speakerPhotoFile(hit, female, 'search');
  // The record's fields arrive as the props themselves, so `hit` is the props object, and the
  // route gets it whole beside its id.
  return (
    <Pressable
      onPress={() => navigation.navigate('SpeakerLectures', { id: hit.id, data: hit })}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.background, borderBottomColor: colors.avatar },
        pressed && styles.pressed,
      ]}
      testID="speaker-result"
    >
      {photo !== undefined ? (
        <AvatarImage source={speakerPhotoUrl(photo)} size={AVATAR} />
      ) : (
        <View style={[styles.letterCircle, { backgroundColor: colors.avatar }]}>
          <Text style={styles.letter} testID="speaker-letter">
            {firstLetter(hit.name_last)}
          </Text>
        </View>
      )}
      <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
        {speakerDisplayName(hit)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  pressed: { opacity: 0.3 },
  letterCircle: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: LETTER_COLOUR, fontSize: 24, fontFamily: 'Manrope_600SemiBold' },
  name: { flex: 1, marginLeft: 16, fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
