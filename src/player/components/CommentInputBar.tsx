// Where a comment is written: on iOS the bar rides on the keyboard as its accessory; elsewhere it
// lies at the bottom of the list in a container that shrinks with the keyboard.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  InputAccessoryView,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { CommentAvatar } from './CommentParts';

/**
 * The text lives with the owner: the field shows `content` and reports edits through
 * `onChangeContent`, so an owner that does not store them leaves the field unchanged.
 */
export interface CommentInputBarProps {
  ownName: unknown;
  colour: string;
  content: string;
  onChangeContent: (content: string) => void;
  /** The field lost the focus. */
  onBlur: () => void;
  /**
   * Gets no text, as the owner already holds it; the bar neither clears the field nor closes
   * itself after a press.
   */
  onSend: () => void;
}

/**
 * The field focuses itself on mounting, so rendering this component is what brings up the
 * keyboard.
 */
export function CommentInputBar({
  ownName,
  colour,
  content,
  onChangeContent,
  onBlur,
  onSend,
}: CommentInputBarProps) {
  const { colors } = useTheme<AppTheme>();
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  // Built once, so both platforms share the same bar and differ only in the wrapper. Send is there
  // only while `content` is not empty.
  const bar = (
    <View style={[styles.bar, { backgroundColor: colors.background, borderColor: colors.divider }]}>
      <CommentAvatar name={ownName} colour={colour} size={32} />
      <TextInput
        autoFocus
        value={content}
        onChangeText={onChangeContent}
        onBlur={onBlur}
        placeholder="Add a public comment"
        placeholderTextColor={colors.textSecondary}
        keyboardAppearance={light ? 'light' : 'dark'}
        multiline
        style={[styles.field, { color: colors.text }]}
        testID="comment-field"
      />
      {content === '' ? null : (
        <Pressable onPress={onSend} accessibilityRole="button" accessibilityLabel="Send">
          <Ionicons name="send" size={20} color={colors.primary} />
        </Pressable>
      )}
    </View>
  );
  if (Platform.OS === 'ios') return <InputAccessoryView>{bar}</InputAccessoryView>;
  return <KeyboardAvoidingView behavior="height">{bar}</KeyboardAvoidingView>;
}

/**
 * The field takes the width between avatar and Send, and grows with its lines up to 96 before it
 * scrolls.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: { flex: 1, marginHorizontal: 12, fontSize: 14, maxHeight: 96 },
});
