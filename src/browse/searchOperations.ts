// The search requests: the suggestions asked for while typing, and one page of hits of a kind.
import { APIClient, describeRequestFailure } from '../api/APIClient';
import { encodeQueryComponent } from '../catalogue/query';
import type { Lecture, Speaker, Topic } from '../catalogue/records';
import { isRecord } from '../state/reducerKit';
import { log } from '../util/log';

/** The three kinds of hits, in the order of the results' tabs. */
export const SEARCH_KINDS = ['lectures', 'speakers', 'topics'] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** The service answers ten hits a page. */
export const SEARCH_PAGE_SIZE = 10;

/** The record of a hit, by kind. */
export interface SearchRecords {
  lectures: Lecture;
  speakers: Speaker;
  topics: Topic;
}

export type SearchHit = SearchRecords[SearchKind];

/** One answer of a kind's search; `total` is absent when the answer gave no number. */
export interface SearchResultsPage<T = SearchHit> {
  items: { data: T }[];
  total?: number;
}

/**
 * Sent with each change of the typed text. The service learns what people look for; the
 * suggestions it answers are not shown, and a failure does not matter.
 */
export function sendAutocomplete(text: string): void {
  APIClient.get(`/autocomplete/all?filter=${encodeQueryComponent(text)}`).catch((error: unknown) =>
    log.debug('Autocomplete failed', describeRequestFailure(error)),
  );
}

/**
 * One page of hits for the text. Resolves nothing when the request fails or the answer holds
 * no list of items; entries without a record are left out.
 */
export async function getSearchPage<K extends SearchKind>(
  kind: K,
  filter: string,
  start: number,
): Promise<SearchResultsPage<SearchRecords[K]> | undefined> {
  const path = `/search/${kind}?filter=${encodeQueryComponent(filter)}&start=${start}`;
  let data: unknown;
  try {
    ({ data } = await APIClient.get<unknown>(path));
  } catch (error) {
    log.info(`Searching ${kind} failed`, describeRequestFailure(error));
    return undefined;
  }
  const items = isRecord(data) ? data.items : undefined;
  if (!isRecord(data) || !Array.isArray(items)) {
    log.info(`The ${kind} search answered no list of hits`);
    return undefined;
  }
  const hits = items.flatMap((item: unknown) =>
    isRecord(item) && isRecord(item.data) ? [{ data: item.data as SearchRecords[K] }] : [],
  );
  const { total } = data as { total?: unknown };
  return typeof total === 'number' && Number.isFinite(total)
    ? { items: hits, total }
    : { items: hits };
}
