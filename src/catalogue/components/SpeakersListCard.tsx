/*
 * Draws a speaker as a pressable row, or nothing when there is no item or the viewer may not see
 * the row. The visibility check is made in the row itself, so a caller can pass a hidden speaker
 * and simply get nothing drawn. A press opens the speaker's screen with the id and the full
 * record.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { speakerPhotoUrl } from '../images';
import { useViewerIsFemale } from '../lectureTiles';
import { speakerDisplayName, type Speaker } from '../records';
import { firstLetter, isSpeakerRowHidden, speakerPhotoFile } from '../visibility';
import { AvatarImage } from './AvatarImage';
import { CountLine, TextAvatar, useOpen } from './cardParts';

/** The 80-high row of the speaker lists. */
export function SpeakersListCard({ item }: { item?: Speaker }) {
  const { colors } = useTheme<AppTheme>();
  const female = useViewerIsFemale();
  const open = useOpen();
  // Stays below the hooks: React needs the same hooks on each render, even after an item
  // disappears or becomes hidden.
  if (!item || isSpeakerRowHidden(item, female)) return null;
  const photo = speakerPhotoFile(item, female, 'row');
  return (
    <Pressable
      onPress={() => open('SpeakerLectures', { id: item.id, data: item })}
      unstable_pressDelay={130}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="speaker-row"
    >
      {photo !== undefined ? (
        <AvatarImage source={speakerPhotoUrl(photo)} size={64} />
      ) : (
        <TextAvatar letters={firstLetter(item.name_last)} size={64} />
      )}
      <View style={[styles.texts, { borderBottomColor: colors.trackColor }]}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {speakerDisplayName(item)}
        </Text>
        <CountLine count={item.lecture_count} fixedSize={false} />
      </View>
    </Pressable>
  );
}

/**
 * `alignSelf: 'stretch'` overrides the row's centring, so the text block fills the 80 height and
 * its border runs along the row's bottom edge.
 */
const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  pressed: { backgroundColor: '#EDF1F7' },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: 16,
    borderBottomWidth: 1,
  },
  name: { minHeight: 24, fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
});
