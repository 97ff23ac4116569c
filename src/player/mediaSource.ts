// What the player plays for a record: a finished download, the remote audio or the video.
import { lectureForPlayer, viewerIsFemale } from '../catalogue/visibility';
import { config } from '../config';
import { storedFilePath } from '../library/downloadFiles';
import { files } from '../platform/files';
import { normalizeId } from '../state/collections';
import { isRecord, type Fields } from '../state/reducerKit';
import type { AppThunk, StoreState } from '../state/store';
import { lectureIdOf } from './playingRecord';

export type MediaType = 'audio' | 'video';

export interface MediaSource {
  uri: string;
  type: MediaType;
}

/** What the rule reads besides the record. */
export interface SourceContext {
  /** The lecture's entry in the downloads, if any. */
  entry: Fields | undefined;
  female: boolean;
  playDownloadsOnly: boolean;
  documentDirectory: string;
  downloadBaseUrl: string;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const MP3_MP4 = /\.mp3\.mp4$/i;

/** The service's audio: `audio_url`, else the download server's "/mp3/" copy of `media`. */
export function remoteAudioUrl(lecture: Fields, downloadBaseUrl: string): string | undefined {
  const audioUrl = text(lecture.audio_url);
  if (audioUrl !== undefined) return audioUrl;
  const media = text(lecture.media);
  if (media === undefined) return undefined;
  const name = MP3_MP4.test(media) ? media.slice(0, -4) : `${media}.mp3`;
  // One path segment: a name cannot climb out of the folder or add a query.
  return `${downloadBaseUrl}/mp3/${encodeURIComponent(name)}`;
}

function videoUrl(lecture: Fields): string | undefined {
  const links = lecture.vimeo_video_links;
  const last = Array.isArray(links) ? text(links[links.length - 1]) : undefined;
  return last ?? text(lecture.video_url);
}

/** A finished download's file: never an entry still downloading, nor one left without a name. */
function finishedFile(context: SourceContext): { uri: string; video: boolean } | undefined {
  const { entry } = context;
  if (!entry || entry.downloading === true) return undefined;
  const uri = storedFilePath(entry.downloaded_file, context.documentDirectory);
  return uri === undefined ? undefined : { uri, video: entry.video_download === true };
}

/**
 * The source by the first rule that gives one: a download when asked for, audio only, the
 * video, else the audio. Undefined when nothing is playable.
 */
export function chooseMediaSource(
  context: SourceContext,
  lecture: Fields,
  audioOnly: boolean,
  fromDownloads?: boolean,
): MediaSource | undefined {
  const file = finishedFile(context);
  const wantsFile =
    fromDownloads === true ||
    (fromDownloads === undefined && context.playDownloadsOnly && context.entry !== undefined);
  if (wantsFile && file) return { uri: file.uri, type: file.video ? 'video' : 'audio' };

  const audioFile = file && !file.video ? file.uri : undefined;
  const audio = (): MediaSource | undefined => {
    const uri = audioFile ?? remoteAudioUrl(lecture, context.downloadBaseUrl);
    return uri === undefined ? undefined : { uri, type: 'audio' };
  };
  if (audioOnly) return audio();

  const video = videoUrl(lectureForPlayer(lecture, context.female));
  if (video !== undefined) return { uri: file?.video ? file.uri : video, type: 'video' };
  return audio();
}

export function sourceContext(state: StoreState, lecture: Fields): SourceContext {
  const id = normalizeId(lectureIdOf(lecture));
  const entries = state.downloads.downloadFiles;
  const entry =
    id !== undefined && Object.hasOwn(entries, String(id)) ? entries[String(id)] : undefined;
  return {
    entry: isRecord(entry) ? entry : undefined,
    female: viewerIsFemale(state.account),
    playDownloadsOnly: state.player.playDownloadsOnly,
    documentDirectory: files.documentDirectory,
    downloadBaseUrl: config.downloadBaseUrl,
  };
}

/** The source for a record, read from the store as it is now. */
export const selectMediaSource =
  (
    lecture: Fields,
    audioOnly: boolean,
    fromDownloads?: boolean,
  ): AppThunk<MediaSource | undefined> =>
  (_dispatch, getState) =>
    chooseMediaSource(sourceContext(getState(), lecture), lecture, audioOnly, fromDownloads);
