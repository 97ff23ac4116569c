// The pieces every comment row shares: its avatar, the commenter's name with the speaker badge,
// and the prompt rows that open the input bar.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { textOf } from '../../catalogue/records';
import type { AppTheme } from '../../theme/themes';
import {
  avatarLetter,
  speakerPhotoOf,
  type LectureComment as CommentRecord,
} from '../lectureComments';

export interface AvatarProps {
  /** The commenter; without one, the letter comes from `name`. */
  comment?: CommentRecord;
  name?: unknown;
  colour: string;
  size?: number;
}

/** A speaker's photo, else a coloured circle with the name's first letter. */
export function CommentAvatar({ comment, name, colour, size = 40 }: AvatarProps) {
  const photo = comment ? speakerPhotoOf(comment) : undefined;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (photo !== undefined) {
    return <Image source={{ uri: photo }} style={circle} testID="speaker-avatar" />;
  }
  return (
    <View style={[styles.letterBox, circle, { backgroundColor: colour }]} testID="letter-avatar">
      <Text style={[styles.letter, { fontSize: size / 2.4 }]}>
        {avatarLetter(comment ? comment.screen_name : name)}
      </Text>
    </View>
  );
}

/** The shown name; a speaker's carries the badge. */
export function CommenterName({ comment }: { comment: CommentRecord }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={styles.nameLine}>
      <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
        {textOf(comment.screen_name)}
      </Text>
      {speakerPhotoOf(comment) === undefined ? null : (
        <View style={[styles.badge, { backgroundColor: colors.primary }]} testID="speaker-badge">
          <Ionicons name="shield-checkmark" size={13} color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

export interface PromptRowProps {
  text: string;
  /** The user's own name, for the letter of the avatar. */
  ownName: unknown;
  colour: string;
  onPress: () => void;
}

/** "Add a public comment..." and its kin: a press opens the input bar. */
export function PromptRow({ text, ownName, colour, onPress }: PromptRowProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.prompt, { backgroundColor: colors.background }]}
      accessibilityRole="button"
    >
      <CommentAvatar name={ownName} colour={colour} size={32} />
      <Text style={[styles.promptText, { color: colors.textSecondary }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontFamily: 'Manrope_700Bold' },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: 14, fontFamily: 'Manrope_500Medium', flexShrink: 1 },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  promptText: { marginLeft: 12, fontSize: 14 },
});
