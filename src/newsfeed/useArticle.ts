// The article's state: the post (from the route, or fetched by its id), its comment count,
// and its comments as a thread. The thread only grows during a visit: each comments page and
// each posted comment is laid over the thread as it stands when it arrives.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { blogPostId, fetchBlogComments, fetchBlogPost } from './blogClient';
import { countOf, type BlogComment, type BlogPost } from './blogRecords';
import { emptyThread, withComments, type BlogCommentThread } from './commentThread';
import { useWhileMounted } from './useWhileMounted';

/** The route's params as a post, when they are one; a link gives only an id. */
export function postFromParams(params: unknown): BlogPost | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const post = params as Partial<BlogPost>;
  const isPost =
    blogPostId(post.id) !== undefined &&
    typeof post.title === 'string' &&
    typeof post.content === 'string' &&
    Array.isArray(post.replies) &&
    Array.isArray(post.category);
  return isPost ? (post as BlogPost) : undefined;
}

const idOf = (params: unknown): unknown =>
  typeof params === 'object' && params !== null ? (params as { id?: unknown }).id : undefined;

export interface Article {
  /** Undefined while a post opened by its id loads, and after that failed. */
  post: BlogPost | undefined;
  failed: boolean;
  thread: BlogCommentThread;
  setThread: Dispatch<SetStateAction<BlogCommentThread>>;
  commentCount: number;
  setCommentCount: Dispatch<SetStateAction<number>>;
  loadingComments: boolean;
  showMore(): void;
}

export function useArticle(params: unknown): Article {
  const [initial] = useState(() => postFromParams(params));
  const [post, setPost] = useState(initial);
  const [failed, setFailed] = useState(
    () => initial === undefined && blogPostId(idOf(params)) === undefined,
  );
  const [commentCount, setCommentCount] = useState(() => countOf(initial?.comment_count));
  const [thread, setThread] = useState(emptyThread);
  const [, setFetched] = useState<BlogComment[]>([]);
  const [loadingComments, setLoadingComments] = useState(false);
  const whileMounted = useWhileMounted();
  const page = useRef({ asked: 0, failed: false });

  const loadComments = useCallback(
    (of: BlogPost, commentsPage: number) => {
      if (of.replies.length === 0) return;
      page.current = { asked: commentsPage, failed: false };
      fetchBlogComments({
        postId: of.id,
        commentsPage,
        setComments: whileMounted(setFetched),
        setLoading: whileMounted(setLoadingComments),
      }).then(
        whileMounted((comments: BlogComment[] | undefined) => {
          if (comments) setThread((current) => withComments(current, comments));
          else page.current = { asked: commentsPage, failed: true };
        }),
        () => {},
      );
    },
    [whileMounted],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (initial) {
      loadComments(initial, 1);
      return;
    }
    const id = blogPostId(idOf(params));
    if (id === undefined) return;
    fetchBlogPost({
      postId: id,
      setItem: whileMounted((fetched: BlogPost) => {
        setPost(fetched);
        setCommentCount(countOf(fetched.comment_count));
        loadComments(fetched, 1);
      }),
    }).then(
      whileMounted((arrived: boolean) => {
        if (!arrived) setFailed(true);
      }),
      () => {},
    );
  }, [initial, loadComments, params, whileMounted]);

  // A page that failed is asked for again; otherwise the one after it.
  const showMore = useCallback(() => {
    if (!post) return;
    const { asked, failed: lastFailed } = page.current;
    loadComments(post, lastFailed ? asked : asked + 1);
  }, [loadComments, post]);

  return {
    post,
    failed,
    thread,
    setThread,
    commentCount,
    setCommentCount,
    loadingComments,
    showMore,
  };
}
