/*
 * Checks which address a lecture is played from and whether it counts as audio or video.
 * `chooseMediaSource` gets the download entry and the settings in a context, next to the record,
 * the audio-only wish and where the play came from. It weighs a file on the device against the
 * remote video and audio, and `remoteAudioUrl` builds the remote audio address when the record has
 * none of its own. The tests use plain objects without a store, so each table row is a complete
 * case.
 */
import { chooseMediaSource, remoteAudioUrl, type SourceContext } from '../mediaSource';

/**
 * Ends with a slash, unlike the download address below: a file name is put straight after it,
 * while remote paths bring their own slash.
 */
const DOCS = 'file:///docs/';
const DOWNLOADS = 'https://download.example';

/**
 * The defaults describe a listener with no download, not marked female and not in a queue of
 * downloads, so each row names just what differs.
 */
const context = (overrides: Partial<SourceContext> = {}): SourceContext => ({
  entry: undefined,
  female: false,
  playDownloadsOnly: false,
  documentDirectory: DOCS,
  downloadBaseUrl: DOWNLOADS,
  ...overrides,
});

const VIDEO = 'https://video.example/7-720.mp4';
/**
 * Has each kind of remote source at once, so a row's result shows which one comes first. Of the
 * two video links the last is expected.
 */
const lecture = {
  id: 7,
  media: 'lecture-7.mp3',
  audio_url: 'https://audio.example/7.mp3',
  video_url: 'https://video.example/7.mp4',
  vimeo_video_links: ['https://video.example/7-360.mp4', VIDEO],
};
/**
 * Has neither a video nor an `audio_url`, which forces the address to be built from `media`.
 */
const audioOnlyLecture = { id: 8, media: 'lecture-8.mp3' };
const ladies = { ...lecture, ladies: true };

const audioFile = {
  ...lecture,
  downloaded_file: 'lecture-7.mp3',
  video_download: false,
  downloading: false,
  downloaded: true,
};
const videoFile = { ...audioFile, downloaded_file: 'lecture-7.mp4', video_download: true };
/**
 * An entry may hold nothing but this flag while its file is on the way, so the code must not count
 * on a file name being there.
 */
const downloading = { downloading: true };

const audio = (uri: string) => ({ uri, type: 'audio' });
const video = (uri: string) => ({ uri, type: 'video' });

/**
 * In order: the name, the context changes, the record, audio only, from Downloads, and the
 * expected source. "From Downloads" has three states. True asks for the file, false refuses that
 * even in a queue of downloads, and undefined leaves it to `playDownloadsOnly`.
 */
type Row = [
  string,
  Partial<SourceContext>,
  Record<string, unknown>,
  boolean,
  boolean | undefined,
  object | undefined,
];

describe('chooseMediaSource', () => {
  // The same video file gives different results by request. Asked for from Downloads, it plays
  // even with audio only; otherwise audio only passes it by for the remote audio; and without
  // audio only it stands in for the remote video. A file name of '..' leaves no usable name, so
  // that entry is treated as if there were no file.
  it.each<Row>([
    // A download when asked for.
    [
      'Downloads plays a video file even with audio only',
      { entry: videoFile },
      lecture,
      true,
      true,
      video(`${DOCS}lecture-7.mp4`),
    ],
    [
      'Downloads plays an audio file',
      { entry: audioFile },
      lecture,
      false,
      true,
      audio(`${DOCS}lecture-7.mp3`),
    ],
    [
      'a queue of downloads plays the file',
      { entry: videoFile, playDownloadsOnly: true },
      lecture,
      true,
      undefined,
      video(`${DOCS}lecture-7.mp4`),
    ],
    [
      'a caller that says "not from Downloads" is not sent to the file',
      { entry: videoFile, playDownloadsOnly: true },
      lecture,
      true,
      false,
      audio(lecture.audio_url),
    ],
    ['Downloads without an entry plays as usual', {}, lecture, false, true, video(VIDEO)],
    // Entries still downloading are never used.
    [
      'Downloads of an entry still downloading plays the audio',
      { entry: downloading },
      lecture,
      true,
      true,
      audio(lecture.audio_url),
    ],
    [
      'an entry still downloading leaves the video',
      { entry: downloading },
      lecture,
      false,
      undefined,
      video(VIDEO),
    ],
    [
      'a finished entry marked downloading again is not used',
      { entry: { ...audioFile, downloading: true } },
      lecture,
      true,
      undefined,
      audio(lecture.audio_url),
    ],
    [
      'an entry left with no name plays remote',
      { entry: { ...audioFile, downloaded_file: '..' } },
      lecture,
      true,
      true,
      audio(lecture.audio_url),
    ],
    // Audio only.
    [
      'audio only takes the audio file',
      { entry: audioFile },
      lecture,
      true,
      undefined,
      audio(`${DOCS}lecture-7.mp3`),
    ],
    [
      'audio only passes a video file by for the remote audio',
      { entry: videoFile },
      lecture,
      true,
      undefined,
      audio(lecture.audio_url),
    ],
    [
      'audio only without audio_url takes the download server',
      {},
      audioOnlyLecture,
      true,
      undefined,
      audio(`${DOWNLOADS}/mp3/lecture-8.mp3.mp3`),
    ],
    // Video.
    ['the last video link comes first', {}, lecture, false, undefined, video(VIDEO)],
    [
      'video_url without links',
      {},
      { ...lecture, vimeo_video_links: [] },
      false,
      undefined,
      video(lecture.video_url),
    ],
    [
      "a video file takes the video address's place",
      { entry: videoFile },
      lecture,
      false,
      undefined,
      video(`${DOCS}lecture-7.mp4`),
    ],
    ['a women-only lecture plays audio', {}, ladies, false, undefined, audio(lecture.audio_url)],
    [
      'a women-only lecture plays its video for a woman',
      { female: true },
      ladies,
      false,
      undefined,
      video(VIDEO),
    ],
    // Audio otherwise.
    [
      'no video plays the audio file',
      { entry: audioFile },
      audioOnlyLecture,
      false,
      undefined,
      audio(`${DOCS}lecture-7.mp3`),
    ],
    [
      'no video and no file plays the remote audio',
      {},
      audioOnlyLecture,
      false,
      undefined,
      audio(`${DOWNLOADS}/mp3/lecture-8.mp3.mp3`),
    ],
    // Nothing at all.
    ['a record with nothing to play', {}, { id: 9 }, false, undefined, undefined],
    [
      'audio only of a video without audio',
      {},
      { id: 9, video_url: lecture.video_url },
      true,
      undefined,
      undefined,
    ],
  ])('%s', (_name, given, record, audioOnly, fromDownloads, source) => {
    // Compares the type along with the address, and expects undefined, not an empty source, when
    // nothing can be played.
    expect(chooseMediaSource(context(given), record, audioOnly, fromDownloads)).toEqual(source);
  });

  // The stored path can point into a folder that no longer exists after a new installation. Only
  // the last part, x.mp3, is kept and put behind the present document directory.
  it.each([
    ['iOS', 'file:///var/mobile/Containers/Data/Application/OLD/Documents/x.mp3'],
    ['Android', 'file:///data/user/0/org.kelmira.old/files/x.mp3'],
  ])("re-bases an older %s installation's path in every branch", (_os, downloaded_file) => {
    const entry = { ...audioFile, downloaded_file };
    // One case for each way to reach a file. The last uses the record without video, because
    // otherwise the remote video would be chosen before the audio file.
    const branches: [string, boolean, boolean | undefined, Record<string, unknown>][] = [
      ['a download', false, true, lecture],
      ['audio only', true, undefined, lecture],
      ['audio otherwise', false, undefined, audioOnlyLecture],
    ];
    for (const [, audioOnly, fromDownloads, record] of branches) {
      // The `?.` turns a missing source into undefined, which fails the comparison instead of
      // throwing.
      expect(chooseMediaSource(context({ entry }), record, audioOnly, fromDownloads)?.uri).toBe(
        `${DOCS}x.mp3`,
      );
    }
    // The fourth way, where a video file takes the place of the remote video, needs an entry
    // marked as video.
    const videoEntry = { ...entry, video_download: true };
    expect(chooseMediaSource(context({ entry: videoEntry }), lecture, false)?.uri).toBe(
      `${DOCS}x.mp3`,
    );
  });
});

describe('remoteAudioUrl', () => {
  // The name normally gets .mp3 added, even after .mp4. The exception is a name ending in .mp3.mp4
  // in either case: it loses .mp4 and gets nothing more. The name is encoded as one path segment,
  // so a slash becomes %2F and cannot lead to another folder.
  it.each([
    ['name.mp3.mp4', `${DOWNLOADS}/mp3/name.mp3`],
    ['name.MP3.MP4', `${DOWNLOADS}/mp3/name.MP3`],
    ['name.mp4', `${DOWNLOADS}/mp3/name.mp4.mp3`],
    ['name', `${DOWNLOADS}/mp3/name.mp3`],
    ['My Class', `${DOWNLOADS}/mp3/My%20Class.mp3`],
    ['../../admin', `${DOWNLOADS}/mp3/..%2F..%2Fadmin.mp3`],
  ])('media %j gives %s', (media, uri) => {
    expect(remoteAudioUrl({ media }, DOWNLOADS)).toBe(uri);
  });

  it('takes audio_url first and gives nothing without either', () => {
    expect(remoteAudioUrl({ audio_url: 'https://a.example/x.mp3', media: 'y' }, DOWNLOADS)).toBe(
      'https://a.example/x.mp3',
    );
    // An empty `audio_url` does not count as an address, and a `media` of one blank does not count
    // as a name.
    expect(remoteAudioUrl({ audio_url: '', media: ' ' }, DOWNLOADS)).toBeUndefined();
  });
});
