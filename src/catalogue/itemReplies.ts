// Sending one item's request and checking its reply before anything is stored.
import type { AxiosResponse } from 'axios';

import { describeRequestFailure } from '../api/APIClient';
import { normalizeId } from '../state/collections';
import { isRecord, numberOf, type Fields } from '../state/reducerKit';
import { log } from '../util/log';

/** What a request gave: its body, or nothing once it failed (the failure is logged). */
export type Reply = { data: unknown } | undefined;

export async function send(
  what: string,
  request: () => Promise<AxiosResponse<unknown>>,
): Promise<Reply> {
  try {
    const { data } = await request();
    return { data };
  } catch (error) {
    log.info(`${what} failed`, describeRequestFailure(error));
    return undefined;
  }
}

/** An empty reply (no content, or JSON null) counts as none. */
export const hasBody = (reply: Reply): reply is { data: unknown } =>
  reply !== undefined && reply.data !== undefined && reply.data !== null && reply.data !== '';

export function unusable(what: string, reply: Reply): void {
  log.warn(`${what}: the reply is not of the expected shape`, {
    type: Array.isArray(reply?.data) ? 'list' : typeof reply?.data,
  });
}

export const hasCatalogueId = (entry: unknown): boolean =>
  isRecord(entry) && typeof normalizeId(entry.id) === 'number';

// A page without its list is an empty page. A list of another type, or one in which no entry
// is a record with an id, is no page at all, and must not empty what is shown.
export const absentOrRecords = (value: unknown): boolean => {
  if (value === undefined || value === null) return true;
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : undefined;
  return entries !== undefined && (entries.length === 0 || entries.some(hasCatalogueId));
};

export const absentOrList = (value: unknown): boolean =>
  value === undefined || value === null || Array.isArray(value);

export const isLecturePage = (data: unknown): data is Fields =>
  isRecord(data) && absentOrList(data.lecture) && absentOrRecords(data.lecture);

export const isSeriesPage = (data: unknown): data is Fields =>
  isRecord(data) && absentOrRecords(data.series_lectures) && absentOrList(data.sortedLectureIds);

/** Filter options hold lists of options; a reply without any is not filter options. */
export const isFilterReply = (data: unknown): data is Fields =>
  isRecord(data) && (Object.keys(data).length === 0 || Object.values(data).some(Array.isArray));

/** An offset of 0, or none, asks for a first page; one that can't be read counts as a further one. */
export const offsetOf = (offset: unknown): number | undefined =>
  offset === undefined ? 0 : numberOf(offset);
