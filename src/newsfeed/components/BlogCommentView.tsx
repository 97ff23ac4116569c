/*
 * Draws a single comment: a head with avatar, name and date, the body as sanitised HTML, and a
 * button that opens or closes a reply form. Replies are not drawn here; the branch that renders
 * this view puts them below it. The one piece of state is whether the form is open, and both
 * setters pass straight to that form, which uses them once a comment is created.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { sanitizeCommentHtml } from '../blogHtml';
import type { BlogComment } from '../blogRecords';
import { commentDate } from '../byline';
import type { BlogCommentThread } from '../commentThread';
import { BlogCommentForm } from './BlogCommentForm';
import { BlogHtml } from './BlogHtml';

/** Whether the comment is by the post's own author. */
export function isByArticleAuthor(reply: BlogComment, articleAuthor: unknown): boolean {
  // Ids are compared as text, so 12 matches "12". The type checks are needed because
  // String(undefined) equals itself: a comment and a post that both lack an author would otherwise
  // match.
  const author = reply.author;
  return (
    (typeof author === 'number' || typeof author === 'string') &&
    (typeof articleAuthor === 'number' || typeof articleAuthor === 'string') &&
    String(author) === String(articleAuthor)
  );
}

export interface BlogCommentViewProps {
  reply: BlogComment;
  articleAuthor: unknown;
  is_child: boolean;
  /**
   * Applied only when is_child is true; a comment on the post ignores it.
   */
  marginLeft: number;
  /** The post's id. */
  article: number;
  setReplyObj: Dispatch<SetStateAction<BlogCommentThread>>;
  setCommentsCount: Dispatch<SetStateAction<number>>;
}

/** One comment: who wrote it and when, what it says, and a reply form that opens on request. */
export function BlogCommentView({
  reply,
  articleAuthor,
  is_child,
  marginLeft,
  article,
  setReplyObj,
  setCommentsCount,
}: BlogCommentViewProps) {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  // Each comment has its own flag, so several forms can be open at once. Closing a form unmounts
  // it, and text not yet sent is lost.
  const [replying, setReplying] = useState(false);
  const highlighted = isByArticleAuthor(reply, articleAuthor);
  // The map is keyed by size as text. If the map or this entry is missing, a plain circle of the
  // same size is drawn, so the head keeps its layout.
  const avatar = reply.author_avatar_urls?.['48'];
  // Depends on the content object, which a rebuilt thread keeps because comments are copied
  // shallowly; adding another comment does not sanitise this one again while the view stays
  // mounted.
  const html = useMemo(() => sanitizeCommentHtml(reply.content?.rendered), [reply.content]);
  // BlogHtml is memoised, so the style must stay the same object; otherwise opening the form would
  // render the HTML again.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize: 14, lineHeight: 24, color: colors.text, fontFamily: 'Manrope_500Medium' }),
    [colors.text],
  );
  return (
    <View
      testID={`comment-${reply.id}`}
      style={[
        styles.frame,
        is_child ? { marginLeft } : null,
        highlighted
          ? [
              styles.highlighted,
              { backgroundColor: colors.avatar, borderLeftColor: colors.divider },
            ]
          : null,
      ]}
    >
      <View style={styles.head}>
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={[styles.avatar, { backgroundColor: colors.avatar }]}
          />
        ) : (
          <View style={[styles.avatar, { backgroundColor: colors.avatar }]} />
        )}
        <View style={styles.who}>
          <Text style={{ color: colors.text }}>{reply.author_name}</Text>
          <Text style={[styles.date, { color: colors.textSecondary }]}>
            {commentDate(reply.date)}
          </Text>
          {reply.status === 'hold' ? (
            <Text style={[styles.held, { color: colors.primary }]}>
              Your comment is awaiting moderation.
            </Text>
          ) : null}
        </View>
      </View>
      <BlogHtml html={html} width={width} baseStyle={baseStyle} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Reply to ${reply.author_name ?? ''}`}
        onPress={() => setReplying((open) => !open)}
        style={styles.reply}
      >
        <Ionicons name="chatbubbles-outline" size={18} color={colors.primary} />
        <Text style={[styles.replyText, { color: colors.primary }]}>Reply</Text>
      </Pressable>
      {replying ? (
        <BlogCommentForm
          post={article}
          commentParent={reply}
          setReplyObj={setReplyObj}
          setCommentsCount={setCommentsCount}
        />
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius of 16 is half its side of 32, which makes it a circle; flexShrink lets a
 * long name wrap beside it.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: 16 },
  highlighted: { padding: 16, borderLeftWidth: 2 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  who: { marginLeft: 16, flexShrink: 1 },
  date: { fontSize: 12 },
  held: { fontSize: 10 },
  reply: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, alignSelf: 'flex-start' },
  replyText: { marginLeft: 4 },
});
