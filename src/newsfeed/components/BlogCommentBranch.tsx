/*
 * Draws one comment, then calls itself for each direct reply, so a whole thread grows from its
 * root. The recursion ends because buildCommentThread gives a comment at most one parent and a
 * root none, so no branch can lead back to itself.
 */
import type { Dispatch, SetStateAction } from 'react';
import { View } from 'react-native';

import type { BlogComment, BlogPost } from '../blogRecords';
import { newestFirst, type BlogCommentThread } from '../commentThread';
import { BlogCommentView } from './BlogCommentView';

export interface BlogCommentBranchProps {
  reply: BlogComment;
  item: BlogPost;
  /**
   * The whole map, not just this branch's part, since each level looks up its own replies in it.
   */
  replyObj: BlogCommentThread['byid'];
  is_child: boolean;
  marginLeft?: number;
  setReplyObj: Dispatch<SetStateAction<BlogCommentThread>>;
  setCommentsCount: Dispatch<SetStateAction<number>>;
}

/** A comment and, below it, its replies, newest first, each level 16 further in. */
export function BlogCommentBranch({
  reply,
  item,
  replyObj,
  is_child,
  marginLeft = 0,
  setReplyObj,
  setCommentsCount,
}: BlogCommentBranchProps) {
  // A missing childrenSet counts as no replies, and an id that replyObj does not hold is dropped.
  const children = newestFirst(reply.childrenSet ?? []).flatMap((id) => {
    const child = replyObj[id];
    return child ? [child] : [];
  });
  // Nested branches sit beside the comment's indented frame, not inside it, so the margin has to
  // add up: 0, 16, 32.
  return (
    <View>
      <BlogCommentView
        reply={reply}
        articleAuthor={item.author}
        is_child={is_child}
        marginLeft={marginLeft}
        article={item.id}
        setReplyObj={setReplyObj}
        setCommentsCount={setCommentsCount}
      />
      {children.map((child, position) => (
        <BlogCommentBranch
          key={`${position}-${child.id}`}
          reply={child}
          item={item}
          replyObj={replyObj}
          is_child
          marginLeft={marginLeft + 16}
          setReplyObj={setReplyObj}
          setCommentsCount={setCommentsCount}
        />
      ))}
    </View>
  );
}
