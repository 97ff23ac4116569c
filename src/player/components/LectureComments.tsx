// The comments of the playing lecture: a card with the count and the first comment, which opens
// the list of every comment with its replies. Signed-in users write and reply under their
// profile's name; a posted comment goes to the service for review.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { addLectureComment, getLectureComments } from '../../catalogue/commentOperations';
import { textOf } from '../../catalogue/records';
import { SignInFirst } from '../../components/SignInFirst';
import { normalizeId, type Id } from '../../state/collections';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import {
  commentsHeader,
  commentThreads,
  type LectureComment as CommentRecord,
} from '../lectureComments';
import { CommentsList } from './CommentsList';
import { CommentAvatar, CommenterName } from './CommentParts';
import { DashedDivider } from './DashedDivider';

export interface LectureCommentsProps {
  /** Collapses the sheet, then runs its argument (the sign-in gate hands it on). */
  collapsePlayer: (then?: () => void) => void;
}

/**
 * One draft serves both the list and the replies view; whether it has a parent decides if sending
 * starts a thread or answers a comment.
 */
interface Pending {
  content: string;
  /** The comment answered; none for a new thread. */
  parent?: Id;
}

/**
 * Shared as the reset value, so it must not be changed in place; each edit below builds a new
 * object instead.
 */
const EMPTY: Pending = { content: '' };

/** The threads, rebuilt (with new avatar colours) only when the list's content changes. */
function useThreads() {
  const stored = useAppSelector((state) => state.lectures.lectureComments);
  // Comparing by text and not by reference means a refetch that stores an equal list in a new
  // array yields the same string, and the threads and their colours stay. Anything but an array
  // counts as an empty list.
  const serialized = JSON.stringify(Array.isArray(stored) ? stored : []);
  // Parsing the string keeps it the only dependency, and gives the threads their own copies, apart
  // from the objects in the store.
  return useMemo(() => commentThreads(JSON.parse(serialized)), [serialized]);
}

function LectureCommentsView({ collapsePlayer }: LectureCommentsProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const lectureId = useAppSelector((state) => normalizeId(state.player.currentlyPlaying.id));
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  const fullName = useAppSelector((state) => state.account.profile?.full_name);
  const email = useAppSelector((state) => state.account.profile?.email);
  const threads = useThreads();

  const [pending, setPending] = useState<Pending>(EMPTY);
  const [selected, setSelected] = useState<CommentRecord | undefined>(undefined);
  const [inputShown, setInputShown] = useState(false);
  const [listShown, setListShown] = useState(false);
  // Created once per mount and kept across renders, starting one window width to the right, out of
  // view.
  const [repliesOffset] = useState(() => new Animated.Value(width));

  // Fetches again whenever another lecture starts playing, and asks for nothing while there is no
  // usable id.
  useEffect(() => {
    if (lectureId !== undefined) void dispatch(getLectureComments(lectureId));
  }, [lectureId, dispatch]);

  // The follow-up runs only if the spring came to rest. A new spring or a stop on the same value
  // ends it with finished false. So if Reply is pressed while the view is still sliding out, the
  // pending clean-up is dropped and cannot wipe the new selection.
  const springReplies = (toValue: number, then?: () => void) =>
    Animated.spring(repliesOffset, { toValue, useNativeDriver: false }).start(({ finished }) => {
      if (finished) then?.();
    });

  // Closing all leaves nothing answered: the replies view goes too, with its selection.
  const closeAll = () => {
    setListShown(false);
    setInputShown(false);
    setPending(EMPTY);
    // Stopping first ends a running slide, whose follow-up is then skipped. The offset is set
    // without animation, so the next opening starts on the list and not on the replies.
    repliesOffset.stopAnimation();
    repliesOffset.setValue(width);
    setSelected(undefined);
  };
  // Opens on the list without the input bar, which appears only after a press on a prompt row.
  const openList = () => {
    setListShown(true);
    setInputShown(false);
  };
  // Starts the answer with an empty draft, so text typed for a new thread is not carried over into
  // the reply.
  const reply = (comment: CommentRecord) => {
    springReplies(0);
    setPending({ content: '', parent: normalizeId(comment.id) });
    setSelected(comment);
  };
  // The selection and the draft's parent are cleared only after the slide has ended; clearing them
  // earlier would blank the comment while it is still on screen.
  const backFromReplies = () =>
    springReplies(width, () => {
      setSelected(undefined);
      setPending(EMPTY);
    });
  const send = () => {
    // An empty draft, or no playing lecture, leaves everything as it is, the input bar included.
    if (lectureId === undefined || pending.content === '') return;
    // The post is not awaited: the bar closes and the draft empties at once, whatever the outcome.
    // The parent travels with the post and is undefined for a new thread.
    void dispatch(
      addLectureComment(
        lectureId,
        pending.content,
        textOf(fullName),
        typeof email === 'string' ? email : undefined,
        pending.parent,
      ),
    );
    setInputShown(false);
    setListShown(true);
    // A reply from the replies view leaves it on the same comment, for a further reply.
    setPending({ content: '', parent: pending.parent });
  };

  const first = threads.topLevel[0];
  // The card's avatar takes the last colour, with the same grey as in the list when there are
  // none.
  const lastColour = threads.colours[threads.colours.length - 1] ?? '#8F9BB3';
  // The card opens the list through the sign-in gate, but the chevron inside it is a Pressable of
  // its own that takes the press first and opens the list directly. A signed-out user can
  // therefore read the comments, and the list then hides its prompt row and Reply buttons.
  return (
    <View style={styles.block} testID="lecture-comments">
      <SignInFirst
        onPress={openList}
        onNavigateAction={(hide) => collapsePlayer(hide)}
        style={[styles.card, { borderColor: colors.borderDashed }]}
        accessibilityRole="button"
        testID="comments-card"
      >
        <View style={styles.headerLine}>
          <Text style={[styles.heading, { color: colors.text }]}>
            {commentsHeader(threads.topLevel.length)}
          </Text>
          <View style={styles.headerEnd}>
            <Text style={styles.leave}>Leave a comment</Text>
            {first ? (
              <Pressable
                onPress={openList}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="All comments"
              >
                <Ionicons name="chevron-down" size={20} color={colors.text} />
              </Pressable>
            ) : null}
          </View>
        </View>
        {first ? (
          <View style={styles.first}>
            <CommentAvatar comment={first} colour={lastColour} />
            <View style={styles.firstText}>
              <CommenterName comment={first} />
              <Text numberOfLines={2} style={[styles.content, { color: colors.text }]}>
                {textOf(first.content)}
              </Text>
            </View>
          </View>
        ) : null}
      </SignInFirst>
      <DashedDivider style={styles.divider} />
      <CommentsList
        visible={listShown}
        threads={threads}
        loggedIn={loggedIn}
        ownName={fullName}
        repliesOffset={repliesOffset}
        selected={selected}
        inputShown={inputShown && listShown}
        input={{
          content: pending.content,
          // Updates from the previous draft so that typing keeps the parent; replacing the whole
          // object would turn a reply into a new thread.
          onChangeContent: (content) => setPending((before) => ({ ...before, content })),
          // Losing focus hides the bar only when nothing has been typed, so a started draft stays
          // in view.
          onBlur: () => {
            if (pending.content === '') setInputShown(false);
          },
          onSend: send,
        }}
        closeAll={closeAll}
        showInput={() => setInputShown(true)}
        reply={reply}
        backFromReplies={backFromReplies}
      />
    </View>
  );
}

/** Re-renders only when its input or a value it reads changes. */
export const LectureComments = memo(LectureCommentsView);

const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 8 },
  card: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 8, padding: 12 },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontFamily: 'Manrope_500Medium' },
  headerEnd: { flexDirection: 'row', alignItems: 'center' },
  leave: { fontSize: 12, color: '#0072D8', marginRight: 4 },
  first: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  firstText: { flex: 1, marginLeft: 12 },
  content: { marginTop: 2, fontSize: 14 },
  divider: { marginTop: 12 },
});
