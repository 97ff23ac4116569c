// One top-level comment of the list, with the replies filed under it.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { textOf } from '../../catalogue/records';
import { DateLabel } from '../../components/DateLabel';
import type { AppTheme } from '../../theme/themes';
import type { LectureComment as CommentRecord } from '../lectureComments';
import { CommentAvatar, CommenterName } from './CommentParts';

/**
 * Shared by the list's rows, their replies and the replies view, which differ only in colour and
 * avatar size.
 */
export interface CommentBodyProps {
  comment: CommentRecord;
  colour: string;
  /**
   * Avatar size: 40 unless given; replies pass 32.
   */
  size?: number;
}

/** Avatar, name, date and content: a comment as every list shows it. */
export function CommentBody({ comment, colour, size = 40 }: CommentBodyProps) {
  const { colors } = useTheme<AppTheme>();
  // The date is left out when the comment has none. The text column takes all the width beside the
  // avatar, so long content wraps there.
  return (
    <View style={styles.body}>
      <CommentAvatar comment={comment} colour={colour} size={size} />
      <View style={styles.text}>
        <View style={styles.nameLine}>
          <CommenterName comment={comment} />
          {comment.created_at ? (
            <DateLabel date={comment.created_at} style={{ color: colors.textSecondary }} />
          ) : null}
        </View>
        <Text style={[styles.content, { color: colors.text }]}>{textOf(comment.content)}</Text>
      </View>
    </View>
  );
}

export interface LectureCommentProps {
  comment: CommentRecord;
  /**
   * An empty array draws no reply rows.
   */
  replies: readonly CommentRecord[];
  colour: string;
  /**
   * One colour for all the replies under this comment, not one for each.
   */
  repliesColour: string;
  /** Absent for a signed-out user: no Reply button. */
  onReply?: (comment: CommentRecord) => void;
}

/**
 * Threads are two levels deep here. Replies are drawn as bare bodies without a Reply button, and
 * the button hands on the top-level comment, so an answer is filed under that comment. The hit
 * area reaches past the small text to make it easier to press.
 */
export function LectureComment({
  comment,
  replies,
  colour,
  repliesColour,
  onReply,
}: LectureCommentProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={styles.row} testID="comment-row">
      <CommentBody comment={comment} colour={colour} />
      {onReply ? (
        <Pressable
          onPress={() => onReply(comment)}
          hitSlop={{ top: 10, bottom: 10, left: 20, right: 20 }}
          style={styles.reply}
          accessibilityRole="button"
        >
          <Text style={[styles.replyText, { color: colors.primary }]}>Reply</Text>
        </Pressable>
      ) : null}
      {replies.map((reply, index) => (
        <View key={`${String(reply.id)}-${index}`} style={styles.replyRow} testID="reply-row">
          <CommentBody comment={reply} colour={repliesColour} size={32} />
        </View>
      ))}
    </View>
  );
}

/**
 * The reply indent of 56 is the parent's avatar of 40 and its gap of 12, plus 4, so replies start
 * just right of the parent's text.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  content: { marginTop: 2, fontSize: 14, lineHeight: 20 },
  reply: { alignSelf: 'flex-end' },
  replyText: { fontSize: 12, fontFamily: 'Manrope_600SemiBold' },
  replyRow: { marginLeft: 56, marginTop: 8 },
});
