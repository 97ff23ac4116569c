// How a list page is asked for: the request fields, the busy flags around it and the reply's
// body. A failed request is logged here and gives no body.
import { APIClient, describeRequestFailure } from '../api/APIClient';
import type { AppAction } from '../state/sliceTypes';
import { log } from '../util/log';
import type { LectureFilters } from './lectureFilters';

/** What the paged lists hand every page operation; each takes the fields it needs. */
export interface PageRequest {
  limit?: number;
  offset?: number;
  filters?: LectureFilters;
  /** Trending window: "1d" (the default), "1w", "1m" or "1y". */
  from?: string;
  is_clip?: boolean;
  refreshing?: boolean;
  search?: string;
}

export type Dispatch = (action: AppAction) => unknown;

export const DEFAULT_WINDOW = '1d';

// An offset that is not 0 (or cannot be read) counts as a further page: merging never drops
// what a list holds.
export const isFirstPage = (offset: unknown): boolean => offset === 0 || offset === '0';

/** The reply's body; undefined when the request failed (logged) or came back empty. */
export async function fetchBody(what: string, path: string): Promise<unknown> {
  try {
    const { data } = await APIClient.get<unknown>(path);
    return data === null || data === '' ? undefined : data;
  } catch (error) {
    log.info(`${what} failed`, describeRequestFailure(error));
    return undefined;
  }
}

/** Logs a reply that came but can't be used; a failed request was logged already. */
export function unreadable(what: string, data: unknown): void {
  if (data === undefined) return;
  log.warn(`${what}: the reply is not of the expected shape`, {
    type: Array.isArray(data) ? 'list' : typeof data,
  });
}

/** Runs `load` between a flag action with true and the same with false, whatever happens. */
export async function flagged<R>(
  dispatch: Dispatch,
  flags: readonly string[],
  load: () => Promise<R>,
): Promise<R> {
  for (const flag of flags) dispatch({ type: flag, payload: true });
  try {
    return await load();
  } finally {
    for (const flag of [...flags].reverse()) dispatch({ type: flag, payload: false });
  }
}
