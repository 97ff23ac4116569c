/*
 * Checks the pure helpers behind a series page. Some read the store: how many lectures to ask for
 * first, which copy of the series record to show, and which lecture plays first. The rest work
 * from a record or a list of ids, giving the offline flag, the avatar, the byline, the count and
 * the share text. Each store case builds its own store with preset slices, so no state passes
 * between tests.
 */
import { createTestStore } from '../../../test/render';
import type { Series } from '../../catalogue/records';
import { config } from '../../config';
import {
  firstLecture,
  firstPageLimit,
  lacksDownloads,
  selectShownSeries,
  seriesAvatar,
  seriesByLine,
  seriesCountText,
  seriesShareMessage,
} from '../seriesScreen';

describe('the first page', () => {
  // Only the saved route looks at the saved copy, and only a positive number there replaces the
  // default of 50. A count of 120 is asked for in one page, while 0, text, or no copy at all falls
  // back to 50.
  it.each<[string, string, Series | undefined, number]>([
    ['the catalogue route', 'SeriesLectures', { id: 9, count: 120 }, 50],
    [
      'the saved route with a saved count of 120',
      'MyKMRSeriesLectures',
      { id: 9, count: 120 },
      120,
    ],
    ['the saved route with a count of 0', 'MyKMRSeriesLectures', { id: 9, count: 0 }, 50],
    ['the saved route without a count', 'MyKMRSeriesLectures', { id: 9 }, 50],
    [
      'the saved route with a count that is text',
      'MyKMRSeriesLectures',
      { id: 9, count: '7' as unknown as number },
      50,
    ],
    ['the saved route without a saved copy', 'MyKMRSeriesLectures', undefined, 50],
  ])('asks for the right amount on %s', (_case, route, saved, limit) => {
    // The copy is stored under 9 and asked for as '9', the form a route parameter has.
    const store = createTestStore({ series: { myKmRSeries: saved ? { 9: saved } : {} } });
    expect(firstPageLimit(route, store.getState(), '9')).toBe(limit);
  });
});

describe('the record shown', () => {
  // Series 1 exists in both places with different titles, so the result shows that the catalogue
  // wins; series 2 is only saved.
  it('is the catalogue’s, else the saved copy, else one shared empty record', () => {
    const store = createTestStore({
      series: {
        series: { 1: { id: 1, title: 'Listed' } },
        myKmRSeries: { 1: { id: 1, title: 'Saved' }, 2: { id: 2, title: 'Saved only' } },
      },
    });
    const state = store.getState();
    expect(selectShownSeries(state, '1').title).toBe('Listed');
    expect(selectShownSeries(state, 2).title).toBe('Saved only');
    expect(selectShownSeries(state, 3)).toEqual({});
    // Two unknown ids must give the very same object. A new {} on each call would look like a
    // change to a component that compares selector results by reference, and make it render again.
    expect(selectShownSeries(state, 3)).toBe(selectShownSeries(state, 'x'));
  });

  it('plays the first listed lecture, or none while none is listed', () => {
    const lecture = { id: 5, title: 'First' };
    // The first lecture is taken from sortedLectureIds and then looked up in the map, so the list
    // of ids decides what plays.
    const listed = createTestStore({
      series: { lectures: { 5: lecture, 6: { id: 6 } }, sortedLectureIds: [5, 6] },
    });
    expect(firstLecture(listed.getState())).toBe(lecture);
    expect(firstLecture(createTestStore().getState())).toBeUndefined();
  });
});

describe('the offline flag', () => {
  // True means that at least one listed lecture has no entry among the files. An entry counts even
  // while its download is still running, and an empty list lacks nothing. Ids may be numbers or
  // text, since both reach the same object key.
  it.each<[string, (number | string)[], Record<string, unknown>, boolean]>([
    [
      'every lecture has an entry',
      [1, 2],
      { 1: { downloaded: true }, 2: { downloaded: true } },
      false,
    ],
    [
      'one is still downloading',
      [1, 2],
      { 1: { downloaded: true }, 2: { downloading: true } },
      false,
    ],
    ['one has no entry', [1, 2], { 1: { downloaded: true } }, true],
    ['an id comes as text', ['2'], { 2: { downloaded: true } }, false],
    ['nothing is listed', [], {}, false],
  ])('when %s: %p', (_case, ids, files, lacks) => {
    expect(lacksDownloads(ids, files)).toBe(lacks);
  });
});

describe('the header', () => {
  const speaker = { speaker_photo: 'p.png', speaker_name_last: 'Levi', speaker_id: 3 };

  // Either flag, female or female_only, replaces the photo with a letter unless the viewer is
  // female. Flags may arrive as false or 0, and both count as unset.
  it.each<[Partial<Series>, boolean, 'photo' | 'initial']>([
    [{}, false, 'photo'],
    [{ female: true }, false, 'initial'],
    [{ female_only: true }, false, 'initial'],
    [{ female: true, female_only: true }, false, 'initial'],
    [{ female: true }, true, 'photo'],
    [{ female_only: true }, true, 'photo'],
    [{ female: false, female_only: 0 }, false, 'photo'],
  ])('the avatar of %p for a viewer female %p is a %s', (flags, female, kind) => {
    // The flags are laid over a speaker who has a photo, so a letter here comes from the flags and
    // not from a missing picture.
    const avatar = seriesAvatar({ ...speaker, ...flags }, female);
    expect(avatar).toEqual(
      kind === 'photo'
        ? { kind, url: `${config.imageCdnBaseUrl}/assets/flash/speakers/p.png` }
        : { kind, letter: 'L' },
    );
  });

  it('shows an empty letter without a photo or a last name', () => {
    // The viewer is female here, so no flag can be the reason for the letter: it is the fallback
    // for having no photo.
    expect(seriesAvatar({}, true)).toEqual({ kind: 'initial', letter: '' });
  });

  // Missing parts leave no double blanks behind. With no name at all the prefix still stands, its
  // trailing blank included.
  it('names the speaker after "By: ", leaving out missing parts', () => {
    expect(
      seriesByLine({
        speaker_title_short: 'R.',
        speaker_name_first: 'Dan',
        speaker_name_last: 'Levi',
      }),
    ).toBe('By: R. Dan Levi');
    expect(seriesByLine({ speaker_name_last: 'Levi' })).toBe('By: Levi');
    expect(seriesByLine({})).toBe('By: ');
  });

  // Records carry the number as count or as lecture_count, and either is enough.
  it('counts the classes, 0 without a count', () => {
    expect(seriesCountText({ count: 12 })).toBe('12 classes');
    expect(seriesCountText({ lecture_count: 3 })).toBe('3 classes');
    expect(seriesCountText({})).toBe('0 classes');
  });

  // The blanks are part of the message that gets shared, so reindenting the source template would
  // change the text and fail here.
  it('shares one line feed and twelve blanks before the link', () => {
    expect(seriesShareMessage(9)).toBe(
      `Check out this series on Kelmira!\n            ${config.webBaseUrl}/series/9`,
    );
  });
});
