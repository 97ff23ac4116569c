// A comment on the post, or a reply to one of its comments, sent for moderation.
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { IconInput } from '../../components/IconInput';
import { onError, onSuccess } from '../../state/snackBarOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { commentFailureMessage, postBlogComment } from '../blogClient';
import type { BlogComment } from '../blogRecords';
import { withComments, type BlogCommentThread } from '../commentThread';
import { useWhileMounted } from '../useWhileMounted';

/**
 * Turns anything that is not a string into an empty one, so the inputs always start with text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The name a signed-in user starts with: both names, else the display name, else nothing. */
export function startingName(profile: Record<string, unknown> | null | undefined): string {
  // First name "Ann" and last name "Lee" give "Ann Lee"; "Ann" alone is passed over for
  // screen_name. With no profile the result is empty.
  const first = text(profile?.name_first);
  const last = text(profile?.name_last);
  if (first !== '' && last !== '') return `${first} ${last}`;
  return text(profile?.screen_name);
}

type Field = 'comment' | 'name' | 'email';
/**
 * The state starts from this object and returns to it after a successful send; setErrors replaces
 * it and never changes it in place.
 */
const NO_ERRORS: Record<Field, boolean> = { comment: false, name: false, email: false };

export interface BlogCommentFormProps {
  /** The post's id. */
  post: number;
  /** The comment replied to; none for a comment on the post. */
  commentParent?: BlogComment;
  /**
   * Called with an updater, so the new comment is laid over the thread as it is then, not as it
   * was when the send began.
   */
  setReplyObj: Dispatch<SetStateAction<BlogCommentThread>>;
  setCommentsCount: Dispatch<SetStateAction<number>>;
}

/**
 * Serves both uses: without commentParent it sends parent 0, with one it sends that comment's id.
 * The typed values, error marks and busy flag are its own state, while the created comment goes to
 * the caller through the two setters.
 */
export function BlogCommentForm({
  post,
  commentParent,
  setReplyObj,
  setCommentsCount,
}: BlogCommentFormProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.account.profile);
  const whileMounted = useWhileMounted();
  // The initialiser runs at mount only, so a profile that changes later does not overwrite what
  // the user has typed.
  const [values, setValues] = useState(() => ({
    comment: '',
    name: startingName(profile),
    email: text(profile?.email),
  }));
  const [errors, setErrors] = useState(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  // The button is disabled once the form is busy; a second press before that render sends nothing.
  const sending = useRef(false);

  // Merges one field into the latest values, so changes to two fields before a render both
  // survive. Typing does not clear an error mark; the next send works the marks out again.
  const change = (field: Field) => (value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // Kept in a local as well as in state, because errors would still hold the old marks in the
    // check below.
    const marks = {
      comment: values.comment === '',
      name: values.name === '',
      email: values.email === '',
    };
    setErrors(marks);
    // Made before the try so that finally can call it on each way out: an empty field, no created
    // comment, success or failure.
    const done = whileMounted(() => setBusy(false));
    try {
      if (marks.comment || marks.name || marks.email) {
        await dispatch(onError({ message: 'Some information is invalid' }));
        return;
      }
      const created = await postBlogComment({
        name: values.name,
        email: values.email,
        parent: commentParent ? Number(commentParent.id) : 0,
        post,
        comment: values.comment,
      });
      // Ends without a message; the typed text, the thread and the count stay as they are.
      if (!created) return;
      await dispatch(onSuccess({ message: 'Successfully submitted for review!' }));
      // Only the comment text is emptied; name and email stay for the next comment.
      whileMounted(() => {
        setValues((current) => ({ ...current, comment: '' }));
        setErrors(NO_ERRORS);
      })();
      // The thread and the count belong to the caller, so they are updated outside whileMounted.
      // withComments builds the thread anew, which also puts a reply into its parent's
      // childrenSet; without that the branch would not draw it.
      setReplyObj((thread) => withComments(thread, [created]));
      setCommentsCount((count) => count + 1);
    } catch (error) {
      // When postBlogComment throws, the typed values are untouched, so the user can press the
      // button again.
      await dispatch(onError({ message: commentFailureMessage(error) }));
    } finally {
      // Without this reset the guard at the top of send would turn away each later press.
      sending.current = false;
      done();
    }
  };

  // A function called during render, not a component: a component declared in here would be a new
  // type on each render, and its input would remount and lose focus while typing. The extra props
  // are spread last, so they win over those above.
  const field = (name: Field, label: string, extra: object = {}) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <IconInput
        mode="outlined"
        placeholder={label}
        value={values[name]}
        onChangeText={change(name)}
        error={errors[name]}
        accessibilityLabel={label}
        {...extra}
      />
    </View>
  );

  return (
    <View testID={commentParent ? `reply-form-${commentParent.id}` : 'comment-form'}>
      <Text style={[styles.title, { color: colors.text }]}>
        {commentParent ? `Reply to ${text(commentParent.author_name)}` : 'Leave a Reply'}
      </Text>
      <Text style={{ color: colors.textSecondary }}>Your email address will not be published.</Text>
      {field('comment', 'Comment', {
        multiline: true,
        numberOfLines: 4,
        textAlignVertical: 'top',
        style: styles.comment,
      })}
      {field('name', 'Name', { autoComplete: 'name', autoCapitalize: 'words' })}
      {field('email', 'Email', {
        autoComplete: 'email',
        keyboardType: 'email-address',
        autoCapitalize: 'none',
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={send}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.primary, opacity: pressed ? 0.3 : 1 },
        ]}
      >
        {busy ? <ActivityIndicator color={colors.secondary} style={styles.spinner} /> : null}
        <NativeText style={styles.buttonText}>Post Comment</NativeText>
      </Pressable>
    </View>
  );
}

/**
 * The text's line height of 36 sets the button's height, and the radius of 18 is half of that,
 * which rounds its ends fully.
 */
const styles = StyleSheet.create({
  title: { marginTop: 24, fontSize: 18, lineHeight: 24, fontFamily: 'Manrope_700Bold' },
  field: { marginTop: 24 },
  label: { marginBottom: 4 },
  comment: { minHeight: 96 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 18,
    paddingHorizontal: 24,
    marginTop: 24,
    marginBottom: 48,
  },
  spinner: { marginRight: 8 },
  buttonText: { color: '#FFFFFF', lineHeight: 36, fontFamily: 'Manrope_700Bold' },
});
