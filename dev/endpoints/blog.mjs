// The blog's WordPress REST API (wp/v2): posts with their embedded resources, comments, and
// anonymous comments sent for moderation. Replies and errors take WordPress's shapes, error
// bodies being { code, message, data }.
import { HttpError } from '../router.mjs';
import { ORIGIN_MARK } from '../sample/blog.mjs';

/** The anonymous-comment token the blog asks for: the app's development default. */
export const DEV_ANON_COMMENT_TOKEN = 'devAnonToken0000';

// A post embeds the first page of its comments, as WordPress does: the newest ten.
const EMBEDDED_REPLIES = 10;

/**
 * A bare `_embed` expands to this list. A name given outright is not checked against it:
 * `postReply` tests for the four it knows, so an unknown name embeds nothing and raises no error.
 */
const EMBEDDABLE = ['author', 'replies', 'wp:term', 'wp:featuredmedia'];

/**
 * Returns the error rather than throwing it, so callers write `throw wpError(...)`. The status
 * appears both as the HTTP status and inside the body's `data`.
 */
export function wpError(status, code, message) {
  return new HttpError(status, message, { code, message, data: { status } });
}

/**
 * Only an absent parameter gets the fallback. A present but unusable one is refused with a 400,
 * never clamped: with a range of 1 to 100, both "0" and "101" fail.
 */
function intParam(query, name, { fallback, min, max }) {
  const value = query[name];
  if (value === undefined) return fallback;
  // The digit test comes before `Number` because `Number('')` is 0. Signs, decimals, empty text
  // and non-string values all become NaN and are refused below.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(number) || number < min || (max !== undefined && number > max)) {
    throw wpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
  }
  return number;
}

/** The embed keys asked for: `_embed` alone (or "1"/"true") means all of them. */
function embedKeys(query) {
  if (!('_embed' in query)) return new Set();
  // `flat` lets a single value and an array of values take the same route, each split at its
  // commas.
  const values = [query._embed].flat().flatMap((value) => value.split(','));
  const named = values.map((value) => value.trim()).filter((value) => value !== '');
  // A single "1" or "true" among other names is enough to ask for everything.
  if (named.length === 0 || named.some((value) => value === '1' || value === 'true')) {
    return new Set(EMBEDDABLE);
  }
  return new Set(named);
}

/** A copy of a record with the stand-in's addresses made absolute for this request. */
function withOrigin(record, origin) {
  // The trip through JSON also yields a deep copy, so `postReply` can add fields without touching
  // the stored record.
  return JSON.parse(JSON.stringify(record).replaceAll(ORIGIN_MARK, origin));
}

/**
 * Equal dates fall back to the higher id first, which keeps the order stable between requests.
 */
const newestFirst = (a, b) =>
  a.date_gmt < b.date_gmt ? 1 : a.date_gmt > b.date_gmt ? -1 : b.id - a.id;

function postReply(post, index, embeds, origin) {
  const reply = withOrigin(post, origin);
  reply._links = {
    self: [{ href: `/blog/wp-json/wp/v2/posts/${post.id}` }],
    author: [{ embeddable: true, href: `/blog/wp-json/wp/v2/users/${post.author}` }],
    replies: [{ embeddable: true, href: `/blog/wp-json/wp/v2/comments?post=${post.id}` }],
  };
  // With no embeds asked for, the reply has no `_embedded` key at all, rather than an empty one.
  if (embeds.size === 0) return reply;
  const embedded = {};
  if (embeds.has('author')) {
    // When present, `coauthors` replaces the single author instead of adding to it. Ids without a
    // record are dropped.
    const ids = post.coauthors ?? [post.author];
    embedded.author = ids.map((id) => index.blogAuthors.get(id)).filter(Boolean);
  }
  if (embeds.has('replies')) {
    // Sorted as a copy, since `sort` works in place and would reorder the index's own list.
    const replies = [...(index.commentsByPost.get(post.id) ?? [])].sort(newestFirst);
    // The extra array level matches `_links.replies`: one inner list for its one link.
    embedded.replies = [replies.slice(0, EMBEDDED_REPLIES)];
  }
  if (embeds.has('wp:term')) {
    const terms = (ids) => ids.map((id) => index.blogTerms.get(id)).filter(Boolean);
    // Position carries the meaning here: categories first, tags second, and both lists stay in
    // place even when empty.
    embedded['wp:term'] = [terms(post.categories), terms(post.tags)].map((list) =>
      list.map((term) => structuredClone(term)),
    );
  }
  if (embeds.has('wp:featuredmedia') && post.featured_media) {
    const media = index.blogMedia.get(post.featured_media);
    if (media) embedded['wp:featuredmedia'] = [media];
  }
  reply._embedded = withOrigin(embedded, origin);
  return reply;
}

/**
 * A partly filled last page counts: 23 records at 10 a page give "3". No records give "0" pages.
 */
const totals = (total, perPage) => ({
  'X-WP-Total': String(total),
  'X-WP-TotalPages': String(Math.ceil(total / perPage)),
});

function listPosts({ query, state, origin }) {
  const perPage = intParam(query, 'per_page', { fallback: 10, min: 1, max: 100 });
  const page = intParam(query, 'page', { fallback: 1, min: 1 });
  const posts = state.catalogue.blog.posts;
  const pages = Math.ceil(posts.length / perPage);
  // `Math.max` keeps page 1 valid when there are no posts. With 25 posts at 10 a page, page 3
  // returns the last five and page 4 is refused.
  if (page > Math.max(pages, 1)) {
    throw wpError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  const embeds = embedKeys(query);
  const slice = posts.slice((page - 1) * perPage, page * perPage);
  return {
    headers: totals(posts.length, perPage),
    body: slice.map((post) => postReply(post, state.index, embeds, origin)),
  };
}

function getPost({ params, query, state, origin }) {
  // Fifteen digits stay within the integers a Number holds exactly. A malformed id gets the same
  // 404 as an unknown one.
  const post = /^\d{1,15}$/.test(params.id)
    ? state.index.blogPosts.get(Number(params.id))
    : undefined;
  if (!post) throw wpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  return { body: postReply(post, state.index, embedKeys(query), origin) };
}

/**
 * Sort keys by `orderby` value. An entry added here is accepted by `listComments` at once, so its
 * values must compare with `<` and `>`.
 */
const COMMENT_ORDER = {
  date: (comment) => comment.date,
  date_gmt: (comment) => comment.date_gmt,
  id: (comment) => comment.id,
  parent: (comment) => comment.parent,
  post: (comment) => comment.post,
};

/**
 * Unlike `listPosts`, a page past the end is answered with an empty list and the usual totals.
 */
function listComments({ query, state, origin }) {
  const perPage = intParam(query, 'per_page', { fallback: 10, min: 1, max: 100 });
  const page = intParam(query, 'page', { fallback: 1, min: 1 });
  if (query.context === 'edit') {
    throw wpError(401, 'rest_forbidden_context', 'Sorry, you are not allowed to edit comments.');
  }
  const order = query.order ?? 'desc';
  const orderby = query.orderby ?? 'date_gmt';
  if (order !== 'asc' && order !== 'desc') {
    throw wpError(400, 'rest_invalid_param', 'Invalid parameter(s): order');
  }
  if (!(orderby in COMMENT_ORDER)) {
    throw wpError(400, 'rest_invalid_param', 'Invalid parameter(s): orderby');
  }
  let comments = state.catalogue.blog.comments;
  if (query.post !== undefined) {
    const ids = [query.post].flat().flatMap((value) => value.split(','));
    if (ids.some((id) => !/^\d+$/.test(id.trim()))) {
      throw wpError(400, 'rest_invalid_param', 'Invalid parameter(s): post');
    }
    // An id that matches no post adds no comments and raises no error.
    const wanted = new Set(ids.map(Number));
    comments = comments.filter((comment) => wanted.has(comment.post));
  }
  const key = COMMENT_ORDER[orderby];
  const sign = order === 'asc' ? 1 : -1;
  const sorted = [...comments].sort((a, b) => {
    // The id tie-break sits inside the sign, so descending order puts the higher id first among
    // equals, as `newestFirst` does.
    const first = key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : a.id - b.id;
    return sign * first;
  });
  return {
    headers: totals(sorted.length, perPage),
    body: sorted
      .slice((page - 1) * perPage, page * perPage)
      .map((comment) => withOrigin(comment, origin)),
  };
}

/**
 * Non-strings become empty text, so the emptiness checks in `createComment` catch missing and
 * mistyped fields alike.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');
/**
 * One pass over the text, so the ampersands it inserts are not escaped again: `a<b & c` becomes
 * `a&lt;b &amp; c`.
 */
const escapeHtml = (value) =>
  value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

// An anonymous comment needs the app's token; the blog holds it for moderation, so it is
// answered but never listed.
function createComment({ body, headers, state, origin }) {
  if (headers['kmr-app-anon-comment'] !== DEV_ANON_COMMENT_TOKEN) {
    throw wpError(401, 'rest_comment_login_required', 'Sorry, you must be logged in to comment.');
  }
  // `typeof null` is "object", hence the separate test. An unusable body becomes an empty one and
  // fails at the post check.
  const fields = typeof body === 'object' && body !== null ? body : {};
  const postId = typeof fields.post === 'number' ? fields.post : Number.NaN;
  const post = state.index.blogPosts.get(postId);
  if (!post) {
    throw wpError(
      403,
      'rest_comment_invalid_post_id',
      'Sorry, you are not allowed to create this comment without a post.',
    );
  }
  // A missing or null parent means top level, like 0. Any other value must strictly equal the id
  // of a comment indexed under this same post, so the string form of an id is refused.
  const parent = fields.parent ?? 0;
  if (
    parent !== 0 &&
    !(state.index.commentsByPost.get(post.id) ?? []).some((comment) => comment.id === parent)
  ) {
    throw wpError(400, 'rest_comment_invalid_parent', 'Invalid parent ID.');
  }
  const [name, email, content] = [fields.author_name, fields.author_email, fields.content].map(
    text,
  );
  if (name === '' || email === '') {
    throw wpError(
      400,
      'rest_comment_author_data_required',
      'Creating a comment requires valid author name and email values.',
    );
  }
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) {
    throw wpError(400, 'rest_invalid_param', 'Invalid parameter(s): author_email');
  }
  if (content === '')
    throw wpError(400, 'rest_comment_content_invalid', 'Invalid comment content.');
  // The id is taken only after every check has passed, so a refused comment uses none up. This
  // counter is the only state the handler changes.
  const id = state.blog.nextCommentId;
  state.blog.nextCommentId += 1;
  // The first 19 characters drop the milliseconds and the "Z". The time is UTC, and `date` and
  // `date_gmt` both carry it.
  const date = new Date().toISOString().slice(0, 19);
  return {
    status: 201,
    body: {
      id,
      post: post.id,
      parent,
      author: 0,
      author_name: name,
      author_url: '',
      date,
      date_gmt: date,
      content: { rendered: `<p>${escapeHtml(content)}</p>\n` },
      link: `${origin}/blog/post-${post.id}/#comment-${id}`,
      status: 'hold',
      type: 'comment',
      author_avatar_urls: {
        24: `${origin}/media/avatars/new-${id}_24x24.png`,
        48: `${origin}/media/avatars/new-${id}_48x48.png`,
        96: `${origin}/media/avatars/new-${id}_96x96.png`,
      },
    },
  };
}

/**
 * The POST route has no `auth` flag; its gate is the token check at the start of `createComment`.
 */
export const routes = [
  { method: 'GET', path: '/posts', handler: listPosts },
  { method: 'GET', path: '/posts/:id', handler: getPost },
  { method: 'GET', path: '/comments', handler: listComments },
  { method: 'POST', path: '/comments', handler: createComment },
];
