/*
 * Draws the comment section of an article from the state that the article object carries. The ids
 * of the comments on the post are sorted newest first, and each comment becomes the root of a
 * BlogCommentBranch, which finds its replies in the same byid map. The thread and count setters
 * are handed down unchanged, so a form deep inside a branch updates what is drawn here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { plainText } from '../blogHtml';
import type { BlogComment, BlogPost } from '../blogRecords';
import { newestFirst } from '../commentThread';
import type { Article } from '../useArticle';
import { BlogCommentBranch } from './BlogCommentBranch';
import { DashedDivider, Pill } from './ArticleParts';

/** Whether "Show More" shows: no page on its way, and fewer comments loaded than the count. */
export function canShowMore(loaded: number, count: number, loading: boolean): boolean {
  // With 10 loaded and a count of 25 this is true; at 25 of 25, or while a page loads, it is
  // false.
  return !loading && loaded < count;
}

/** The heading and the threads, newest first; nothing until the thread holds a comment. */
export function ArticleComments({ post, article }: { post: BlogPost; article: Article }) {
  const { colors } = useTheme<AppTheme>();
  const { thread, commentCount, loadingComments, setThread, setCommentCount, showMore } = article;
  // Counts replies too, even those whose parent is not loaded and which are therefore not drawn.
  const loaded = Object.keys(thread.byid).length;
  if (loaded === 0) return null;
  // Object.keys gives whole-number ids in ascending order, so they are sorted again: 7, 12, 30 are
  // drawn as 30, 12, 7.
  const onPost = newestFirst(Object.keys(thread.parentids)).flatMap((id) => {
    const comment: BlogComment | undefined = thread.parentids[id];
    return comment ? [comment] : [];
  });
  return (
    <View testID="article-comments">
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {`${commentCount} replies to "${plainText(post.title)}"`}
      </Text>
      {onPost.map((comment, position) => (
        <BlogCommentBranch
          key={`${position}-${comment.id}`}
          reply={comment}
          item={post}
          replyObj={thread.byid}
          is_child={false}
          marginLeft={0}
          setReplyObj={setThread}
          setCommentsCount={setCommentCount}
        />
      ))}
      {canShowMore(loaded, commentCount, loadingComments) ? (
        <Pill label="Show More" onPress={showMore} />
      ) : null}
      {loadingComments ? (
        <ActivityIndicator style={styles.spinner} testID="comments-loading" />
      ) : null}
      <DashedDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, lineHeight: 24, marginVertical: 24, fontFamily: 'Manrope_700Bold' },
  spinner: { marginBottom: 16 },
});
