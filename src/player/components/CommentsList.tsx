// Every comment of the playing lecture over the sheet, the replies view that answers one, and
// the input bar. Its own snack bars show the result of a post above it.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorSnackBar } from '../../components/snackBars/ErrorSnackBar';
import { SuccessSnackBar } from '../../components/snackBars/SuccessSnackBar';
import type { AppTheme } from '../../theme/themes';
import {
  commentsHeader,
  repliesTo,
  type CommentThreads,
  type LectureComment as CommentRecord,
} from '../lectureComments';
import { CommentInputBar, type CommentInputBarProps } from './CommentInputBar';
import { PromptRow } from './CommentParts';
import { CommentBody, LectureComment } from './LectureComment';

/**
 * The list holds no state of its own: the flags, the draft and the replies view's position come
 * from the parent, and every press goes back through one of these callbacks.
 */
export interface CommentsListProps {
  visible: boolean;
  threads: CommentThreads;
  loggedIn: boolean;
  /**
   * Not checked here, only handed on to the prompt rows and the input bar.
   */
  ownName: unknown;
  /** The replies view's horizontal offset: 0 in view, the window width off to the right. */
  repliesOffset: Animated.Value;
  /**
   * The comment being answered. Without it the replies view draws its header and prompt but no
   * comment.
   */
  selected?: CommentRecord;
  inputShown: boolean;
  /**
   * The bar's name and colour are left out because this component supplies them, so the bar and
   * the prompt rows show the user alike.
   */
  input: Omit<CommentInputBarProps, 'ownName' | 'colour'>;
  /**
   * Serves the area above the panel, the close icon and the modal's own close request, such as
   * Android's back action, even while the replies view is in front.
   */
  closeAll: () => void;
  showInput: () => void;
  reply: (comment: CommentRecord) => void;
  backFromReplies: () => void;
}

/**
 * The replies view stays mounted at all times and is only moved sideways by its offset. It follows
 * the list in the panel, so it is drawn over it, and the input bar comes last so that it lies over
 * both.
 */
export function CommentsList({
  visible,
  threads,
  loggedIn,
  ownName,
  repliesOffset,
  selected,
  inputShown,
  input,
  closeAll,
  showInput,
  reply,
  backFromReplies,
}: CommentsListProps) {
  const { colors } = useTheme<AppTheme>();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The height left free above the panel: 56 % of the width, rounded down, plus the top inset and
  // 50. A width of 390 and an inset of 47 give 218 + 47 + 50 = 315. The scroll view takes off this
  // area and the 50 of the header, so a window 844 high leaves it 479.
  const topArea = Math.floor(0.56 * width) + insets.top + 50;
  const { topLevel, colours } = threads;
  // Index 0 is the user's own colour, the comment at position n takes n + 1 and its replies n + 5.
  // An index past the end gets the last colour: with 8 colours the replies of the comment at
  // position 3 ask for index 8 and get colour 7. The grey is used when there are no colours at
  // all.
  const colour = (index: number) => colours[index] ?? colours[colours.length - 1] ?? '#8F9BB3';

  // The sticky index must go when the prompt row does, or the first comment would stick to the top
  // instead. The position in each row's key keeps keys distinct even if ids repeat or are absent.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={closeAll}>
      <Pressable
        style={{ height: topArea }}
        onPress={closeAll}
        accessibilityLabel="Close the comments"
        testID="comments-top-area"
      />
      <View style={[styles.panel, { backgroundColor: colors.background }]}>
        <View style={styles.header}>
          <Text style={[styles.heading, { color: colors.text }]}>
            {commentsHeader(topLevel.length)}
          </Text>
          <Pressable onPress={closeAll} accessibilityRole="button" accessibilityLabel="Close">
            <Ionicons name="close-outline" size={24} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView
          style={{ height: height - topArea - 50 }}
          contentContainerStyle={styles.list}
          stickyHeaderIndices={loggedIn ? [0] : undefined}
          keyboardShouldPersistTaps="handled"
          testID="comments-list"
        >
          {loggedIn ? (
            <PromptRow
              text="Add a public comment..."
              ownName={ownName}
              colour={colour(0)}
              onPress={showInput}
            />
          ) : null}
          {topLevel.map((comment, index) => (
            <LectureComment
              key={`${String(comment.id)}-${index}`}
              comment={comment}
              replies={repliesTo(threads, comment)}
              colour={colour(index + 1)}
              repliesColour={colour(index + 5)}
              onReply={loggedIn ? reply : undefined}
            />
          ))}
        </ScrollView>
        <Animated.View
          style={[
            styles.replies,
            {
              backgroundColor: colors.background,
              paddingBottom: insets.bottom,
              transform: [{ translateX: repliesOffset }],
            },
          ]}
          testID="replies-view"
        >
          <Pressable onPress={backFromReplies} style={styles.back} accessibilityRole="button">
            <Ionicons name="arrow-back" size={24} color={colors.text} />
            <Text style={[styles.heading, styles.backTitle, { color: colors.text }]}>Replies</Text>
          </Pressable>
          <PromptRow
            text="Add a public reply..."
            ownName={ownName}
            colour={colour(0)}
            onPress={showInput}
          />
          {selected ? <CommentBody comment={selected} colour={colour(1)} /> : null}
        </Animated.View>
        {inputShown ? <CommentInputBar {...input} ownName={ownName} colour={colour(0)} /> : null}
      </View>
      <SuccessSnackBar />
      <ErrorSnackBar />
    </Modal>
  );
}

/**
 * The header's height of 50 is also written into the scroll view's height, so the two must change
 * together. The replies view is pinned to all four edges of the panel and so covers that header
 * too.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  heading: { fontSize: 16, fontFamily: 'Manrope_500Medium' },
  list: { paddingHorizontal: 16 },
  replies: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  back: { height: 50, flexDirection: 'row', alignItems: 'center' },
  backTitle: { marginLeft: 12 },
});
