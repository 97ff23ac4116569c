// What the lecture details under the player decide without drawing: the title's size, the
// speaker link and when it navigates, which actions the row holds, the state of the download
// action, the dial-in rows, and the texts and addresses of the review sheet.
import { uuidSegment } from '../catalogue/query';
import { textOf, type Lecture } from '../catalogue/records';
import { isFlagSet } from '../catalogue/visibility';
import { config, type DialInNumber } from '../config';
import { hasVideoLinks } from '../library/lectureOptions';
import { normalizeId } from '../state/collections';
import { formatMsDuration } from '../util/format';
import { isClip } from './playingRecord';
import type { UserClip } from './clipOperations';

/** The speaker link and the follow controls wait this long around the sheet's collapse. */
export const SPEAKER_LINK_DELAY_MS = 300;

/** 22 px; 18 from 67 characters; 16, without a line limit, from 90. */
export function titleLook(title: string): { fontSize: number; lines?: number } {
  const length = [...title].length;
  if (length >= 90) return { fontSize: 16 };
  return { fontSize: length >= 67 ? 18 : 22, lines: 2 };
}

/** The ready-made speaker line, else the title and names joined. */
export function speakerLinkText(record: Lecture): string {
  const line = textOf(record.speakerName);
  if (line !== '') return line;
  return [record.speaker_title_short, record.speaker_name_first, record.speaker_name_last]
    .map(textOf)
    .join(' ');
}

/** The speaker's id, 0 when the record names none. */
export const speakerIdOf = (record: Lecture): number | string => normalizeId(record.speaker) ?? 0;

/** The parameters of the speaker screen, with a first header to show meanwhile. */
export function speakerRouteParams(record: Lecture) {
  return {
    id: speakerIdOf(record),
    data: {
      title: textOf(record.speaker_title_short),
      name_first: textOf(record.speaker_name_first),
      name_last: textOf(record.speaker_name_last),
      photo: textOf(record.speaker_photo),
    },
  };
}

export interface SpeakerLinkSteps {
  /** Milliseconds after the press; undefined: not at all. */
  collapseAfter: number;
  navigateAfter: number;
}

/**
 * On the tab screens the sheet's slide and the navigation are kept apart: Android collapses
 * first, iOS navigates first. Over stacked screens both happen at once, on Android too.
 */
export function speakerLinkSteps(android: boolean, rootIndex: number): SpeakerLinkSteps {
  if (rootIndex !== 0) return { collapseAfter: 0, navigateAfter: 0 };
  return android
    ? { collapseAfter: 0, navigateAfter: SPEAKER_LINK_DELAY_MS }
    : { collapseAfter: SPEAKER_LINK_DELAY_MS, navigateAfter: 0 };
}

export type LectureAction = 'watchOrListen' | 'like' | 'download' | 'clipMode' | 'share';

export interface ActionContext {
  asking: boolean;
  playDownloadsOnly: boolean;
}

/** The actions the row holds, in order. */
export function lectureActions(record: Lecture, context: ActionContext): LectureAction[] {
  const clip = isClip(record);
  const actions: LectureAction[] = [];
  if (hasVideoLinks(record) && !context.asking && !context.playDownloadsOnly) {
    actions.push('watchOrListen');
  }
  if (!clip) {
    actions.push('like');
    if (!isFlagSet(record.no_download) && !isFlagSet(record.speaker_no_download)) {
      actions.push('download');
    }
    actions.push('clipMode');
  }
  actions.push('share');
  return actions;
}

/** Four actions or more are spread across the row; fewer are packed from its start. */
export const actionsSpread = (count: number): boolean => count >= 4;

/** "0 Clips", "1 Clip", "5 Clips". */
export const clipCountText = (count: number): string => `${count} Clip${count === 1 ? '' : 's'}`;

/** The clip's web page: by its public id, else in the gallery by its file; else none. */
export function clipPageUrl(clip: UserClip): string | undefined {
  const uuid = uuidSegment(clip.uuid);
  if (uuid !== undefined) return `${config.clipsBaseUrl}/clips/${uuid}`;
  const filename = textOf(clip.filename);
  if (filename === '') return undefined;
  return `${config.webBaseUrl}/${config.clipGalleryPath}/videos/${encodeURIComponent(filename)}`;
}

/** "00:05:0 - 00:35:0": times in milliseconds, as the review list holds them. */
export function clipTimeRange(clip: UserClip): string {
  const start = Number(clip.time_in) || 0;
  const end = start + (Number(clip.duration) || 0);
  return `${formatMsDuration(start, true)} - ${formatMsDuration(end, true)}`;
}

/** The badge of a clip's maker. */
export function makerBadge(clip: UserClip): 'shield-checkmark' | 'shield' | 'shield-outline' {
  if (isFlagSet(clip.role?.clipper_admin)) return 'shield-checkmark';
  if (isFlagSet(clip.role?.wexclipper)) return 'shield';
  return 'shield-outline';
}

/** The long US date of the recording in local time, without "Today"; "" when unreadable. */
export function publishedDate(date: unknown): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const parsed = new Date(date.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T'));
  if (Number.isNaN(parsed.getTime())) return '';
  return parsed.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
}

export interface DialInRow {
  url: string;
  text: string;
  /** Where its slide starts: it shows fully once the list's offset reaches 0. */
  startOffset: number;
}

/** The countries of the dial-in lines, in the order they are listed. */
export const DIAL_IN_COUNTRIES = ['US', 'CA', 'IL', 'GB'] as const;

/** A country code's flag: its two regional-indicator letters. */
export const flagOf = (country: string): string =>
  String.fromCodePoint(...[...country.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

/** The dial-in rows of a lecture: the line of each country, dialling 9 and the lecture id. */
export function DialInRows(
  lectureId: unknown,
  numbers: readonly DialInNumber[] = config.dialInNumbers,
): DialInRow[] {
  const id = normalizeId(lectureId);
  const extension = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
  if (extension === undefined) return [];
  const rows: DialInRow[] = [];
  DIAL_IN_COUNTRIES.forEach((country, index) => {
    const line = numbers.find((entry) => entry.country === country);
    if (!line) return;
    rows.push({
      url: `tel:${line.dial},9,${extension}`,
      text: `${flagOf(country)} ${line.display}`,
      startOffset: -32 * (index + 1),
    });
  });
  return rows;
}
