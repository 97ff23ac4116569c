// The catalogue's five record kinds as the service sends them, with the service's own field
// names. Every field may be missing or of another type in a reply, so readers check what they
// use; records are stored as they came and a newer copy replaces an older one whole.
import { addCommasToThousandsPlace } from '../util/format';

type Id = number | string;

/** A field the service sends as a flag: true, a non-zero number or a non-empty text count as set. */
export type ServiceFlag = boolean | number | string | null;

export interface Lecture {
  id?: Id;
  title?: string;
  /** Image id on the video service's thumbnail server. */
  thumbnail?: string;
  /** Seconds. */
  duration?: number;
  date_recorded?: string;
  speaker?: Id;
  speaker_title?: string;
  speaker_title_short?: string;
  speaker_title_text?: string;
  speaker_name_first?: string;
  speaker_name_last?: string;
  speaker_photo?: string;
  /** A ready-made speaker line; when non-empty the player shows it instead of the joined names. */
  speakerName?: string;
  female?: ServiceFlag;
  ladies?: ServiceFlag;
  /** 2 hides the record from viewers who are not female; other values mean nothing here. */
  view_female_level?: number;
  clip_review_status?: unknown;
  audio_url?: string;
  media?: string;
  video_url?: string;
  /** The last entry is the one played. */
  vimeo_video_links?: string[];
  series_id?: Id | null;
  category?: Id;
  subcategory?: Id;
  language?: Id;
  language_name?: string;
  categories?: { id?: Id; name?: string }[];
  updated_at?: string;
  no_download?: ServiceFlag;
  speaker_no_download?: ServiceFlag;
  /** Bytes. */
  audio_download_size?: number;
  video_download_size?: number;
  audio_download_size_string?: string;
  video_download_size_string?: string;
  // Only on records that stand for a clip: its lecture, and where in it the clip starts.
  lecture_id?: Id;
  uuid?: string;
  time_in?: number;
  name?: string;
  [field: string]: unknown;
}

/** The nested speaker of some series replies. */
export interface SeriesSpeaker {
  photo?: string;
  name_first?: string;
  name_last?: string;
  title?: { title_short?: string };
  [field: string]: unknown;
}

export interface Series {
  id?: Id;
  title?: string;
  completed?: ServiceFlag;
  count?: number;
  lecture_count?: number;
  female?: ServiceFlag;
  female_only?: ServiceFlag;
  speaker_id?: Id;
  speaker_photo?: string;
  speaker_title_short?: string;
  speaker_name_first?: string;
  speaker_name_last?: string;
  /** Stands in for each flat speaker field that is absent. */
  speaker?: SeriesSpeaker;
  [field: string]: unknown;
}

export interface Speaker {
  id?: Id;
  /** Some replies send the honorific as an object, others as text. */
  title?: { title_short?: string; [field: string]: unknown } | string;
  title_short?: string;
  name?: string;
  name_first?: string;
  name_last?: string;
  photo?: string;
  /** Full address of another picture, for the speaker screen. */
  img_url?: string;
  female?: ServiceFlag;
  ladies?: ServiceFlag;
  view_female_level?: number;
  lecture_count?: number;
  desc?: string;
  [field: string]: unknown;
}

export interface Topic {
  id?: Id;
  name?: string;
  image?: string;
  /** 6 marks a top-level topic; otherwise the parent topic's id. */
  parent?: Id;
  lectures?: number;
  desc?: string;
  speakers_amount?: number;
  [field: string]: unknown;
}

export interface Organization {
  id?: Id;
  name?: string;
  logo?: string;
  theme?: { bar_bg_color?: string; color?: string };
  lectures_amount?: number;
  desc?: string;
  speakers_amount?: number;
  [field: string]: unknown;
}

/** A text field as shown: anything that is not text shows as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const joined = (...parts: unknown[]): string =>
  parts
    .map(textOf)
    .filter((part) => part !== '')
    .join(' ');

/** The speaker line of a lecture: honorific (the fullest form sent), first and last name. */
export function lectureSpeakerLine(lecture: Lecture): string {
  const title =
    [lecture.speaker_title_text, lecture.speaker_title_short, lecture.speaker_title]
      .map(textOf)
      .find((text) => text !== '') ?? '';
  return joined(title, lecture.speaker_name_first, lecture.speaker_name_last);
}

function shortTitleOf(speaker: Speaker): string {
  const { title } = speaker;
  if (title !== null && typeof title === 'object' && textOf(title.title_short) !== '') {
    return textOf(title.title_short);
  }
  return textOf(speaker.title_short) || textOf(title);
}

/** Short honorific, first and last name. */
export function speakerDisplayName(speaker: Speaker): string {
  return joined(shortTitleOf(speaker), speaker.name_first, speaker.name_last);
}

/** The speaker screen's title: the record's full `name` when it has one. */
export function speakerScreenName(speaker: Speaker): string {
  return textOf(speaker.name) || speakerDisplayName(speaker);
}

/** A series' speaker in the flat form, each absent flat field taken from the nested speaker. */
export function seriesSpeakerFields(series: Series): {
  photo: string;
  titleShort: string;
  nameFirst: string;
  nameLast: string;
} {
  const nested: SeriesSpeaker =
    series.speaker !== null && typeof series.speaker === 'object' ? series.speaker : {};
  const nestedTitle = nested.title !== null && typeof nested.title === 'object' ? nested.title : {};
  return {
    photo: textOf(series.speaker_photo) || textOf(nested.photo),
    titleShort: textOf(series.speaker_title_short) || textOf(nestedTitle.title_short),
    nameFirst: textOf(series.speaker_name_first) || textOf(nested.name_first),
    nameLast: textOf(series.speaker_name_last) || textOf(nested.name_last),
  };
}

export function seriesSpeakerLine(series: Series): string {
  const { titleShort, nameFirst, nameLast } = seriesSpeakerFields(series);
  return joined(titleShort, nameFirst, nameLast);
}

const countOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Cards show `count`, else `lecture_count`; a `count` of 0 gives way to a `lecture_count`. */
export function seriesClassCount(series: Series): number | undefined {
  const count = countOf(series.count);
  const lectureCount = countOf(series.lecture_count);
  return count || lectureCount || (count ?? lectureCount);
}

/** "1,234 classes"; empty when there is no count. */
export function classCountText(count: unknown): string {
  const value = countOf(count);
  return value === undefined ? '' : `${addCommasToThousandsPlace(value)} classes`;
}
