/*
 * Checks the texts shown for lectures, speakers and series: names with their honorific, and class
 * counts. The helpers take plain records or values and return text or a number, so no store or
 * rendering is needed. Fallback runs through them: an unusable value gives way to the next source,
 * and a part with no source left disappears without leaving a stray space.
 */
import {
  classCountText,
  lectureSpeakerLine,
  seriesClassCount,
  seriesSpeakerLine,
  speakerDisplayName,
  speakerScreenName,
  type Lecture,
  type Series,
  type Speaker,
} from '../records';

describe('display texts', () => {
  // The first row sets three honorifics and expects speaker_title_text to win; the second shows
  // that an empty string counts as absent. The cast in the third lets in values that the Lecture
  // type forbids.
  it.each<[string, Lecture, string]>([
    [
      'the fullest honorific first',
      {
        speaker_title: 'Rabbi',
        speaker_title_short: 'R.',
        speaker_title_text: 'Rav',
        speaker_name_first: 'Ari',
        speaker_name_last: 'Tal',
      },
      'Rav Ari Tal',
    ],
    [
      'an empty form gives way to the next',
      { speaker_title_text: '', speaker_title_short: 'R.', speaker_name_last: 'Tal' },
      'R. Tal',
    ],
    [
      'parts that are no text are left out',
      {
        speaker_title: 5,
        speaker_name_first: null,
        speaker_name_last: 'Tal',
      } as unknown as Lecture,
      'Tal',
    ],
  ])('a lecture speaker line: %s', (_case, lecture, line) => {
    expect(lectureSpeakerLine(lecture)).toBe(line);
  });

  // The last two columns follow different rules: the display name is built from honorific and name
  // parts, while the screen name prefers a ready-made `name` and otherwise equals the built one.
  // In the first row the nested 'R.' beats the flat 'X.'.
  it.each<[string, Speaker, string, string]>([
    [
      'honorific as an object',
      {
        title: { title_short: 'R.' },
        title_short: 'X.',
        name_first: 'Ari',
        name_last: 'Tal',
        name: 'Rabbi Ari Tal',
      },
      'R. Ari Tal',
      'Rabbi Ari Tal',
    ],
    [
      'honorific as flat text',
      { title_short: 'Mrs.', name_first: 'Dina', name_last: 'Levin' },
      'Mrs. Dina Levin',
      'Mrs. Dina Levin',
    ],
    [
      'honorific only as text in `title`',
      { title: 'Dr.', name_last: 'Levin' },
      'Dr. Levin',
      'Dr. Levin',
    ],
  ])('a speaker name: %s', (_case, speaker, name, screenName) => {
    expect(speakerDisplayName(speaker)).toBe(name);
    expect(speakerScreenName(speaker)).toBe(screenName);
  });

  it('takes each absent flat series speaker field from the nested speaker', () => {
    // The fallback works per field, not per speaker: 'Ari' stays although the nested speaker has a
    // first name too, while 'Tal' and 'R.' come from the nested one.
    const series: Series = {
      speaker_name_first: 'Ari',
      speaker: { name_first: 'Nested', name_last: 'Tal', title: { title_short: 'R.' } },
    };
    expect(seriesSpeakerLine(series)).toBe('R. Ari Tal');
  });

  // A count of 0 gives way to lecture_count, so the first row counts 7, yet 0 stands when there is
  // no other number. Text such as '12' is not converted: it leaves the count undefined, which
  // prints as empty text and not as '0 classes'.
  it.each<[Series, number | undefined, string]>([
    [{ count: 0, lecture_count: 7 }, 7, '7 classes'],
    [{ count: 1234, lecture_count: 7 }, 1234, '1,234 classes'],
    [{ count: 0 }, 0, '0 classes'],
    [{ count: '12' as unknown as number }, undefined, ''],
    [{}, undefined, ''],
  ])('series %p counts %p classes', (series, count, text) => {
    expect(seriesClassCount(series)).toBe(count);
    expect(classCountText(seriesClassCount(series))).toBe(text);
  });
});
