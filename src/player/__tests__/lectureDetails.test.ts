// The rules of the lecture details and their sheets, by table.
import type { Lecture } from '../../catalogue/records';
import { config } from '../../config';
import type { UserClip } from '../clipOperations';
import { clipLength, clipPanelHeight, clipWarning, canSaveClip, nudgedMark } from '../clipMode';
import {
  clipCountText,
  clipPageUrl,
  clipTimeRange,
  DialInRows,
  lectureActions,
  makerBadge,
  publishedDate,
  speakerLinkSteps,
  speakerRouteParams,
  titleLook,
} from '../lectureDetails';

describe('the title', () => {
  // The lengths sit on both sides of each limit: 66 is the last at size 22, 67 the first at 18, 89
  // the last at 18 and 90 the first at 16. From 90 on, the look carries no `lines`.
  it.each([
    [66, { fontSize: 22, lines: 2 }],
    [67, { fontSize: 18, lines: 2 }],
    [89, { fontSize: 18, lines: 2 }],
    [90, { fontSize: 16 }],
  ])('of %s characters', (length, look) => {
    expect(titleLook('x'.repeat(length))).toEqual(look);
  });
});

describe('the speaker link', () => {
  // Only index 0 separates the two steps, by 300 ms, and the platforms take them in opposite
  // order. From index 1 up both delays are 0.
  it.each<[string, boolean, number, number, number]>([
    ['Android at 0: collapses, then navigates 300 ms later', true, 0, 0, 300],
    ['Android at 1: both at once', true, 1, 0, 0],
    // Android would stay put over stacked screens; it navigates, as iOS does.
    ['Android at 2: both at once', true, 2, 0, 0],
    ['iOS at 0: navigates, then collapses 300 ms later', false, 0, 300, 0],
    ['iOS at 3: both at once', false, 3, 0, 0],
  ])('%s', (_name, android, index, collapseAfter, navigateAfter) => {
    expect(speakerLinkSteps(android, index)).toEqual({ collapseAfter, navigateAfter });
  });

  // The route always gets a complete `data` object, so a record with nothing but an id still
  // yields texts, though empty ones.
  it('names speaker 0 and empty texts for a record without them', () => {
    expect(speakerRouteParams({ id: 1 })).toEqual({
      id: 0,
      data: { title: '', name_first: '', name_last: '', photo: '' },
    });
  });
});

describe('the actions', () => {
  const VIDEO = { id: 1, video_url: 'https://video.example/1.mp4' };
  // The context that holds nothing back; the last two cases each turn on one of its flags, and
  // each flag removes only `watchOrListen`.
  const free = { asking: false, playDownloadsOnly: false };
  it.each<[string, Lecture, object, string[]]>([
    [
      'a lecture with video',
      VIDEO,
      free,
      ['watchOrListen', 'like', 'download', 'clipMode', 'share'],
    ],
    ['a lecture without video', { id: 1 }, free, ['like', 'download', 'clipMode', 'share']],
    [
      'no_download',
      { ...VIDEO, no_download: 1 },
      free,
      ['watchOrListen', 'like', 'clipMode', 'share'],
    ],
    [
      'speaker_no_download',
      { id: 1, speaker_no_download: true },
      free,
      ['like', 'clipMode', 'share'],
    ],
    ['a clip', { ...VIDEO, time_in: 0 }, free, ['watchOrListen', 'share']],
    ['while asking', VIDEO, { ...free, asking: true }, ['like', 'download', 'clipMode', 'share']],
    [
      'offline copies only',
      VIDEO,
      { ...free, playDownloadsOnly: true },
      ['like', 'download', 'clipMode', 'share'],
    ],
  ])('%s', (_name, record, context, actions) => {
    // The arrays are compared in order, so this also fixes the order of the actions. A clip is
    // known by having `time_in` at all: 0 is enough, and it then loses `like`, `download` and
    // `clipMode`.
    expect(lectureActions(record, context as typeof free)).toEqual(actions);
  });
});

describe('the review sheet', () => {
  it.each([
    [0, '0 Clips'],
    [1, '1 Clip'],
    [5, '5 Clips'],
  ])('counts %s as "%s"', (count, text) => {
    expect(clipCountText(count)).toBe(text);
  });

  it.each<[string, UserClip, string | undefined]>([
    ['a uuid', { uuid: 'ab-12', filename: 'x.mp3' }, `${config.clipsBaseUrl}/clips/ab-12`],
    [
      'a file alone',
      { filename: 'lecture 9.mp3' },
      `${config.webBaseUrl}/${config.clipGalleryPath}/videos/lecture%209.mp3`,
    ],
    ['a crafted uuid and no file', { uuid: '../users' }, undefined],
    ['neither', { uuid: '', filename: '' }, undefined],
  ])('gives %s its page', (_name, clip, page) => {
    // A usable uuid wins over the file name. The name is encoded, so its space becomes `%20`,
    // whereas a uuid with a path in it is refused and not encoded.
    expect(clipPageUrl(clip)).toBe(page);
  });

  it('writes the time range with two-digit minutes and tenths', () => {
    // The input is in milliseconds and the second time is the end, not the length: 5000 + 30000
    // gives 35000, written as minutes, seconds and tenths.
    expect(clipTimeRange({ time_in: 5000, duration: 30000 })).toBe('00:05:0 - 00:35:0');
  });

  // The first case has both flags set, which shows that `clipper_admin` takes precedence.
  it.each<[UserClip['role'], string]>([
    [{ clipper_admin: true, wexclipper: true }, 'shield-checkmark'],
    [{ clipper_admin: false, wexclipper: true }, 'shield'],
    [undefined, 'shield-outline'],
  ])('badges the maker %j with %s', (role, badge) => {
    expect(makerBadge({ role })).toBe(badge);
  });
});

describe('the class details', () => {
  it('dates the recording in local time, without "Today"', () => {
    // A date and time without a zone is read as local, so this is March 5 wherever the test runs.
    // Text that is no date gives an empty string.
    expect(publishedDate('2021-03-05T12:00:00')).toBe('March 5, 2021');
    expect(publishedDate(new Date().toISOString())).not.toBe('Today');
    expect(publishedDate('soon')).toBe('');
  });

  it('lists the dial-in lines as US, CA, IL, GB, whatever the setting’s order', () => {
    const numbers = [
      { country: 'GB', dial: '+441', display: 'gb' },
      { country: 'IL', dial: '+9721', display: 'il' },
      { country: 'US', dial: '+11', display: 'us' },
      { country: 'CA', dial: '+12', display: 'ca' },
    ];
    // The offset follows the place in the sorted list, 32 further for each row: -32, -64, -96,
    // -128.
    expect(DialInRows('1002', numbers)).toEqual([
      { url: 'tel:+11,9,1002', text: '🇺🇸 us', startOffset: -32 },
      { url: 'tel:+12,9,1002', text: '🇨🇦 ca', startOffset: -64 },
      { url: 'tel:+9721,9,1002', text: '🇮🇱 il', startOffset: -96 },
      { url: 'tel:+441,9,1002', text: '🇬🇧 gb', startOffset: -128 },
    ]);
    // A flag is two symbols of two UTF-16 units each, so the first four units are the whole flag.
    expect(DialInRows('1002').map((row) => row.text.slice(0, 4))).toEqual(['🇺🇸', '🇨🇦', '🇮🇱', '🇬🇧']);
    // Commas separate the parts of the dial address, so a code that contains one yields no rows.
    expect(DialInRows('1,2')).toEqual([]);
  });
});

describe('clip mode', () => {
  it.each<[number | undefined, number, number | undefined, number | undefined]>([
    [0.1, -0.1, 100, 0],
    [0, -0.1, 100, undefined],
    [99.5, 1, 100, undefined],
    [0.3, -0.1, 100, 0.2],
    [undefined, 1, 100, undefined],
  ])('a mark of %s nudged by %s in %s s is %s', (mark, step, duration, moved) => {
    // A step that would leave the range gives undefined and not the nearest end: 99.5 + 1 is past
    // 100. Plain arithmetic makes 0.3 - 0.1 slightly less than 0.2, so the exact comparison also
    // requires rounding to tenths.
    expect(nudgedMark(mark, step, duration)).toBe(moved);
  });

  it('measures the stretch in tenths, so 0.1 to 300.1 is 300.0 and not too long', () => {
    expect(clipLength(0.1, 300.1)).toBe(300);
    expect(clipWarning(0.1, 300.1, false)).toBeUndefined();
    // One tenth more, from 0.1 to 300.2, measures 300.1 and passes the limit.
    expect(clipWarning(0.1, 300.2, false)).toBe('Clip duration cannot exceed 5 minutes!');
  });

  it.each<[string, object, boolean]>([
    ['both marks and a title', { start: 0, end: 5, title: 'A', creating: false }, true],
    ['no title', { start: 0, end: 5, title: '', creating: false }, false],
    ['an end before the start', { start: 6, end: 5, title: 'A', creating: false }, false],
    ['a save under way', { start: 0, end: 5, title: 'A', creating: true }, false],
    ['no end', { start: 0, title: 'A', creating: false }, false],
  ])('may save with %s: %s', (_name, state, savable) => {
    // A start of 0 counts as set. The cast lets the last case leave `end` out altogether.
    expect(canSaveClip(state as Parameters<typeof canSaveClip>[0])).toBe(savable);
  });

  it('covers the sheet below the video: 844 − (218 + 47 + 34 + 50)', () => {
    const measures = { screenWidth: 390, screenHeight: 844, topInset: 47, bottomInset: 34 };
    // The parts taken away add up to 349, and 844 − 349 is 495. The next call changes only
    // `systemBars`.
    expect(clipPanelHeight({ ...measures, systemBars: 0 })).toBe(495);
    expect(clipPanelHeight({ ...measures, systemBars: 24 })).toBe(518);
  });
});
