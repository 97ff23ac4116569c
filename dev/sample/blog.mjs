// The blog: WordPress posts, their authors, terms, pictures and threaded comments.
import { DAY, HOUR, escapeHtml, wpDate } from './random.mjs';
import { SIZES } from './shape.mjs';

const BLOG_WORDS =
  'learning community evening class series speakers week holiday study together questions answers recording library music story family'.split(
    ' ',
  );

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
  const categories = ['News', 'Events', 'Features', 'Community', 'Updates'].map((name, index) => ({
    id: 11 + index,
    link: `/blog/category/${name.toLowerCase()}/`,
    name,
    slug: name.toLowerCase(),
    taxonomy: 'category',
  }));
  const tags = ['video', 'audio', 'holidays', 'kids', 'women', 'new-speakers'].map(
    (slug, index) => ({
      id: 31 + index,
      link: `/blog/tag/${slug}/`,
      name: slug.replace('-', ' '),
      slug,
      taxonomy: 'post_tag',
    }),
  );
  const sentence = () => {
    const words = Array.from({ length: random.int(8, 16) }, () => random.pick(BLOG_WORDS));
    const text = words.join(' ');
    return `${text[0].toUpperCase()}${text.slice(1)}.`;
  };
  const media = [];
  const posts = [];
  const comments = [];
  let commentId = 5001;
  for (let index = 0; index < SIZES.blogPosts; index += 1) {
    const id = 9001 + index;
    const date = now - (SIZES.blogPosts - index) * 3 * DAY - random.int(0, 12) * HOUR;
    let featured = 0;
    if (random.chance(0.8)) {
      featured = 9501 + index;
      const file = `blog-${featured}`;
      media.push({
        id: featured,
        date: wpDate(date),
        slug: file,
        type: 'attachment',
        link: `/blog/${file}/`,
        title: { rendered: `Picture for post ${id}` },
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
              source_url: `/media/blog/${file}_768x432.png`,
            },
            full: {
              file: `${file}.png`,
              width: 1200,
              height: 675,
              mime_type: 'image/png',
              source_url: `/media/blog/${file}_1200x675.png`,
            },
          },
        },
        source_url: `/media/blog/${file}_1200x675.png`,
      });
    }
    const title = `${sentence().split(' ').slice(0, 5).join(' ').replace(/\.$/, '')}`;
    const paragraphs = Array.from({ length: random.int(2, 5) }, () => `<p>${sentence()}</p>`);
    const postComments = [];
    const commentCount = index % 4 === 3 ? 0 : random.int(1, 8);
    for (let n = 0; n < commentCount; n += 1) {
      const parent = n > 0 && random.chance(0.4) ? random.pick(postComments).id : 0;
      const name = random.pick(['Rachel', 'Yossi', 'Mira', 'Dov', 'Sima', 'Ben']);
      const comment = {
        id: commentId,
        post: id,
        parent,
        author: 0,
        author_name: name,
        author_url: '',
        date: wpDate(date + (n + 1) * HOUR),
        date_gmt: wpDate(date + (n + 1) * HOUR),
        content: { rendered: `<p>${escapeHtml(sentence())}</p>\n` },
        link: `/blog/post-${id}/#comment-${commentId}`,
        status: 'approved',
        type: 'comment',
        author_avatar_urls: avatarUrls(`commenter-${commentId}`),
      };
      commentId += 1;
      postComments.push(comment);
    }
    comments.push(...postComments);
    posts.push({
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
      title: { rendered: escapeHtml(title) },
      content: { rendered: `${paragraphs.join('\n')}\n`, protected: false },
      excerpt: { rendered: `${paragraphs[0]}\n`, protected: false },
      author: random.int(1, authors.length),
      featured_media: featured,
      comment_status: 'open',
      ping_status: 'closed',
      sticky: false,
      format: 'standard',
      categories: random.sample(categories, random.int(1, 2)).map((term) => term.id),
      tags: random.sample(tags, random.int(0, 3)).map((term) => term.id),
      // The blog counts comments as text.
      comment_count: String(postComments.length),
    });
  }
  // Newest first, as the posts endpoint lists them.
  posts.reverse();
  return { authors, categories, tags, media, posts, comments };
}

function avatarUrls(name) {
  return {
    24: `/media/avatars/${name}_24x24.png`,
    48: `/media/avatars/${name}_48x48.png`,
    96: `/media/avatars/${name}_96x96.png`,
  };
}
