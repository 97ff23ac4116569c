// The article's comments as threads: an index by id, each comment with the ids of its direct
// replies, and the comments on the post itself. A reply whose parent is not loaded belongs to
// no thread, so it is not shown.
import { hasParent, type BlogComment } from './blogRecords';

export interface BlogCommentThread {
  /** Every comment by its id as text, each with `childrenSet`. */
  byid: Record<string, BlogComment>;
  /** The comments on the post itself, by id as text. */
  parentids: Record<string, BlogComment>;
}

export const emptyThread = (): BlogCommentThread => ({ byid: {}, parentids: {} });

const numeric = (a: string, b: string) => Number(a) - Number(b);

/** The map's ids in ascending numeric order. */
export function ascendingIds(map: Record<string, unknown>): string[] {
  return Object.keys(map).sort(numeric);
}

/** The map's comments in ascending numeric order of id. */
export function threadComments(map: Record<string, BlogComment>): BlogComment[] {
  return ascendingIds(map).map((id) => map[id] as BlogComment);
}

/**
 * A thread of `comments`; a later comment with an id already given replaces the earlier one.
 * The comments are copied, so a thread never changes one that an earlier render holds.
 */
export function buildCommentThread(comments: readonly BlogComment[] = []): BlogCommentThread {
  const byid: Record<string, BlogComment> = Object.create(null);
  const parentids: Record<string, BlogComment> = Object.create(null);
  for (const comment of comments) {
    const key = String(comment.id);
    const copy: BlogComment = { ...comment, childrenSet: new Set<number>() };
    byid[key] = copy;
    if (hasParent(copy)) delete parentids[key];
    else parentids[key] = copy;
  }
  for (const key of ascendingIds(byid)) {
    const comment = byid[key] as BlogComment;
    const parent = hasParent(comment) ? byid[String(comment.parent)] : undefined;
    if (parent && parent !== comment) parent.childrenSet?.add(Number(comment.id));
  }
  return { byid, parentids };
}

/** The thread with `added` laid over it, built anew. */
export function withComments(
  thread: BlogCommentThread,
  added: readonly BlogComment[],
): BlogCommentThread {
  return buildCommentThread([...threadComments(thread.byid), ...added]);
}

/** Ids in descending numeric order: the newest first. */
export function newestFirst(ids: Iterable<number | string>): string[] {
  return [...ids].map(String).sort((a, b) => numeric(b, a));
}
