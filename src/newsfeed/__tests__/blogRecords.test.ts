/*
 * Checks how posts from the blog's API become the records the newsfeed keeps. A builder makes a
 * raw post that each case varies, the formatter turns it into a record, and the cases compare the
 * fields derived from it: names, terms, reply previews, counts and pictures. Damaged input must
 * lead to empty values, not to an exception.
 */
import { config } from '../../config';
import { formatWordpressBlogData, formatWordpressBlogPage, playerPoster } from '../blogRecords';

const PLAYER = config.videoPlayerBaseUrl;

/**
 * The childrenSet is there to be dropped; the expected replies below do not have it.
 */
const comment = (id: number, parent = 0) => ({ id, parent, post: 1, childrenSet: new Set([99]) });
const term = (name: string, taxonomy: string) => ({ id: name.length, name, taxonomy });
/**
 * The full picture and its medium-large size have different addresses and dimensions, so a test
 * can tell which of the two was read.
 */
const picture = (id: number, width = 768, height = 432) => ({
  id,
  source_url: `https://blog.example/full-${id}.png`,
  media_details: {
    width: 1200,
    height: 675,
    sizes: {
      medium_large: { source_url: `https://blog.example/${id}_768.png`, width, height },
    },
  },
});

/**
 * Extra fields replace top-level ones, while extra embedded parts are merged with the default
 * ones. Passing _embedded among the fields replaces the whole block, because fields are spread
 * last.
 */
function wpPost(fields: Record<string, unknown> = {}, embedded: Record<string, unknown> = {}) {
  return {
    id: 7,
    date: '2024-03-05T10:00:00',
    author: 3,
    title: { rendered: 'A &amp; B' },
    content: { rendered: '<p>Body</p>' },
    excerpt: { rendered: '<p>Excerpt</p>' },
    featured_media: 0,
    comment_count: '2',
    slug: 'a-and-b',
    _links: { self: [] },
    _embedded: {
      author: [{ name: 'Rina Editor' }],
      replies: [[comment(1), comment(2, 1)]],
      'wp:term': [[term('App', 'category')], []],
      ...embedded,
    },
    ...fields,
  };
}

describe('formatWordpressBlogData', () => {
  it('reads a post as the newsfeed keeps it, in place, without the embedded parts', () => {
    // A picture is embedded, but featured_media is 0, so the expected record has no image.
    const raw = wpPost({}, { 'wp:featuredmedia': [picture(5)] });
    const post = formatWordpressBlogData(raw);
    // The record is the raw object itself, changed in place, so a caller must not expect to keep
    // the raw form.
    expect(post).toBe(raw);
    // Of the two replies, the second answers the first, so the preview holds just the one with
    // parent 0.
    expect(post).toEqual({
      id: 7,
      date: '2024-03-05T10:00:00',
      author: 3,
      title: 'A &amp; B',
      content: '<p>Body</p>',
      excerpt: '<p>Excerpt</p>',
      featured_media: 0,
      comment_count: 2,
      slug: 'a-and-b',
      authorNames: 'Rina Editor',
      category: [term('App', 'category')],
      tag: [],
      replies: [
        { id: 1, parent: 0, post: 1 },
        { id: 2, parent: 1, post: 1 },
      ],
      replyPreview: [{ id: 1, parent: 0, post: 1 }],
      replyPreviewAvatar: [{ id: 1, parent: 0, post: 1 }],
    });
  });

  // A poster's media id runs from "/players/" to the first "-", so "abc123-x" gives "abc123". A
  // featured picture is matched by id, and its ratio is height over width of the medium-large
  // size: 400 / 800 = 0.5.
  it.each([
    [
      'a player link stands for the picture',
      wpPost({ content: { rendered: `<iframe src="${PLAYER}/players/abc123-x"></iframe>` } }),
      { image: `${PLAYER}/v2/media/abc123/poster.jpg?width=640` },
    ],
    [
      'the media id ends at the next player link when no "-" comes first',
      wpPost({
        content: { rendered: `${PLAYER}/players/abc${PLAYER}/players/def-y` },
      }),
      { image: `${PLAYER}/v2/media/abc/poster.jpg?width=640` },
    ],
    [
      'the media id is percent-encoded',
      wpPost({ content: { rendered: `${PLAYER}/players/a/b?c#d-x` } }),
      { image: `${PLAYER}/v2/media/a%2Fb%3Fc%23d/poster.jpg?width=640` },
    ],
    [
      'two categories then three tags, each in embedded order',
      wpPost(
        {},
        {
          'wp:term': [
            [term('Stats', 'category'), term('Events', 'category')],
            [term('video', 'post_tag'), term('audio', 'post_tag'), term('kids', 'post_tag')],
          ],
        },
      ),
      {
        category: [term('Stats', 'category'), term('Events', 'category')],
        tag: [term('video', 'post_tag'), term('audio', 'post_tag'), term('kids', 'post_tag')],
      },
    ],
    [
      'two authors',
      wpPost({}, { author: [{ name: 'A' }, { name: 'B' }] }),
      { authorNames: 'A, B' },
    ],
    [
      'every reply answering another: the preview holds them all',
      wpPost({}, { replies: [[comment(3, 1), comment(4, 3)]] }),
      {
        replyPreview: [
          { id: 3, parent: 1, post: 1 },
          { id: 4, parent: 3, post: 1 },
        ],
      },
    ],
    [
      'a parent of "0" is the post itself',
      wpPost({}, { replies: [[comment(3, 1), { id: 4, parent: '0' }]] }),
      { replyPreview: [{ id: 4, parent: '0' }] },
    ],
    [
      'the featured picture: its medium-large size and ratio',
      wpPost({ featured_media: 5 }, { 'wp:featuredmedia': [picture(4), picture(5, 800, 400)] }),
      {
        image: 'https://blog.example/5_768.png',
        heightDecimal: 0.5,
        media: { source_url: 'https://blog.example/5_768.png', width: 800, height: 400 },
      },
    ],
    [
      'a featured id as text matches its picture',
      wpPost({ featured_media: '5' }, { 'wp:featuredmedia': [picture(5)] }),
      { image: 'https://blog.example/5_768.png', heightDecimal: 432 / 768 },
    ],
    [
      'an unmatched featured id: no picture, a ratio that is no number',
      wpPost({ featured_media: 6 }, { 'wp:featuredmedia': [picture(5)] }),
      { media: 0, heightDecimal: NaN },
    ],
  ])('%s', (_, raw, expected) => {
    // Compares just the listed fields, so each case names what it is about and ignores the rest.
    expect(formatWordpressBlogData(raw)).toMatchObject(expected);
  });

  it('gives an unmatched featured id no picture address', () => {
    const post = formatWordpressBlogData(wpPost({ featured_media: 6 }));
    // Checked by key, since the case above lists other fields and would not notice an image that
    // was set.
    expect('image' in post).toBe(false);
  });

  const EMPTY = { authorNames: '', category: [], tag: [], replies: [], replyPreview: [] };

  // Wrong kinds are tried at several depths: a text for the authors, a number for the replies, and
  // null, a text and a number among the terms.
  it.each([
    ['nothing embedded', { _embedded: undefined }, EMPTY],
    [
      'embedded parts of the wrong kinds',
      { _embedded: { author: 'x', replies: 5, 'wp:term': [null, 'y', [7]] } },
      EMPTY,
    ],
  ])('never throws: %s gives empty texts and lists', (_, fields, expected) => {
    const post = formatWordpressBlogData(wpPost(fields));
    expect(post).toMatchObject({ title: 'A &amp; B', ...expected });
    // The raw API blocks must go even when they were empty or malformed.
    expect('_embedded' in post || '_links' in post).toBe(false);
  });

  it('reads a missing title, body and excerpt as empty texts', () => {
    const post = formatWordpressBlogData(wpPost({ title: null, content: undefined, excerpt: 3 }));
    expect([post.title, post.content, post.excerpt]).toEqual(['', '', '']);
  });

  // The count may arrive as text. Whatever does not give a number, and a negative one too, reads
  // as 0.
  it.each([
    ['12', 12],
    [12, 12],
    ['many', 0],
    [undefined, 0],
    [-3, 0],
  ])('reads the comment count %p as %p', (count, expected) => {
    expect(formatWordpressBlogData(wpPost({ comment_count: count })).comment_count).toBe(expected);
  });

  it('leaves entries that are no record out of a page', () => {
    // Null, a text and a number are skipped, and the remaining posts keep their order. A body that
    // is no list gives undefined, which a caller can tell from an empty page.
    const page = formatWordpressBlogPage([wpPost({ id: 1 }), null, 'x', 3, wpPost({ id: 2 })]);
    expect(page?.map((post) => post.id)).toEqual([1, 2]);
    expect(formatWordpressBlogPage({ code: 'rest_error' })).toBeUndefined();
  });
});

describe('playerPoster', () => {
  it('builds no address without a player link', () => {
    // Both a missing link and an empty media id, as in "/players/-slug", give no address.
    expect(playerPoster('<p>No player here</p>')).toBeUndefined();
    expect(playerPoster(`${PLAYER}/players/-slug`)).toBeUndefined();
  });
});
