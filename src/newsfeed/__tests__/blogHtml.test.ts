/*
 * Checks the three text helpers of the blog, each taking HTML as a string and giving a string
 * back. One reduces it to plain text, one cuts a comment down to a small set of tags, and one
 * adjusts a post's body for the player. Missing input must give an empty text in all three.
 */
import { plainText, sanitizeCommentHtml, withoutFirstPlayerPadding } from '../blogHtml';

describe('plainText', () => {
  // Escaped brackets must survive as text: "&lt;here&gt;" reads "<here>" and is not taken for a
  // tag and removed. A script goes along with its content.
  it.each([
    ['A &amp; B', 'A & B'],
    ['<em>New</em> &#8220;series&#8221; &lt;here&gt;', 'New “series” <here>'],
    ['Title<script>alert(1)</script>', 'Title'],
    ['  spaced  ', 'spaced'],
    [undefined, ''],
  ])('%p reads %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

describe('sanitizeCommentHtml', () => {
  // The output is written anew, not copied: "<br/>" comes out as "<br>", open tags are closed, and
  // a quote inside an address is escaped so that it cannot end the attribute.
  it.each([
    [
      'keeps the comment tags',
      '<p>A <strong>b</strong> <em>c</em> <b>d</b> <i>e</i><br/>f</p>',
      '<p>A <strong>b</strong> <em>c</em> <b>d</b> <i>e</i><br>f</p>',
    ],
    [
      'keeps lists, quotes and code',
      '<ul><li>x</li></ul><ol><li>y</li></ol><blockquote><code>z</code></blockquote>',
      '<ul><li>x</li></ul><ol><li>y</li></ol><blockquote><code>z</code></blockquote>',
    ],
    [
      'keeps a link with its address alone',
      '<a href="https://x.example/?a=1&amp;b=2" onclick="steal()" style="color:red">x</a>',
      '<a href="https://x.example/?a=1&amp;b=2">x</a>',
    ],
    [
      'drops other tags and keeps their text',
      '<div class="c"><span>Hi</span> <img src="x.png"><h1>there</h1></div>',
      'Hi there',
    ],
    [
      'drops scripts, styles and frames with their content',
      'a<script>alert(1)</script>b<style>p{}</style>c<iframe src="https://x.example"><p>inside</p></iframe>d',
      'abcd',
    ],
    [
      'keeps escaped text escaped',
      '<p>1 &lt; 2 &amp; &lt;script&gt;</p>',
      '<p>1 &lt; 2 &amp; &lt;script&gt;</p>',
    ],
    ['closes what the comment left open', '<p><strong>open', '<p><strong>open</strong></p>'],
    [
      'reads a quote in an address as text',
      '<a href=\'x" onmouseover="y\'>z</a>',
      '<a href="x&quot; onmouseover=&quot;y">z</a>',
    ],
    ['reads nothing from no text', undefined, ''],
  ])('%s', (_, html, expected) => {
    expect(sanitizeCommentHtml(html)).toBe(expected);
  });

  // Paragraph tags are matched in either case and with attributes. Inline tags and the line break
  // between the paragraphs stay.
  it('drops paragraph tags for the one-line preview', () => {
    expect(
      sanitizeCommentHtml('<p>One</p>\n<P class="x">two <b>b</b></P>', { paragraphs: false }),
    ).toBe('One\ntwo <b>b</b>');
  });
});

it('takes the padding of the first player box out of a body', () => {
  // Two equal boxes show that the first alone is changed, leaving an empty style attribute behind.
  const body =
    '<div style="padding-bottom:56.25%">a</div><div style="padding-bottom:56.25%">b</div>';
  expect(withoutFirstPlayerPadding(body)).toBe(
    '<div style="">a</div><div style="padding-bottom:56.25%">b</div>',
  );
  expect(withoutFirstPlayerPadding(undefined)).toBe('');
});
