/*
 * Pins down the pure functions behind a category screen, with no rendering. One group covers what
 * the header says and shows for a topic, an organisation or a speaker: texts, picture, tints and
 * plain description. Another decides whether loaded data belongs to the requested id. The last
 * covers scrolling: where the header comes to rest, which status bar style follows, and how far
 * down the list starts. Most cases are tables whose rows sit on either side of a boundary.
 */
import { config } from '../../config';
import type { Fields } from '../../state/reducerKit';
import {
  barStyleAfterFling,
  headerSnapTarget,
  headerTexts,
  headerTint,
  listPlacement,
  matchingData,
  plainDescription,
  type CategoryKind,
} from '../categoryScreen';

describe('the header texts', () => {
  const S = config.shortLinkBaseUrl;

  // The link's path is the kind's letter followed by the id, so topic 12 ends in /t12. The
  // whitespace is part of the expected message: an organisation has one line break before its
  // link, the other two kinds have two.
  it.each<[CategoryKind, Fields, string, string]>([
    ['TopicLectures', { name: 'Kashrut' }, 'Kashrut', `\n\n      ${S}/t12`],
    ['OrganizationLectures', { name: 'Ohr Center' }, 'Ohr Center', `\n      ${S}/o12`],
    ['SpeakerLectures', { name: 'Rabbi Dan Levi' }, 'Rabbi Dan Levi', `\n\n      ${S}/s12`],
  ])('%s shares "Check out … on Kelmira!" and its short link', (kind, entity, title, tail) => {
    const texts = headerTexts(kind, entity, '12', false);
    expect(texts.headerTitle).toBe(title);
    expect(texts.title).toBe(`Check out ${title} on Kelmira!`);
    expect(texts.message).toBe(`Check out ${title} on Kelmira!${tail}`);
  });

  // Without a name, the title is joined from the short title, first name and last name, and
  // missing parts leave no stray spaces. The short title may sit in an object, in a flat field or
  // be plain text.
  it.each<[string, Fields, string]>([
    [
      'the short title object',
      { title: { title_short: 'R.' }, name_first: 'Dan', name_last: 'Levi' },
      'R. Dan Levi',
    ],
    ['the flat short title', { title_short: 'Dr.', name_first: 'Noa' }, 'Dr. Noa'],
    ['a title in text', { title: 'Rav', name_last: 'Tal' }, 'Rav Tal'],
    ['nothing at all', {}, ''],
  ])('names a speaker without `name` by %s', (_case, speaker, title) => {
    expect(headerTexts('SpeakerLectures', speaker, 1, false).headerTitle).toBe(title);
  });

  it('takes the description as sent', () => {
    expect(headerTexts('TopicLectures', { desc: '<p>A &amp; B</p>' }, 1, false).description).toBe(
      '<p>A &amp; B</p>',
    );
  });

  it('draws a topic and an organisation from the file server, or the placeholder', () => {
    const files = config.filesBaseUrl;
    expect(headerTexts('TopicLectures', { image: 't.png' }, 1, false).imageSrc).toBe(
      `${files}/flash/topics/t.png`,
    );
    expect(headerTexts('TopicLectures', {}, 1, false).imageSrc).toBe(
      config.topicPlaceholderImageUrl,
    );
    expect(headerTexts('OrganizationLectures', { logo: 'o.png' }, 1, false).imageSrc).toBe(
      `${files}/flash/banner/organisation/o.png`,
    );
    expect(headerTexts('OrganizationLectures', {}, 1, false).imageSrc).toBe(
      config.topicPlaceholderImageUrl,
    );
  });

  const photo = `${config.filesBaseUrl}/flash/speakers/p.png`;
  const portrait = 'https://img.example/portrait.png';
  // The boolean is whether the viewer is female. A female speaker's photo is shown only to such a
  // viewer; others get img_url, and without that an empty image with a letter, here T from the
  // last name Tal. For other speakers the photo wins over img_url, which serves only when the
  // photo is missing.
  it.each<[string, Fields, boolean, string, string]>([
    ['a speaker', { photo: 'p.png', img_url: portrait }, false, photo, ''],
    ['a speaker to a female viewer', { photo: 'p.png' }, true, photo, ''],
    ['a female speaker', { female: true, photo: 'p.png', img_url: portrait }, false, portrait, ''],
    [
      'a female speaker to a female viewer',
      { female: true, photo: 'p.png', img_url: portrait },
      true,
      photo,
      '',
    ],
    [
      'a female speaker without img_url',
      { female: true, photo: 'p.png', name_last: 'Tal' },
      false,
      '',
      'T',
    ],
    ['a speaker without a photo', { img_url: portrait }, false, portrait, ''],
  ])('shows %s as its photo, img_url or a letter', (_case, speaker, female, image, letter) => {
    const { imageSrc, initial } = headerTexts('SpeakerLectures', speaker, 1, female);
    expect({ imageSrc, initial }).toEqual({ imageSrc: image, initial: letter });
  });
});

describe('the tints', () => {
  // An organisation's own colour gets CC appended as its alpha, 204 of 255 or 0.8, the same
  // opacity as the default blue. The name 'red' could not take such a suffix, and it falls back to
  // the default like a missing colour.
  it.each<[CategoryKind, Fields, string, string]>([
    ['OrganizationLectures', { theme: { color: '#336699' } }, '#336699CC', '#336699'],
    ['OrganizationLectures', { theme: {} }, 'rgba(0,102,204,0.8)', 'rgb(0,102,204)'],
    ['OrganizationLectures', {}, 'rgba(0,102,204,0.8)', 'rgb(0,102,204)'],
    ['OrganizationLectures', { theme: { color: 'red' } }, 'rgba(0,102,204,0.8)', 'rgb(0,102,204)'],
    ['SpeakerLectures', {}, 'rgba(46,58,89,0.75)', 'rgb(0,102,204)'],
    ['TopicLectures', {}, '#19203866', 'rgb(0,102,204)'],
  ])('%s %p: %s over the picture', (kind, entity, tint, logoTile) => {
    expect(headerTint(kind, entity)).toEqual({ tint, logoTile });
  });
});

describe('the description as plain text', () => {
  // Each tag or entity becomes one space and only the ends are trimmed, so "on <b>Kashrut" keeps
  // two spaces and "Rock &amp; roll" three. An ampersand with a space before the next semicolon is
  // not an entity, so "Q&A session; part 2" stays whole.
  it.each([
    ['<p>Classes on <b>Kashrut</b></p>', 'Classes on  Kashrut'],
    ['Rock &amp; roll', 'Rock   roll'],
    ['It&#39;s here', 'It s here'],
    ['A&nbsp;B&#x27;C', 'A B C'],
    ['Q&A session; part 2', 'Q&A session; part 2'],
    ['Fish & chips; peas', 'Fish & chips; peas'],
    ['  <br/>  ', ''],
  ])('%p reads %p', (html, text) => {
    expect(plainDescription(html)).toBe(text);
  });
});

describe('the entity', () => {
  // Ids are compared with their type: the number 12 does not match the text '12', though '12'
  // matches '12'. Data without an id is refused.
  it.each<[unknown, unknown, boolean]>([
    [{ id: 12, name: 'A' }, 12, true],
    [{ id: 12 }, '12', false],
    [{ id: '12' }, '12', true],
    [{ name: 'No id' }, 12, false],
    [undefined, 12, false],
  ])('takes %p for the id %p: %p', (data, id, taken) => {
    expect(matchingData(data, id) !== undefined).toBe(taken);
  });
});

describe('the scroll geometry', () => {
  // The switch lies just after 160: an end at 160 returns the header to 0, while 161 sends it on
  // to 322, as does an end already beyond that, such as 900. At zero or in the overscroll above it
  // there is no target.
  it.each<[number, number | undefined]>([
    [-10, undefined],
    [0, undefined],
    [100, 0],
    [150, 0],
    [160, 0],
    [161, 322],
    [170, 322],
    [260, 322],
    [900, 322],
  ])('a drag or fling ending at %p moves the header to %p', (y, target) => {
    expect(headerSnapTarget(y)).toBe(target);
  });

  // Dark content needs both a light theme and an end strictly past 300; exactly 300 still gives
  // light content.
  it.each<[number, boolean, string]>([
    [301, true, 'dark-content'],
    [300, true, 'light-content'],
    [301, false, 'light-content'],
    [0, true, 'light-content'],
  ])('a fling ending at %p, light theme %p, gives %s', (y, light, style) => {
    expect(barStyleAfterFling(y, light)).toBe(style);
  });

  it.each([
    ['android', 0, { contentContainerStyle: { paddingTop: 286 + 24 } }],
    ['android', 48, { contentContainerStyle: { paddingTop: 346 + 24 } }],
    ['web', 0, { contentContainerStyle: { paddingTop: 286 + 24 } }],
    [
      'ios',
      0,
      {
        contentInset: { top: 312 },
        scrollIndicatorInsets: { top: 312 },
        contentOffset: { x: 0, y: -312 },
        automaticallyAdjustContentInsets: false,
      },
    ],
    [
      'ios',
      48,
      {
        contentInset: { top: 368 },
        scrollIndicatorInsets: { top: 368 },
        contentOffset: { x: 0, y: -368 },
        automaticallyAdjustContentInsets: false,
      },
    ],
  ])(
    'on %s with a description space of %i keeps the list clear of the header',
    (os, space, placement) => {
      // The 24 passed here is the top inset, added to the padding on Android and web. A
      // description space of 48 adds 60 there but 56 on iOS. The iOS offset is the negative of its
      // inset, so the list starts at rest below the header instead of underneath it.
      expect(listPlacement(os, 24, space)).toEqual(placement);
    },
  );
});
