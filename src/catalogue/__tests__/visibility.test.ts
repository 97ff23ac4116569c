/*
 * Checks what a viewer gets to see of lectures, speakers and series, given the record's markers
 * and one boolean, whether the viewer is female. The helpers do not share a single rule: some hide
 * a whole card or row, others swap a thumbnail, withhold a photo or fall back to another picture,
 * and the markers they heed can depend on where the record is shown. The main table therefore
 * tries its cases for both viewers. The last group checks how raw values become the booleans that
 * these rules work with.
 */
import { config } from '../../config';
import type { Lecture, Series, Speaker } from '../records';
import {
  isFlagSet,
  isLectureHidden,
  isSpeakerRowHidden,
  lectureForPlayer,
  lectureThumbnailId,
  seriesPhotoFile,
  speakerInitials,
  speakerPhotoFile,
  speakerScreenPicture,
  viewerIsFemale,
} from '../visibility';

const PLACEHOLDER = config.placeholderThumbnailId;

const lecture = (fields: Partial<Lecture>): Lecture => ({ id: 1, thumbnail: 'own-d', ...fields });
/**
 * The fields are spread last, so a case overrides the defaults, and an explicit undefined does so
 * too: `photo: undefined` gives a speaker without a photo file.
 */
const speaker = (fields: Partial<Speaker>): Speaker => ({
  id: 2,
  name_first: 'Dina',
  name_last: 'Levin',
  photo: 'speaker-2.png',
  ...fields,
});
/**
 * Supplies the flat speaker_photo by default. The nested-speaker case writes out its own record
 * instead, since with this default its photo would not have to come from the nested speaker.
 */
const series = (fields: Partial<Series>): Series => ({
  id: 3,
  speaker_photo: 'speaker-2.png',
  ...fields,
});

// Markers are not interchangeable between places. On a speaker, `ladies` keeps the photo on cards
// but removes it from search results; on a series, `female` removes it from the card and the
// screen but not from saved rows, where female_only does. For levels, 2 hides a lecture and 1 does
// not. Merging these checks into one shared test would break rows here.
describe('the visibility rule', () => {
  // Each row: what the record is, what the viewer gets when not female, and when female.
  it.each<[string, (female: boolean) => unknown, unknown, unknown]>([
    [
      'lecture at level 2: its card or row is not drawn',
      (f) => isLectureHidden(lecture({ view_female_level: 2 }), f),
      true,
      false,
    ],
    [
      'lecture at level 1: drawn',
      (f) => isLectureHidden(lecture({ view_female_level: 1 }), f),
      false,
      false,
    ],
    ['lecture without a level: drawn', (f) => isLectureHidden(lecture({}), f), false, false],
    [
      'speaker at level 2: its row is not drawn',
      (f) => isSpeakerRowHidden(speaker({ view_female_level: 2 }), f),
      true,
      false,
    ],
    [
      'lecture marked female: placeholder thumbnail',
      (f) => lectureThumbnailId(lecture({ female: true }), f),
      PLACEHOLDER,
      'own-d',
    ],
    [
      'lecture marked ladies only: placeholder thumbnail',
      (f) => lectureThumbnailId(lecture({ ladies: 1, female: false }), f),
      PLACEHOLDER,
      'own-d',
    ],
    [
      'lecture without markers: own thumbnail',
      (f) => lectureThumbnailId(lecture({ female: 0, ladies: '' }), f),
      'own-d',
      'own-d',
    ],
    [
      'woman speaker: no photo on cards',
      (f) => speakerPhotoFile(speaker({ female: true }), f, 'card'),
      undefined,
      'speaker-2.png',
    ],
    [
      'woman speaker: no photo on rows',
      (f) => speakerPhotoFile(speaker({ female: true }), f, 'row'),
      undefined,
      'speaker-2.png',
    ],
    [
      'speaker marked ladies: photo on cards',
      (f) => speakerPhotoFile(speaker({ ladies: true }), f, 'card'),
      'speaker-2.png',
      'speaker-2.png',
    ],
    [
      'speaker marked ladies: no photo in search results',
      (f) => speakerPhotoFile(speaker({ ladies: true }), f, 'search'),
      undefined,
      'speaker-2.png',
    ],
    [
      'speaker without a photo file: initials for everyone',
      (f) => speakerPhotoFile(speaker({ photo: '' }), f, 'card'),
      undefined,
      undefined,
    ],
    [
      'woman speaker with an img_url: the screen shows img_url',
      (f) =>
        speakerScreenPicture(speaker({ female: true, img_url: 'https://img.example/d.png' }), f),
      { kind: 'image', url: 'https://img.example/d.png' },
      { kind: 'photo', file: 'speaker-2.png' },
    ],
    [
      'woman speaker without img_url: the screen shows the letter of the last name',
      (f) => speakerScreenPicture(speaker({ female: true }), f),
      { kind: 'initial', letter: 'L' },
      { kind: 'photo', file: 'speaker-2.png' },
    ],
    [
      'speaker without a photo file: the screen shows img_url to everyone',
      (f) =>
        speakerScreenPicture(
          speaker({ photo: undefined, img_url: 'https://img.example/d.png' }),
          f,
        ),
      { kind: 'image', url: 'https://img.example/d.png' },
      { kind: 'image', url: 'https://img.example/d.png' },
    ],
    [
      'series marked female: no photo on its card',
      (f) => seriesPhotoFile(series({ female: true }), f, 'card'),
      undefined,
      'speaker-2.png',
    ],
    [
      'series female_only: no photo on its card',
      (f) => seriesPhotoFile(series({ female_only: true }), f, 'card'),
      undefined,
      'speaker-2.png',
    ],
    [
      'series marked female: no photo on its screen',
      (f) => seriesPhotoFile(series({ female: 1 }), f, 'screen'),
      undefined,
      'speaker-2.png',
    ],
    [
      'series female_only: no photo on saved-series rows',
      (f) => seriesPhotoFile(series({ female_only: 'yes' }), f, 'saved'),
      undefined,
      'speaker-2.png',
    ],
    [
      'series marked female alone: photo on saved-series rows',
      (f) => seriesPhotoFile(series({ female: true }), f, 'saved'),
      'speaker-2.png',
      'speaker-2.png',
    ],
    [
      'series with only the nested speaker: its photo',
      (f) => seriesPhotoFile({ id: 3, speaker: { photo: 'nested.png' } }, f, 'card'),
      'nested.png',
      'nested.png',
    ],
  ])('%s', (_row, see, notFemale, female) => {
    // Each row is run for both viewers, so a rule that ignored its second argument would fail
    // wherever the two columns differ.
    expect(see(false)).toEqual(notFemale);
    expect(see(true)).toEqual(female);
  });

  it('plays a women-only lecture as audio with the placeholder, on a copy', () => {
    // Test modules run in strict mode, where writing to a frozen object throws a TypeError, so
    // masking the record in place would fail here. The freeze is shallow and does not cover the
    // array of video links.
    const original = Object.freeze(
      lecture({
        ladies: true,
        video_url: '/v.mp4',
        vimeo_video_links: ['/a', '/b'],
        media: 'x.mp3',
      }),
    );
    const masked = lectureForPlayer(original, false);
    // Both video fields go while `media` stays, which leaves the audio to play. toEqual treats an
    // undefined property as absent, so the check holds whether the fields are deleted or set to
    // undefined.
    expect(masked).toEqual({ id: 1, ladies: true, media: 'x.mp3', thumbnail: PLACEHOLDER });
    expect(lectureForPlayer(original, true)).toEqual(original);
    // The content is unchanged for a female viewer, but the result is still a new object, so the
    // caller does not get the record itself back.
    expect(lectureForPlayer(original, true)).not.toBe(original);
  });

  it('gives a speaker card the first letters of both names', () => {
    expect(speakerInitials(speaker({}))).toBe('DL');
    // A missing first name gives a single letter, with no gap or filler in its place.
    expect(speakerInitials({ name_last: 'Tal' })).toBe('T');
  });
});

describe('flags and the viewer', () => {
  // This matches JavaScript truthiness except for {}, which is truthy in the language but does not
  // count as set. 'false' is set because it is non-empty text; the word is not interpreted.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['false', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p set: %p', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
    // The same rows drive both helpers, so is_female has to follow the general flag rule, numbers
    // and text included.
    expect(viewerIsFemale({ is_female: value })).toBe(set);
  });

  it('counts a missing account as not female', () => {
    // Without an account the restrictive side applies: false is the value for which the table
    // above hides records and replaces pictures.
    expect(viewerIsFemale(undefined)).toBe(false);
  });
});
