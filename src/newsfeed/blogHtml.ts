// The blog's HTML, read with a real parser: titles as plain text, and comments reduced to the
// few tags a comment may use. Comment HTML comes from anyone who writes a comment.
import { Parser } from 'htmlparser2';

const COMMENT_TAGS = new Set([
  'p',
  'br',
  'a',
  'strong',
  'em',
  'b',
  'i',
  'blockquote',
  'code',
  'ul',
  'ol',
  'li',
]);
/** Elements that go with everything inside them. */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'iframe']);

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

interface Walk {
  open(name: string, attributes: Record<string, string>): void;
  text(text: string): void;
  close(name: string): void;
}

// Calls `walk` for everything outside the dropped elements; every opened tag is closed.
function walkHtml(html: string, walk: Walk): void {
  let dropped = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || DROPPED_WITH_CONTENT.has(name)) dropped += 1;
        else walk.open(name, attributes);
      },
      ontext(text) {
        if (dropped === 0) walk.text(text);
      },
      onclosetag(name) {
        if (dropped > 0) dropped -= 1;
        else walk.close(name);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
}

/** The text of some HTML: tags gone, entities decoded ("A &amp; <em>B</em>" is "A & B"). */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  let text = '';
  walkHtml(html, { open: () => {}, close: () => {}, text: (part) => (text += part) });
  return text.trim();
}

/**
 * A comment's HTML with only p, br, a (with its href alone), strong, em, b, i, blockquote,
 * code, ul, ol and li left; other tags go and their text stays. `paragraphs: false` also
 * drops the p tags, as the one-line preview of a comment wants.
 */
export function sanitizeCommentHtml(
  html: unknown,
  { paragraphs = true }: { paragraphs?: boolean } = {},
): string {
  if (typeof html !== 'string') return '';
  let out = '';
  const kept = (name: string) => COMMENT_TAGS.has(name) && (paragraphs || name !== 'p');
  walkHtml(html, {
    open(name, attributes) {
      if (!kept(name)) return;
      const href = name === 'a' ? attributes.href : undefined;
      out += href === undefined ? `<${name}>` : `<a href="${escapeAttribute(href)}">`;
    },
    text(text) {
      out += escapeText(text);
    },
    close(name) {
      if (kept(name) && name !== 'br') out += `</${name}>`;
    },
  });
  return out;
}

/** The body without the padding of its first responsive player box. */
export function withoutFirstPlayerPadding(content: unknown): string {
  return typeof content === 'string' ? content.replace('padding-bottom:56.25%', '') : '';
}
