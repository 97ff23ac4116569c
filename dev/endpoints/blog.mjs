// The blog's WordPress REST API (wp/v2): posts with their embedded resources, and comments.
// Replies and errors take WordPress's shapes, error bodies being { code, message, data }.
import { HttpError } from '../router.mjs';

const EMBEDDABLE = ['author', 'replies', 'wp:term', 'wp:featuredmedia'];

export function wpError(status, code, message) {
  return new HttpError(status, message, { code, message, data: { status } });
}

function intParam(query, name, { fallback, min, max }) {
  const value = query[name];
  if (value === undefined) return fallback;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(number) || number < min || (max !== undefined && number > max)) {
    throw wpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
  }
  return number;
}

/** The embed keys asked for: `_embed` alone (or "1"/"true") means all of them. */
function embedKeys(query) {
  if (!('_embed' in query)) return new Set();
  const values = [query._embed].flat().flatMap((value) => value.split(','));
  const named = values.map((value) => value.trim()).filter((value) => value !== '');
  if (named.length === 0 || named.some((value) => value === '1' || value === 'true')) {
    return new Set(EMBEDDABLE);
  }
  return new Set(named);
}

function commentReply(comment) {
  return structuredClone(comment);
}

function postReply(post, index, embeds) {
  const reply = structuredClone(post);
  reply._links = {
    self: [{ href: `/blog/wp-json/wp/v2/posts/${post.id}` }],
    author: [{ embeddable: true, href: `/blog/wp-json/wp/v2/users/${post.author}` }],
    replies: [{ embeddable: true, href: `/blog/wp-json/wp/v2/comments?post=${post.id}` }],
  };
  if (embeds.size === 0) return reply;
  const embedded = {};
  if (embeds.has('author')) {
    const author = index.blogAuthors.get(post.author);
    embedded.author = author ? [structuredClone(author)] : [];
  }
  if (embeds.has('replies')) {
    embedded.replies = [(index.commentsByPost.get(post.id) ?? []).map(commentReply)];
  }
  if (embeds.has('wp:term')) {
    const terms = (ids) => ids.map((id) => index.blogTerms.get(id)).filter(Boolean);
    embedded['wp:term'] = [terms(post.categories), terms(post.tags)].map((list) =>
      list.map((term) => structuredClone(term)),
    );
  }
  if (embeds.has('wp:featuredmedia') && post.featured_media) {
    const media = index.blogMedia.get(post.featured_media);
    if (media) embedded['wp:featuredmedia'] = [structuredClone(media)];
  }
  reply._embedded = embedded;
  return reply;
}

const totals = (total, perPage) => ({
  'X-WP-Total': String(total),
  'X-WP-TotalPages': String(Math.ceil(total / perPage)),
});

function listPosts({ query, state }) {
  const perPage = intParam(query, 'per_page', { fallback: 10, min: 1, max: 100 });
  const page = intParam(query, 'page', { fallback: 1, min: 1 });
  const posts = state.catalogue.blog.posts;
  const pages = Math.ceil(posts.length / perPage);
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
    body: slice.map((post) => postReply(post, state.index, embeds)),
  };
}

const COMMENT_ORDER = {
  date: (comment) => comment.date,
  date_gmt: (comment) => comment.date_gmt,
  id: (comment) => comment.id,
  parent: (comment) => comment.parent,
  post: (comment) => comment.post,
};

function listComments({ query, state }) {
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
    const wanted = new Set(ids.map(Number));
    comments = comments.filter((comment) => wanted.has(comment.post));
  }
  const key = COMMENT_ORDER[orderby];
  const sign = order === 'asc' ? 1 : -1;
  const sorted = [...comments].sort((a, b) => {
    const first = key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : a.id - b.id;
    return sign * first;
  });
  return {
    headers: totals(sorted.length, perPage),
    body: sorted.slice((page - 1) * perPage, page * perPage).map(commentReply),
  };
}

export const routes = [
  { method: 'GET', path: '/posts', handler: listPosts },
  { method: 'GET', path: '/comments', handler: listComments },
];
