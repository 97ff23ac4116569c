// Women-only content: what a viewer whose account is not marked female does not see, or sees
// masked. A female viewer always gets every record whole.
import { config } from '../config';
import type { Lecture, Series, Speaker } from './records';
import { seriesSpeakerFields, textOf } from './records';

/** The service's flags: true, a non-zero number or a non-empty text; nothing else counts. */
export function isFlagSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value !== '';
}

/** A signed-out account is never marked female, so a signed-out viewer is not female. */
export function viewerIsFemale(account: { is_female?: unknown } | null | undefined): boolean {
  return isFlagSet(account?.is_female);
}

const hiddenLevel = (value: unknown): boolean => value === 2 || value === '2';

/** Lecture cards, lecture rows and downloaded-lecture rows are not drawn at all. */
export function isLectureHidden(lecture: Lecture, female: boolean): boolean {
  return !female && hiddenLevel(lecture.view_female_level);
}

/** Rows of the speaker lists; the home shelves' speaker tiles do not ask. */
export function isSpeakerRowHidden(speaker: Speaker, female: boolean): boolean {
  return !female && hiddenLevel(speaker.view_female_level);
}

function womenOnlyLecture(lecture: Lecture): boolean {
  return isFlagSet(lecture.female) || isFlagSet(lecture.ladies);
}

/** Every lecture thumbnail: the placeholder's id in place of the lecture's own. */
export function lectureThumbnailId(lecture: Lecture, female: boolean): string {
  if (!female && womenOnlyLecture(lecture)) return config.placeholderThumbnailId;
  return textOf(lecture.thumbnail);
}

/**
 * The copy the player keeps: a women-only lecture plays as audio, with the placeholder for its
 * poster and artwork. The catalogue's record is not changed.
 */
export function lectureForPlayer(lecture: Lecture, female: boolean): Lecture {
  if (female || !womenOnlyLecture(lecture)) return { ...lecture };
  const { vimeo_video_links: _links, video_url: _video, ...audioOnly } = lecture;
  return { ...audioOnly, thumbnail: config.placeholderThumbnailId };
}

/** Where a speaker's photo shows: cards and rows test `female`; search results also `ladies`. */
export type SpeakerPhotoPlace = 'card' | 'row' | 'search';

/** The photo file to show, or undefined for initials (masked, or no file). */
export function speakerPhotoFile(
  speaker: Speaker,
  female: boolean,
  place: SpeakerPhotoPlace,
): string | undefined {
  const masked = isFlagSet(speaker.female) || (place === 'search' && isFlagSet(speaker.ladies));
  const photo = textOf(speaker.photo);
  return photo === '' || (masked && !female) ? undefined : photo;
}

/** What the speaker screen's header shows: its photo, else `img_url`, else one letter. */
export type SpeakerScreenPicture =
  | { kind: 'photo'; file: string }
  | { kind: 'image'; url: string }
  | { kind: 'initial'; letter: string };

export function speakerScreenPicture(speaker: Speaker, female: boolean): SpeakerScreenPicture {
  const photo = speakerPhotoFile(speaker, female, 'card');
  if (photo !== undefined) return { kind: 'photo', file: photo };
  const url = textOf(speaker.img_url);
  if (url !== '') return { kind: 'image', url };
  return { kind: 'initial', letter: firstLetter(speaker.name_last) };
}

/** Series cards and the series screen test both markers; saved-series rows only `female_only`. */
export type SeriesPhotoPlace = 'card' | 'screen' | 'saved';

/** The series speaker's photo file to show, or undefined for the plain tile or the initial. */
export function seriesPhotoFile(
  series: Series,
  female: boolean,
  place: SeriesPhotoPlace,
): string | undefined {
  const masked = isFlagSet(series.female_only) || (place !== 'saved' && isFlagSet(series.female));
  const { photo } = seriesSpeakerFields(series);
  return photo === '' || (masked && !female) ? undefined : photo;
}

/** The first character of a name (a whole character, not half of an emoji); empty for none. */
export function firstLetter(value: unknown): string {
  const [first = ''] = textOf(value);
  return first;
}

/** A speaker card's stand-in for the photo: the first letters of both names. */
export function speakerInitials(speaker: Speaker): string {
  return firstLetter(speaker.name_first) + firstLetter(speaker.name_last);
}
