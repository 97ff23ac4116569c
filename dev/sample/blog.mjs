// The blog: WordPress posts, their authors, terms, pictures and threaded comments. Addresses of
// the stand-in's own pages and pictures start with ORIGIN_MARK, which each reply replaces with
// the origin the request came to: the blog's addresses are absolute, wherever it runs.
import { DAY, HOUR, escapeHtml, wpDate } from './random.mjs';
import { SIZES } from './shape.mjs';

export const ORIGIN_MARK = '%ORIGIN%';

/** The post whose comment thread tests know by heart. */
export const FIXTURE_POST_ID = 42;

/**
 * Plain lower-case words without punctuation or markup, so `sentence` only has to capitalise the
 * first letter and add a full stop.
 */
const BLOG_WORDS =
  'learning community evening class series speakers week holiday study together questions answers recording library music story family'.split(
    ' ',
  );

/**
 * Ids follow position, from 11: "App" is 11, the category the fixture post names. New names belong
 * at the end, and should be single words, since the slug is only the name in lower case.
 */
const CATEGORY_NAMES = ['App', 'Stats', 'Events', 'Interview', 'News', 'Community', 'Updates'];
/**
 * Ids follow position here too, from 31: the fixture's tags 31 and 32 are "video" and "audio". The
 * display name turns only the first hyphen into a space.
 */
const TAG_SLUGS = ['video', 'audio', 'holidays', 'kids', 'women', 'new-speakers'];
const COMMENTERS = ['Rachel', 'Yossi', 'Mira', 'Dov', 'Sima', 'Ben'];

// Which generated posts show what the newsfeed must handle.
const TWO_AUTHORS_INDEX = 2;
/**
 * An index here must not satisfy `hasNoComments`, which is tested first and would leave the post
 * without a thread. 5 % 4 is 1 and 6 % 4 is 2, so both pass.
 */
const ALL_REPLIES_INDEX = 5;
const MANY_COMMENTS_INDEX = 6;
/**
 * More than the 100 items that WordPress's REST API gives in one page at most, so the whole thread
 * takes a second request.
 */
const MANY_COMMENTS = 105;
/**
 * Posts 1, 6, 11 and so on. They carry a player instead of a featured picture, and 6 is also the
 * post with the long thread.
 */
const isPlayerPost = (index) => index % 5 === 1;
const hasNoComments = (index) => index % 4 === 3;

/** A player embedded the way the blog's editor embeds one: a responsive box with a frame. */
export function playerEmbed(mediaId, slug) {
  // The padding is a share of the box's width, and 56.25% is 360 / 640, so the box keeps 16:9 at
  // any width while the frame fills it. Both arguments go into the address unescaped, so they must
  // be URL-safe.
  return (
    '<div style="position:relative;padding-bottom:56.25%">' +
    `<iframe src="${ORIGIN_MARK}/media/player/players/${mediaId}-${slug}" width="640" height="360" ` +
    'style="position:absolute;top:0;left:0;width:100%;height:100%" frameborder="0" allowfullscreen></iframe>' +
    '</div>'
  );
}

/**
 * Everything random comes from the one generator, in a fixed order of calls. An added, removed or
 * moved draw changes the values of the records built after it.
 */
export function buildBlog(random, { now }) {
  const authors = [1, 2, 3, 4].map((id) => ({
    id,
    name: ['Kelmira Team', 'Rina Editor', 'Avi Writer', 'Guest Author'][id - 1],
    url: '',
    description: '',
    link: `/blog/author/author-${id}/`,
    slug: `author-${id}`,
    avatar_urls: avatarUrls(`author-${id}`),
  }));
  const categories = CATEGORY_NAMES.map((name, index) => ({
    id: 11 + index,
    link: `/blog/category/${name.toLowerCase()}/`,
    name,
    slug: name.toLowerCase(),
    taxonomy: 'category',
  }));
  const tags = TAG_SLUGS.map((slug, index) => ({
    id: 31 + index,
    link: `/blog/tag/${slug}/`,
    name: slug.replace('-', ' '),
    slug,
    taxonomy: 'post_tag',
  }));
  const sentence = () => {
    const words = Array.from({ length: random.int(8, 16) }, () => random.pick(BLOG_WORDS));
    const text = words.join(' ');
    return `${text[0].toUpperCase()}${text.slice(1)}.`;
  };
  const media = [];
  const posts = [];
  const comments = [];
  // One counter for the whole blog, so generated comment ids are unique across posts. It starts
  // well above the fixture's hand-set ids, 5 to 30.
  let commentId = 5001;

  // Builds one comment in the WordPress shape. Only `text` is escaped, so `name` must be plain. A
  // parent of 0 means a comment on the post itself, and author 0 one without an account.
  const comment = (postId, { id, parent = 0, author = 0, name, date, text }) => ({
    id,
    post: postId,
    parent,
    author,
    author_name: name,
    author_url: '',
    date: wpDate(date),
    date_gmt: wpDate(date),
    content: { rendered: `<p>${escapeHtml(text)}</p>\n` },
    link: `/blog/post-${postId}/#comment-${id}`,
    status: 'approved',
    type: 'comment',
    author_avatar_urls: avatarUrls(`commenter-${id}`),
  });

  // Makes the comments of one post in order of time, an hour apart, and moves the shared
  // `commentId` on. The special indexes settle the count before a random one is drawn.
  const generatedComments = (index, postId, date) => {
    const made = [];
    const count = hasNoComments(index)
      ? 0
      : index === MANY_COMMENTS_INDEX
        ? MANY_COMMENTS
        : index === ALL_REPLIES_INDEX
          ? 11
          : random.int(1, 8);
    // A parent is picked from `made`, which holds just the earlier comments of this post, so a
    // thread can't loop or reach into another post. The n > 0 test keeps the pick from an empty
    // list.
    for (let n = 0; n < count; n += 1) {
      // The newest ten are what a post embeds; here they all answer the first comment.
      const parent =
        index === ALL_REPLIES_INDEX
          ? n === 0
            ? 0
            : made[0].id
          : n > 0 && random.chance(0.4)
            ? random.pick(made).id
            : 0;
      made.push(
        comment(postId, {
          id: commentId,
          parent,
          name: random.pick(COMMENTERS),
          date: date + (n + 1) * HOUR,
          text: sentence(),
        }),
      );
      commentId += 1;
    }
    return made;
  };

  // The fixture post makes up the total of `SIZES.blogPosts`.
  const generated = SIZES.blogPosts - 1;
  for (let index = 0; index < generated; index += 1) {
    const id = 9001 + index;
    // Posts run from oldest to newest, three days apart. The last has generated - index = 1, so it
    // is 2 * 3 = 6 days old plus up to 12 hours. That shift is shorter than the step, so
    // neighbours never swap places.
    const date = now - (generated - index + 1) * 3 * DAY - random.int(0, 12) * HOUR;
    const title = `${sentence().split(' ').slice(0, 5).join(' ').replace(/\.$/, '')}`;
    const paragraphs = Array.from({ length: random.int(2, 5) }, () => `<p>${sentence()}</p>`);
    // 0 is how WordPress says that a post has no featured picture.
    let featured = 0;
    if (isPlayerPost(index)) {
      // Goes in after the first paragraph, so `paragraphs[0]` stays text and can serve as the
      // excerpt below.
      paragraphs.splice(1, 0, playerEmbed(random.hex(10), `post-${id}`));
    } else if (random.chance(0.8)) {
      // The picture's number follows the post's: post 9004 has picture 9504. Posts without a
      // picture leave gaps.
      featured = 9501 + index;
      media.push(pictureFor(featured, date));
    }
    // Built before the record, which needs their number for `comment_count`.
    const postComments = generatedComments(index, id, date);
    comments.push(...postComments);
    posts.push(
      postRecord({
        id,
        date,
        title,
        content: paragraphs.join('\n'),
        excerpt: paragraphs[0],
        author: random.int(1, authors.length),
        coauthors: index === TWO_AUTHORS_INDEX ? [2, 3] : undefined,
        featured,
        categories: random.sample(categories, random.int(1, 2)).map((term) => term.id),
        tags: random.sample(tags, random.int(0, 3)).map((term) => term.id),
        commentCount: postComments.length,
      }),
    );
  }

  // Uses no random draws, so editing the fixture leaves the generated posts as they are. `comment`
  // is handed over because it is local to this function.
  const fixture = fixturePost(now, comment);
  posts.push(fixture.post);
  comments.push(...fixture.comments);
  // Newest first, as the posts endpoint lists them.
  posts.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
  // Only the posts are sorted; comments stay grouped by post, with the fixture's last.
  // `nextCommentId` is the first number the generated comments left free.
  return { authors, categories, tags, media, posts, comments, nextCommentId: commentId };
}

// Post 42, the newest: a player in its body, a script that must never run, and the thread
// 5, 9 and 12 on the post, 15 and 20 answering 9, 21 answering 20, and 30 answering a comment
// that does not exist. Comment 12 is by the post's own author.
function fixturePost(now, comment) {
  const date = now - 2 * HOUR;
  // Comments follow a minute apart from ten minutes after the post: 5 at minute 10, 30 at minute
  // 16.
  const at = (minutes) => date + minutes * 60 * 1000;
  const comments = [
    { id: 5, name: 'Rachel', text: 'The first comment on the post.' },
    { id: 9, name: 'Yossi', text: 'A question for the team.' },
    { id: 12, name: 'Kelmira Team', author: 1, text: 'A note from the team.' },
    { id: 15, parent: 9, name: 'Mira', text: 'The first answer to the question.' },
    { id: 20, parent: 9, name: 'Dov', text: 'Another answer to the question.' },
    { id: 21, parent: 20, name: 'Sima', text: 'An answer to that answer.' },
    { id: 30, parent: 999, name: 'Ben', text: 'An answer to a comment that is gone.' },
  ].map((fields, position) => comment(FIXTURE_POST_ID, { ...fields, date: at(10 + position) }));
  const content = [
    '<p>The app now plays every class with its <a href="https://kelmira.example/series/1">series</a>.</p>',
    playerEmbed('k42media', 'app-update'),
    '<p>Write to <a href="mailto:team@kelmira.example">the team</a> with your questions.</p>',
    '<script>window.kmrBodyScript = true;</script>',
    '<p>Thank you for learning with us.</p>',
  ].join('\n');
  // The title is already HTML, hence `rawTitle`: escaping it again would turn "&amp;" into
  // "&amp;amp;".
  const post = postRecord({
    id: FIXTURE_POST_ID,
    date,
    title: 'The app &amp; its new player',
    rawTitle: true,
    content,
    excerpt: '<p>The app now plays every class with its series.</p>',
    author: 1,
    featured: 0,
    categories: [11],
    tags: [31, 32],
    commentCount: comments.length,
  });
  return { post, comments };
}

/**
 * Puts one post in the WordPress shape. The title is escaped unless `rawTitle` is set; `content`
 * and `excerpt` go in as HTML, so the caller must escape any plain text in them.
 */
function postRecord({
  id,
  date,
  title,
  rawTitle = false,
  content,
  excerpt,
  author,
  coauthors,
  featured,
  categories,
  tags,
  commentCount,
}) {
  return {
    id,
    date: wpDate(date),
    date_gmt: wpDate(date),
    guid: { rendered: `/blog/?p=${id}` },
    modified: wpDate(date + HOUR),
    modified_gmt: wpDate(date + HOUR),
    slug: `post-${id}`,
    status: 'publish',
    type: 'post',
    link: `/blog/post-${id}/`,
    title: { rendered: rawTitle ? title : escapeHtml(title) },
    content: { rendered: `${content}\n`, protected: false },
    excerpt: { rendered: `${excerpt}\n`, protected: false },
    author,
    // Posts written by more than one person list them all, as co-author plugins do.
    ...(coauthors ? { coauthors } : {}),
    featured_media: featured,
    comment_status: 'open',
    ping_status: 'closed',
    sticky: false,
    format: 'standard',
    categories,
    tags,
    // The blog counts comments as text.
    comment_count: String(commentCount),
  };
}

/**
 * Describes a 1200x675 picture with a smaller 768x432 copy, both 16:9. The top-level `source_url`
 * repeats the full size's address, so change the two together.
 */
function pictureFor(id, date) {
  const file = `blog-${id}`;
  return {
    id,
    date: wpDate(date),
    slug: file,
    type: 'attachment',
    link: `/blog/${file}/`,
    title: { rendered: `Picture ${id}` },
    author: 1,
    caption: { rendered: '' },
    alt_text: '',
    media_type: 'image',
    mime_type: 'image/png',
    media_details: {
      width: 1200,
      height: 675,
      file: `${file}.png`,
      sizes: {
        medium_large: {
          file: `${file}_768x432.png`,
          width: 768,
          height: 432,
          mime_type: 'image/png',
          source_url: `${ORIGIN_MARK}/media/blog/${file}_768x432.png`,
        },
        full: {
          file: `${file}.png`,
          width: 1200,
          height: 675,
          mime_type: 'image/png',
          source_url: `${ORIGIN_MARK}/media/blog/${file}_1200x675.png`,
        },
      },
    },
    source_url: `${ORIGIN_MARK}/media/blog/${file}_1200x675.png`,
  };
}

function avatarUrls(name) {
  // Keyed by width in pixels, as WordPress does. Comments pass their own id in `name`, so two by
  // the same commenter still have different pictures.
  return {
    24: `${ORIGIN_MARK}/media/avatars/${name}_24x24.png`,
    48: `${ORIGIN_MARK}/media/avatars/${name}_48x48.png`,
    96: `${ORIGIN_MARK}/media/avatars/${name}_96x96.png`,
  };
}
