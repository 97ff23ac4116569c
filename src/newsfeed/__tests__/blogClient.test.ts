// Real HTTP through the blog client to the stand-in's blog, with every request recorded.
import type { SetStateAction } from 'react';

import { setUpBlogStandIn } from '../../../test/blogServer';
import { removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import { config } from '../../config';
import { setLogSink } from '../../util/log';
import {
  blogClient,
  commentFailureMessage,
  fetchBlogComments,
  fetchBlogPost,
  fetchNewsPage,
  postBlogComment,
} from '../blogClient';
import type { BlogComment, BlogPost } from '../blogRecords';

const standIn = setUpBlogStandIn();
let logged: string[];
let restoreLog: () => void;

// The token is set once for all tests here, so the header checks run against a signed-in app and
// would catch a blog request that picked it up. It is removed at the end because it is module-wide
// state.
beforeAll(() => {
  // A signed-in app must still send nothing of its own to the blog.
  setAuthRequestToken('app-session-token', Date.now() + 60_000);
});
afterAll(() => removeAuthRequestToken());

beforeEach(() => {
  logged = [];
  // Keeps message and detail together as one line, so a secret in either would be found.
  // setLogSink hands back the function that undoes it, which afterEach calls.
  restoreLog = setLogSink((_level, message, detail) => logged.push(`${message} ${String(detail)}`));
});
afterEach(() => restoreLog());

/** A piece of screen state with its setter, as the operations are handed it. */
function state<T>(initial: T) {
  const held = {
    value: initial,
    history: [] as T[],
    // React setters take a value or a function of the previous value, and the operations may use
    // both forms. The history keeps the result of each call, so passing states such as loading
    // being true can be checked after the operation has ended.
    set: (next: SetStateAction<T>) => {
      held.value = typeof next === 'function' ? (next as (previous: T) => T)(held.value) : next;
      held.history.push(held.value);
    },
  };
  return held;
}

/**
 * Starts as the screen would: an empty list with page 1 next.
 */
function newsState() {
  return {
    news: state<BlogPost[]>([]),
    loading: state(false),
    page: state(1),
    refreshing: state(false),
  };
}

const fetchPage = (s: ReturnType<typeof newsState>, page: number, refreshing = false) =>
  fetchNewsPage({
    page,
    refreshing,
    setNews: s.news.set,
    setLoading: s.loading.set,
    setPage: s.page.set,
    setRefreshing: s.refreshing.set,
  });

/**
 * Written in lower case because Node reports incoming header names that way.
 */
const APP_HEADERS = ['authorization', 'platform', 'app_version'];

describe('the requests', () => {
  it('asks for pages, comments and a new comment exactly, without the app’s headers', async () => {
    const s = newsState();
    await fetchPage(s, 2);
    await fetchBlogComments({
      postId: 42,
      commentsPage: 1,
      setComments: state<BlogComment[]>([]).set,
      setLoading: state(false).set,
    });
    await postBlogComment({ name: 'Ann', email: 'ann@x.example', post: 42, comment: 'Thanks' });

    // The whole address is compared, so a change in the parameters or their order shows up here.
    // The calls are awaited one by one, which fixes the order of the list.
    expect(standIn.blog.urls()).toEqual([
      '/wp-json/wp/v2/posts?per_page=20&_embed=author,replies,category,wp:term,wp:featuredmedia&page=2',
      '/wp-json/wp/v2/comments?post=42&context=embed&page=1&per_page=100&order=asc&orderby=parent',
      '/wp-json/wp/v2/comments/',
    ]);
    const [get, , post] = standIn.blog.server.requests;
    expect(post?.method).toBe('POST');
    expect(post?.headers['kmr-app-anon-comment']).toBe(config.anonymousCommentToken);
    // No parent was given, and it is sent as 0, which marks a comment on the post itself.
    expect(JSON.parse(post?.body ?? '')).toEqual({
      author_name: 'Ann',
      content: 'Thanks',
      parent: 0,
      post: 42,
      author_email: 'ann@x.example',
    });
    for (const request of standIn.blog.server.requests) {
      // The name is compared along with the value so that a failure tells which header was sent.
      for (const name of APP_HEADERS)
        expect([name, request.headers[name]]).toEqual([name, undefined]);
    }
    // The comment token belongs to the posting request; reading posts must go without it.
    expect(get?.headers['kmr-app-anon-comment']).toBeUndefined();
  });

  it('tries a failed request once, and logs neither headers nor the comment token', async () => {
    standIn.blog.server.script({ status: 503, body: { message: 'Down' } });
    const s = newsState();
    // A failed page load resolves and is merely logged, while a failed comment rejects so that the
    // form can tell the user.
    await fetchPage(s, 1);
    standIn.blog.server.script({ status: 503, body: { message: 'Down' } });
    await expect(
      postBlogComment({ name: 'A', email: 'a@x.example', post: 42, comment: 'c' }),
    ).rejects.toThrow('503');
    // Two operations, two requests: neither is repeated after its 503.
    expect(standIn.blog.server.requests.length).toBe(2);
    // Guards the loop below, which would pass without checking anything if nothing had been
    // logged.
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) {
      expect(line).not.toContain(config.anonymousCommentToken);
      expect(line).not.toMatch(/KMR-APP|app-session-token|Authorization/i);
    }
  });

  it('gives up on a blog that does not answer in time', async () => {
    // The limit sits on the shared client, so the old value is kept and put back for the tests
    // that follow.
    const limit = blogClient.defaults.timeout;
    blogClient.defaults.timeout = 50;
    standIn.blog.server.script('hang');
    const s = newsState();
    await fetchPage(s, 1);
    blogClient.defaults.timeout = limit;
    // A timeout ends like other failures: the list and the counter are untouched and loading is
    // switched off again.
    expect([s.news.value, s.page.value, s.loading.value]).toEqual([[], 1, false]);
  });
});

describe('fetchNewsPage', () => {
  it('appends a page and moves the counter on; a refresh replaces the list', async () => {
    const s = newsState();
    await fetchPage(s, 1);
    // A page holds 20 posts, and the counter names the page to ask for next, so it reads 2 after
    // page 1.
    expect([s.news.value.length, s.page.value]).toEqual([20, 2]);
    expect(s.news.value[0]).toMatchObject({ id: 42, title: 'The app &amp; its new player' });
    await fetchPage(s, 2);
    expect([s.news.value.length, s.page.value]).toEqual([40, 3]);
    // The list held 40 posts. The refresh leaves the 20 of page 1 and sets the counter back to 2,
    // so the next load continues from there.
    await fetchPage(s, 1, true);
    expect([s.news.value.length, s.page.value]).toEqual([20, 2]);
    // Two entries from three loads: ordinary paging does not touch the refreshing flag, whereas
    // loading goes on and off for each of them.
    expect(s.refreshing.history).toEqual([true, false]);
    expect(s.loading.history).toEqual([true, false, true, false, true, false]);
  });

  it('keeps list and counter for a page past the end, and advances them for an empty page', async () => {
    const s = newsState();
    // Page 3 is the last and holds 5 posts. Asking for page 4 fails and leaves the counter at 4,
    // but an empty list is a successful answer and moves it to 5.
    await fetchPage(s, 3);
    expect([s.news.value.length, s.page.value]).toEqual([5, 4]);
    await fetchPage(s, 4);
    expect([s.news.value.length, s.page.value, s.loading.value]).toEqual([5, 4, false]);
    standIn.blog.server.script({ body: [] });
    await fetchPage(s, 4);
    expect([s.news.value.length, s.page.value]).toEqual([5, 5]);
  });
});

describe('fetchBlogPost', () => {
  it('sets the post by its id, and tells whether it arrived', async () => {
    const item = state<BlogPost | undefined>(undefined);
    const loading = state(false);
    await expect(
      fetchBlogPost({ postId: '42', setItem: item.set, setLoading: loading.set }),
    ).resolves.toBe(true);
    expect(item.value).toMatchObject({ id: 42, comment_count: 7, authorNames: 'Kelmira Team' });
    expect(loading.history).toEqual([true, false]);
    // The loading setter may be left out. A post that is not found gives false and leaves the
    // earlier item in place.
    await expect(fetchBlogPost({ postId: 7, setItem: item.set })).resolves.toBe(false);
    expect(item.value?.id).toBe(42);
  });

  // Values such as "4/2" or "../posts" would change which address is asked for, so they are
  // refused before a request is built.
  it.each(['abc', '4/2', '../posts', -1, 1.5, undefined])(
    'puts no id that is not a whole number (%p) in a path',
    async (postId) => {
      const item = state<BlogPost | undefined>(undefined);
      await expect(fetchBlogPost({ postId, setItem: item.set })).resolves.toBe(false);
      expect(standIn.blog.server.requests).toEqual([]);
    },
  );
});

describe('comments', () => {
  it("appends a page of a post's comments", async () => {
    // Starts with one comment so that appending can be told from replacing: id 1 must still come
    // first afterwards.
    const comments = state<BlogComment[]>([{ id: 1, parent: 0 }]);
    const loading = state(false);
    await fetchBlogComments({
      postId: 42,
      commentsPage: 1,
      setComments: comments.set,
      setLoading: loading.set,
    });
    expect(comments.value.map((comment) => comment.id)).toEqual([1, 5, 9, 12, 15, 20, 21, 30]);
    expect(loading.history).toEqual([true, false]);
  });

  it('sends a comment, held for moderation', async () => {
    const created = await postBlogComment({
      name: 'Ann',
      email: 'ann@x.example',
      parent: 9,
      post: 42,
      comment: 'A reply',
    });
    expect(created).toMatchObject({ parent: 9, post: 42, status: 'hold', author_name: 'Ann' });
  });

  it("shows the blog's own words for a refused comment", async () => {
    // The token is changed on the shared config to make the blog refuse. Catching the rejection as
    // a value lets the real token be put back before the assertion.
    const token = config.anonymousCommentToken;
    config.anonymousCommentToken = 'not-the-token';
    const failure = await postBlogComment({
      name: 'A',
      email: 'a@x.example',
      post: 42,
      comment: 'c',
    }).catch((error: unknown) => error);
    config.anonymousCommentToken = token;
    expect(commentFailureMessage(failure)).toBe('Sorry, you must be logged in to comment.');
  });

  // A message of blanks alone counts as no text, and so does a thrown value that is not an error.
  it.each([
    ['the failure’s own text without a blog message', new Error('Network Error'), 'Network Error'],
    ['the fallback for a failure without text', new Error(' '), 'Oops! Something went wrong'],
    ['the fallback for something that is no error', 'x', 'Oops! Something went wrong'],
  ])('shows %s', (_, error, message) => {
    expect(commentFailureMessage(error)).toBe(message);
  });
});
