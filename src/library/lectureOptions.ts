// What the lecture options sheet offers for one lecture, given what the store holds of it.
import { textOf, type Lecture } from '../catalogue/records';
import { isFlagSet } from '../catalogue/visibility';
import { normalizeId, sameId, type Id } from '../state/collections';
import { isRecord } from '../state/reducerKit';
import type { MediaOption } from '../settings/settingsRecords';
import { isPlaceholder } from './downloadFiles';
import type { PlaylistLecture } from './playlistOperations';

export const SHARE_TITLE = 'Check out this amazing class I just watched on Kelmira!';

/**
 * The download row: none for a lecture that may not be downloaded; its copy, which can be
 * deleted; a spinner while it is queued or transferring; else the row that starts it.
 */
export type DownloadRow = 'none' | 'downloaded' | 'downloading' | 'download';

export function downloadRowOf(lecture: Lecture, entry: unknown): DownloadRow {
  if (isFlagSet(lecture.no_download) || isFlagSet(lecture.speaker_no_download)) return 'none';
  if (isPlaceholder(entry)) return 'downloading';
  // Any other entry is a copy on the device, which only deleting takes away.
  return isRecord(entry) ? 'downloaded' : 'download';
}

export const hasVideoLinks = (lecture: Lecture): boolean =>
  textOf(lecture.video_url) !== '' ||
  (Array.isArray(lecture.vimeo_video_links) && lecture.vimeo_video_links.length > 0);

/** The press on "Download": ask for the media, or start with this one. */
export type DownloadStart = { ask: true } | { ask: false; media: 'audio' | 'video' };

/**
 * "ask" asks only where there is a video to choose; a lecture without one can only be fetched as
 * audio, so that is what the service is asked for rather than the word "ask".
 */
export function downloadStartOf(option: MediaOption, lecture: Lecture): DownloadStart {
  if (option !== 'ask') return { ask: false, media: option };
  return hasVideoLinks(lecture) ? { ask: true } : { ask: false, media: 'audio' };
}

export function inWatchLater(watchLaterIds: readonly unknown[], id: unknown): boolean {
  return watchLaterIds.some((queued) => sameId(queued, id));
}

/** A stored playlist as the panel lists it. */
export interface PlaylistChoice {
  id: Id;
  name: string;
  ticked: boolean;
  count: string;
}

/** The playlists in their stored order, each ticked when it holds the lecture. */
export function playlistChoices(
  playlists: Readonly<Record<string, { name?: unknown; lectures?: unknown } | undefined>>,
  sortIds: readonly Id[],
  lectureId: unknown,
): PlaylistChoice[] {
  const choices: PlaylistChoice[] = [];
  for (const id of sortIds) {
    const playlist = Object.hasOwn(playlists, String(id)) ? playlists[String(id)] : undefined;
    if (playlist === undefined) continue;
    const lectures = Array.isArray(playlist.lectures) ? playlist.lectures : [];
    choices.push({
      id,
      name: textOf(playlist.name),
      ticked: lectures.some((entry) => sameId(entry, lectureId)),
      // There is no singular: one lecture reads "1 Classes".
      count: `${lectures.length} Classes`,
    });
  }
  return choices;
}

/** The lecture as the playlist and list operations take it; undefined without a usable id. */
export function listedLecture(lecture: Lecture | undefined): PlaylistLecture | undefined {
  const id = normalizeId(lecture?.id);
  return lecture === undefined || id === undefined ? undefined : { ...lecture, id };
}
