// The blog's records as the newsfeed keeps them, and the reading of a post as the WordPress
// API delivers it. Replies come from outside: nothing here throws on a missing or odd field.
import { config } from '../config';

/** A category or tag. */
export interface BlogTerm {
  id?: number;
  name?: string;
  taxonomy?: string;
  [field: string]: unknown;
}

export interface BlogComment {
  id: number;
  /** The comment replied to; 0 or absent for a comment on the post itself. */
  parent?: number;
  post?: number;
  author?: number;
  author_name?: string;
  /** Picture addresses by pixel size as text; the app shows "48". */
  author_avatar_urls?: Record<string, string>;
  date?: string;
  /** "hold" while the comment waits for moderation. */
  status?: string;
  content?: { rendered?: string };
  /** The ids of the comment's direct replies, set by the thread builder; never sent. */
  childrenSet?: Set<number>;
  [field: string]: unknown;
}

/** The featured picture's size entry. */
export interface BlogMediaSize {
  source_url?: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

export interface BlogPost {
  id: number;
  date?: string;
  /** The post author's user id, compared with a comment's `author`. */
  author?: number;
  /** The rendered title, HTML. */
  title: string;
  /** The rendered body, HTML. */
  content: string;
  /** The rendered excerpt, HTML. */
  excerpt: string;
  /** The featured picture's id; 0 for none. */
  featured_media?: number;
  /** The blog's count of the post's comments. */
  comment_count: number;
  /** The embedded authors' names joined with ", ". */
  authorNames: string;
  category: BlogTerm[];
  tag: BlogTerm[];
  replies: BlogComment[];
  /** The replies on the post itself, or all replies when none is. */
  replyPreview: BlogComment[];
  replyPreviewAvatar: BlogComment[];
  media?: BlogMediaSize | 0;
  /** The post's picture. */
  image?: string;
  /** The featured picture's height over its width. */
  heightDecimal?: number;
  [field: string]: unknown;
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Lists of lists, as WordPress embeds them, flattened one level; entries that are no record go. */
function flattenRecords(value: unknown): Fields[] {
  return list(value)
    .flatMap((entry) => (Array.isArray(entry) ? entry : [entry]))
    .filter(isRecord);
}

function rendered(value: unknown): string {
  if (typeof value === 'string') return value;
  const text = isRecord(value) ? value.rendered : undefined;
  return typeof text === 'string' ? text : '';
}

/** A count that may come as text; anything unreadable counts as none. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : 0;
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

function featuredSize(post: Fields, embedded: Fields): BlogMediaSize | 0 {
  const entry = list(embedded['wp:featuredmedia'])
    .filter(isRecord)
    .find((media) => sameId(media.id, post.featured_media));
  if (!entry) return 0;
  const details = isRecord(entry.media_details) ? entry.media_details : {};
  const sizes = isRecord(details.sizes) ? details.sizes : {};
  if (isRecord(sizes.medium_large)) return sizes.medium_large as BlogMediaSize;
  // A picture too small for that size has only its full one.
  return typeof entry.source_url === 'string'
    ? {
        source_url: entry.source_url,
        width: details.width as number,
        height: details.height as number,
      }
    : 0;
}

/**
 * The poster of the first embedded player: the media id follows the player path, up to the
 * first "-" (or the next player path, when that comes first). No player link, no picture.
 */
export function playerPoster(content: string, playerBaseUrl: string = config.videoPlayerBaseUrl) {
  const marker = `${playerBaseUrl}/players/`;
  const start = content.indexOf(marker);
  if (start === -1) return undefined;
  const rest = content.slice(start + marker.length);
  const ends = [rest.indexOf('-'), rest.indexOf(marker)].filter((index) => index !== -1);
  const mediaId = ends.length === 0 ? rest : rest.slice(0, Math.min(...ends));
  if (mediaId === '') return undefined;
  return `${playerBaseUrl}/v2/media/${encodeURIComponent(mediaId)}/poster.jpg?width=640`;
}

/** Whether a comment answers another; a parent of 0 (or "0") or none means the post itself. */
export function hasParent(comment: { parent?: unknown }): boolean {
  const { parent } = comment;
  return parent !== undefined && parent !== null && parent !== '' && String(parent) !== '0';
}

function withoutChildren(comment: Fields): BlogComment {
  delete comment.childrenSet;
  return comment as BlogComment;
}

/** Turns a post as the API delivers it into a `BlogPost`, in place, and returns it. */
export function formatWordpressBlogData(raw: Fields): BlogPost {
  const post = raw;
  const embedded = isRecord(post._embedded) ? post._embedded : {};
  const replies = flattenRecords(embedded.replies).map(withoutChildren);
  const authors = list(embedded.author).filter(isRecord);
  const terms = flattenRecords(embedded['wp:term']);
  const onPost = replies.filter((reply) => !hasParent(reply));

  post.authorNames = authors
    .map((author) => author.name)
    .filter((name): name is string => typeof name === 'string')
    .join(', ');
  post.category = terms.filter((term) => term.taxonomy === 'category');
  post.content = rendered(post.content);
  post.excerpt = rendered(post.excerpt);
  post.replies = replies;
  post.replyPreview = onPost.length > 0 ? onPost : replies;
  post.replyPreviewAvatar = post.replyPreview;
  post.tag = terms.filter((term) => term.taxonomy === 'post_tag');
  post.title = rendered(post.title);
  post.comment_count = countOf(post.comment_count);

  if (post.featured_media && post.featured_media !== 0 && post.featured_media !== '0') {
    const media = featuredSize(post, embedded);
    post.media = media;
    if (media !== 0 && typeof media.source_url === 'string') post.image = media.source_url;
    post.heightDecimal = media === 0 ? NaN : Number(media.height) / Number(media.width);
  } else {
    const poster = playerPoster(post.content as string);
    if (poster !== undefined) post.image = poster;
  }
  delete post._embedded;
  delete post._links;
  return post as BlogPost;
}

/** A page of posts; an entry that is no record is left out. */
export function formatWordpressBlogPage(reply: unknown): BlogPost[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.filter(isRecord).map(formatWordpressBlogData);
}

/** A page of comments; an entry that is no record, or has no id, is left out. */
export function readBlogComments(reply: unknown): BlogComment[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.filter(
    (entry): entry is BlogComment =>
      isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string'),
  );
}

/** A post fetched or passed in: a record with an id. */
export function isBlogPostLike(value: unknown): value is Fields & { id: unknown } {
  return isRecord(value) && 'id' in value;
}
