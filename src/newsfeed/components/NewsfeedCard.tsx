/*
 * Draws a post of the feed as one pressable card: a picture with the category chip over it, then
 * title, byline, excerpt and comment row. A post with replies also gets a preview of one of them.
 * The excerpt goes to BlogHtml as it stands, while the previewed reply passes through
 * sanitizeCommentHtml first. The card and BlogHtml are both memoised, so steady props and style
 * objects spare them needless renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { plainText, sanitizeCommentHtml } from '../blogHtml';
import type { BlogPost } from '../blogRecords';
import { byline } from '../byline';
import { BlogHtml } from './BlogHtml';
import { categoryChipColor } from './categoryChipColor';

/** The comment row's text: the count once the post has replies, else the invitation. */
export function commentsLabel(post: Pick<BlogPost, 'replies' | 'comment_count'>): string {
  // The replies decide the wording and comment_count gives the number: one reply with a
  // comment_count of 5 reads "5 comments", while no replies gives the invitation whatever the
  // count.
  return post.replies.length > 0 ? `${post.comment_count} comments` : 'Leave a comment';
}

/**
 * The first previewed reply, cut to two lines beside its avatar. The card mounts it only when
 * post.replies has an entry, but the text and the avatar come from two other arrays, so either may
 * be missing.
 */
function ReplyPreview({ post, width }: { post: BlogPost; width: number }) {
  const { colors } = useTheme<AppTheme>();
  const avatar = post.replyPreviewAvatar[0]?.author_avatar_urls?.['48'];
  const html = sanitizeCommentHtml(post.replyPreview[0]?.content?.rendered, { paragraphs: false });
  // Keeps its identity until the theme's text colour changes, so the memoised BlogHtml is not
  // rendered again for a new style object.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize: 12, lineHeight: 16, color: colors.text, fontFamily: 'Manrope_500Medium' }),
    [colors.text],
  );
  // The box and the HTML's content width must use the same figure: in a window 375 wide both are
  // 263.
  return (
    <View style={styles.preview} testID="reply-preview">
      {avatar ? (
        <Image
          source={{ uri: avatar }}
          style={[styles.avatar, { backgroundColor: colors.avatar }]}
        />
      ) : (
        <View style={[styles.avatar, { backgroundColor: colors.avatar }]} />
      )}
      <View style={{ width: width - 112 }}>
        <BlogHtml html={html} width={width - 112} baseStyle={baseStyle} numberOfLines={2} />
      </View>
    </View>
  );
}

/** One post of the newsfeed; a press anywhere opens its article. */
export const NewsfeedCard = memo(function NewsfeedCard({
  post,
  onPress,
  testID = 'newsfeed-card',
}: {
  post: BlogPost;
  /**
   * Receives the post, so one handler can serve the whole list. A new function for each render
   * would defeat the card's memo.
   */
  onPress: (post: BlogPost) => void;
  testID?: string;
}) {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  // Only the first category counts. Its name is made plain text before the colour is chosen,
  // because categoryChipColor compares whole names.
  const category = plainText(post.category[0]?.name);
  const chip = categoryChipColor(category, colors);
  const title = plainText(post.title);
  const excerptStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: colors.text, lineHeight: 20, fontFamily: 'Manrope_500Medium' }),
    [colors.text],
  );
  // The pressed background comes from the style function, so a press needs no state in the card.
  // Without an image an empty view takes the same 160 of height, which keeps the chip in place and
  // the cards alike.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={() => onPress(post)}
      style={({ pressed }) => [
        styles.card,
        { borderColor: colors.divider, backgroundColor: pressed ? '#c2c9d6' : 'transparent' },
      ]}
    >
      <View>
        {post.image ? (
          <Image source={{ uri: post.image }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.picture} />
        )}
        <View
          style={[styles.chip, { backgroundColor: chip.backgroundColor }]}
          testID="category-chip"
        >
          <Text style={[styles.chipText, { color: chip.color }]}>{category}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.byline, { color: colors.textSecondary }]}>
          {byline(post.authorNames, post.date)}
        </Text>
        <BlogHtml html={post.excerpt} width={width} baseStyle={excerptStyle} numberOfLines={3} />
        <View style={styles.comments}>
          <Ionicons name="chatbubbles-outline" size={18} color={colors.textSecondary} />
          <Text style={[styles.commentsText, { color: colors.text }]}>{commentsLabel(post)}</Text>
        </View>
        {post.replies.length > 0 ? <ReplyPreview post={post} width={width} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The chip is placed absolutely, 16 from the top and left of the view that wraps the picture, so
 * it takes no room in the layout.
 */
const styles = StyleSheet.create({
  card: { marginTop: 24, borderRadius: 6, borderWidth: 0.5, overflow: 'hidden' },
  picture: { width: '100%', height: 160, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  chip: { position: 'absolute', top: 16, left: 16, borderRadius: 6 },
  chipText: { lineHeight: 20, marginHorizontal: 6, fontSize: 13 },
  body: { paddingTop: 13, paddingHorizontal: 16, paddingBottom: 20 },
  title: { fontSize: 22, lineHeight: 24, fontFamily: 'Manrope_700Bold' },
  byline: { lineHeight: 24 },
  comments: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  commentsText: { marginLeft: 8 },
  preview: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 16 },
});
