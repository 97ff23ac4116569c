// The rules behind the options sheet and the download options, with what a reply may get wrong.
import type { Lecture } from '../../catalogue/records';
import { lectureOffer, listOffer, modeOf } from '../downloadOptions';
import { downloadRowOf, downloadStartOf, playlistChoices } from '../lectureOptions';

describe('the download row', () => {
  // The flag columns come from replies and the entries from saved state, so neither can be relied
  // on to have the right type. The text 'yes' counts as a set flag and 0 as an unset one. An entry
  // with a file but no downloading mark counts as finished, and one that is not an object is
  // ignored.
  it.each<[string, object, unknown, string]>([
    ['a flag sent as text', { speaker_no_download: 'yes' }, undefined, 'none'],
    ['a flag sent as 0', { no_download: 0 }, undefined, 'download'],
    ['a finished copy', {}, { downloading: false, downloaded: true }, 'downloaded'],
    ['an entry of an older save without the mark', {}, { downloaded_file: 'a.mp3' }, 'downloaded'],
    ['a placeholder', {}, { downloading: true }, 'downloading'],
    ['an entry that is no record', {}, 'broken', 'download'],
  ])('%s', (_case, lecture, entry, row) => {
    expect(downloadRowOf({ id: 1, ...lecture }, entry)).toBe(row);
  });
});

describe('the start of a download', () => {
  const video = { video_url: 'https://video.example/8.mp4' };
  // Only "ask" depends on the lecture: it opens the question when there is a video_url and falls
  // back to audio otherwise. A fixed choice passes through unchanged, even "video" for a lecture
  // with no video_url.
  it.each<[string, 'ask' | 'audio' | 'video', Lecture, object]>([
    ['"ask" with a video asks', 'ask', video, { ask: true }],
    ['"ask" without one takes the audio, never "ask"', 'ask', {}, { ask: false, media: 'audio' }],
    ['"video" stays video', 'video', {}, { ask: false, media: 'video' }],
    ['"audio" stays audio', 'audio', video, { ask: false, media: 'audio' }],
  ])('%s', (_case, option, lecture, start) => {
    expect(downloadStartOf(option, lecture)).toEqual(start);
  });
});

it('lists the stored playlists in their order, skipping ids the map lacks', () => {
  const playlists = {
    1: { name: 'One', lectures: ['5', 6] },
    2: { name: 42, lectures: 'none' },
  };
  // The id list sets the order, not the map's keys: 2 comes before 1, and 9 is dropped. A name
  // that is not text becomes empty, lectures that are not a list count as 0, and lecture 5 is
  // ticked although the playlist stores it as '5'.
  expect(playlistChoices(playlists, [2, 9, 1], 5)).toEqual([
    { id: 2, name: '', ticked: false, count: '0 Classes' },
    { id: 1, name: 'One', ticked: true, count: '2 Classes' },
  ]);
});

describe('the offers', () => {
  it('sum only sizes that are numbers, over the records of the list', () => {
    // Video adds up to 2500 + 500 = 3000 bytes, shown as 3.0 kB because a kB is 1000 bytes here.
    // The audio size '900' is text, so it adds nothing, and entry 2 is left out because it is not
    // a record.
    const offer = listOffer({
      1: { id: 1, video_download_size: 2500, audio_download_size: '900' },
      2: 'not a lecture',
      3: { id: 3, video_download_size: 500 },
    });
    expect(Object.keys(offer.lectures)).toEqual(['1', '3']);
    expect(offer).toMatchObject({ videoSize: '3.0 kB', audioSize: '0 B' });
    expect(listOffer(undefined)).toEqual({ lectures: {}, videoSize: '0 B', audioSize: '0 B' });
  });

  it('of one lecture offer nothing without an id, and no size text that is not one', () => {
    expect(lectureOffer({})).toEqual({ lectures: {} });
    // The size is a number where text is expected, so it is not offered as a label, though the
    // record itself is kept untouched. toEqual treats a property that is undefined as missing.
    expect(lectureOffer({ id: '7', video_download_size_string: 12 })).toEqual({
      lectures: { 7: { id: '7', video_download_size_string: 12 } },
    });
  });

  // Several flags may be set at once, so their order of precedence matters: playlist, then series,
  // then lectureOptions, with playing when none is set.
  it.each([
    [{ playlist: true, series: true }, 'playlist'],
    [{ series: true, lectureOptions: true }, 'series'],
    [{ lectureOptions: true }, 'lectureOptions'],
    [{}, 'playing'],
  ])('the flags %p pick the mode %p', (flags, mode) => {
    expect(modeOf(flags)).toBe(mode);
  });
});
