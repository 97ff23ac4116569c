// The series screen's rules apart from the view: which record it shows, how much of the series
// its first page asks for, whether lectures remain to be made available offline, and what it
// shares.
import { speakerPhotoUrl } from '../catalogue/images';
import {
  seriesClassCount,
  seriesSpeakerFields,
  seriesSpeakerLine,
  type Lecture,
  type Series,
} from '../catalogue/records';
import { LECTURE_PAGE_SIZE } from '../catalogue/lecturePaging';
import { firstLetter, seriesPhotoFile } from '../catalogue/visibility';
import { config } from '../config';
import { normalizeId, type Id, type RecordMap } from '../state/collections';
import type { StoreState } from '../state/store';

export type SeriesRoute = 'SeriesLectures' | 'MyKMRSeriesLectures';

export const SAVED_SERIES_ROUTE: SeriesRoute = 'MyKMRSeriesLectures';

// One shared empty record, so that a selector finding nothing gives the same value each time.
const EMPTY_SERIES: Series = Object.freeze({});

const entryOf = <T>(map: RecordMap<T>, id: unknown): T | undefined => {
  const key = normalizeId(id);
  return key !== undefined && Object.hasOwn(map, String(key)) ? map[String(key)] : undefined;
};

/** The catalogue's record of the series, else the saved copy, else the empty record. */
export function selectShownSeries(state: StoreState, id: unknown): Series {
  const { series, myKmRSeries } = state.series;
  return entryOf(series, id) ?? entryOf(myKmRSeries, id) ?? EMPTY_SERIES;
}

export const isEmptySeries = (series: Series): boolean => Object.keys(series).length === 0;

/** The catalogue's own record alone: the status and the saving act on it. */
export const selectCatalogueSeries = (state: StoreState, id: unknown): Series | undefined =>
  entryOf(state.series.series, id);

export const selectIsSaved = (state: StoreState, id: unknown): boolean =>
  entryOf(state.series.myKmRSeries, id) !== undefined;

export const selectIsDownloading = (state: StoreState, id: unknown): boolean =>
  entryOf(state.series.downloadingMyKmRSeries, id) === true;

/**
 * How many lectures a first page asks for. The saved route asks for the whole series at once,
 * as many as the saved copy counts; without a count it asks for an ordinary page.
 */
export function firstPageLimit(route: string, state: StoreState, id: unknown): number {
  if (route !== SAVED_SERIES_ROUTE) return LECTURE_PAGE_SIZE;
  const count = entryOf(state.series.myKmRSeries, id)?.count;
  return typeof count === 'number' && Number.isSafeInteger(count) && count > 0
    ? count
    : LECTURE_PAGE_SIZE;
}

/** The first listed lecture of the opened series, which Watch and Listen play. */
export function firstLecture(state: StoreState): Lecture | undefined {
  const { lectures, sortedLectureIds } = state.series;
  const [firstId] = sortedLectureIds;
  return firstId === undefined ? undefined : entryOf(lectures, firstId);
}

/** Some listed lecture has no download entry yet (one still downloading or queued has one). */
export function lacksDownloads(
  sortedIds: readonly Id[],
  downloadFiles: RecordMap<unknown>,
): boolean {
  return sortedIds.some((id) => entryOf(downloadFiles, id) === undefined);
}

export const SERIES_SHARE_TITLE = 'Check out this incredible series on Kelmira!';

export function seriesShareMessage(id: unknown): string {
  return `Check out this series on Kelmira!\n${' '.repeat(12)}${config.webBaseUrl}/series/${String(id)}`;
}

export const seriesByLine = (series: Series): string => `By: ${seriesSpeakerLine(series)}`;

/** The class count; a record without `count` shows its `lecture_count`, and none 0. */
export const seriesCountText = (series: Series): string =>
  `${seriesClassCount(series) ?? 0} classes`;

export type SeriesAvatar = { kind: 'photo'; url: string } | { kind: 'initial'; letter: string };

/** The speaker's photo, unless women-only content is masked for this viewer, else one letter. */
export function seriesAvatar(series: Series, viewerIsFemale: boolean): SeriesAvatar {
  const photo = seriesPhotoFile(series, viewerIsFemale, 'screen');
  if (photo !== undefined) return { kind: 'photo', url: speakerPhotoUrl(photo) };
  return { kind: 'initial', letter: firstLetter(seriesSpeakerFields(series).nameLast) };
}
