// The blog's WordPress API. The blog is not the lecture service: its own plain client, without
// the app's headers, a token or retries. Each GET hands its result to the calling screen's own
// state through the setters it is given; a failed GET is logged and changes nothing else.
import { create } from 'axios';
import type { Dispatch, SetStateAction } from 'react';

import { config } from '../config';
import { FALLBACK_ERROR_MESSAGE, serviceMessage } from '../state/snackBarOperations';
import { log } from '../util/log';
import {
  formatWordpressBlogData,
  formatWordpressBlogPage,
  readBlogComments,
  type BlogComment,
  type BlogPost,
} from './blogRecords';

/** A blog request that has not been answered by then fails. */
export const BLOG_TIMEOUT_MS = 15000;

export const COMMENTS_PER_PAGE = 100;

const API = '/wp-json/wp/v2';
const EMBED = '_embed=author,replies,category,wp:term,wp:featuredmedia';

export const blogClient = create({
  baseURL: config.blogBaseUrl,
  timeout: BLOG_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

type Setter<T> = Dispatch<SetStateAction<T>>;

/** A post id as a whole number, from a number or its text; anything else names no post. */
export function blogPostId(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0
    ? number
    : undefined;
}

// The error is logged by name and message only, so no header or token can reach the log.
async function getBody(path: string, what: string): Promise<unknown> {
  try {
    const reply = await blogClient.get<unknown>(path);
    return reply.data;
  } catch (error) {
    log.warn(`The blog's ${what} could not be loaded`, error);
    return undefined;
  }
}

export interface NewsPageRequest {
  page: number;
  refreshing?: boolean;
  setNews: Setter<BlogPost[]>;
  setLoading: Setter<boolean>;
  setPage: Setter<number>;
  setRefreshing?: Setter<boolean>;
}

/** One page of 20 posts: a refresh replaces the list, another page is appended to it. */
export async function fetchNewsPage({
  page,
  refreshing = false,
  setNews,
  setLoading,
  setPage,
  setRefreshing,
}: NewsPageRequest): Promise<void> {
  if (refreshing) setRefreshing?.(true);
  setLoading(true);
  const posts = formatWordpressBlogPage(
    await getBody(`${API}/posts?per_page=20&${EMBED}&page=${page}`, `posts page ${page}`),
  );
  if (posts) {
    setNews(refreshing ? posts : (shown) => [...shown, ...posts]);
    setPage(page + 1);
  }
  if (refreshing) setRefreshing?.(false);
  setLoading(false);
}

export interface BlogPostRequest {
  postId: unknown;
  setItem: (post: BlogPost) => void;
  setLoading?: Setter<boolean>;
}

/** One post with its embedded parts; resolves whether it arrived. */
export async function fetchBlogPost({
  postId,
  setItem,
  setLoading,
}: BlogPostRequest): Promise<boolean> {
  const id = blogPostId(postId);
  if (id === undefined) {
    log.warn('A blog post was asked for without a post id');
    return false;
  }
  setLoading?.(true);
  const body = await getBody(`${API}/posts/${id}?${EMBED}`, `post ${id}`);
  const arrived = typeof body === 'object' && body !== null && !Array.isArray(body);
  if (arrived) setItem(formatWordpressBlogData(body as Record<string, unknown>));
  setLoading?.(false);
  return arrived;
}

export interface BlogCommentsRequest {
  postId: unknown;
  commentsPage: number;
  setComments: Setter<BlogComment[]>;
  setLoading: Setter<boolean>;
}

/**
 * One page of a post's comments, each reply after the comment it answers; appended to the
 * screen's list. Resolves to the page, or undefined when none arrived.
 */
export async function fetchBlogComments({
  postId,
  commentsPage,
  setComments,
  setLoading,
}: BlogCommentsRequest): Promise<BlogComment[] | undefined> {
  const id = blogPostId(postId);
  if (id === undefined) {
    log.warn('Blog comments were asked for without a post id');
    return undefined;
  }
  setLoading(true);
  const comments = readBlogComments(
    await getBody(
      `${API}/comments?post=${id}&context=embed&page=${commentsPage}&per_page=${COMMENTS_PER_PAGE}&order=asc&orderby=parent`,
      `comments page ${commentsPage} of post ${id}`,
    ),
  );
  if (comments) setComments((fetched) => [...fetched, ...comments]);
  setLoading(false);
  return comments;
}

export interface NewComment {
  name: string;
  email: string;
  /** The comment replied to; none for a comment on the post itself. */
  parent?: number;
  post: number;
  comment: string;
}

/**
 * Sends an anonymous comment, which the blog holds for moderation. Resolves to the new comment,
 * or undefined for a reply without one; a failure reaches the caller.
 */
export async function postBlogComment({
  name,
  email,
  parent,
  post,
  comment,
}: NewComment): Promise<BlogComment | undefined> {
  const reply = await blogClient.post<unknown>(
    `${API}/comments/`,
    { author_name: name, content: comment, parent: parent ?? 0, post, author_email: email },
    { headers: { 'KMR-APP-ANON-COMMENT': config.anonymousCommentToken } },
  );
  const [created] = readBlogComments([reply.data]) ?? [];
  return created;
}

/** What a failed comment shows: the blog's own message, else the failure's, never nothing. */
export function commentFailureMessage(error: unknown): string {
  const own = error instanceof Error ? error.message.trim() : '';
  return serviceMessage(error) ?? (own !== '' ? own : FALLBACK_ERROR_MESSAGE);
}
