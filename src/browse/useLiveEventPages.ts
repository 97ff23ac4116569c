// The live list's pages, twenty at a time: the first on mount, the next at each end of the list,
// the first again on a pull. Pages may overlap; each is appended as it arrives.
import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeId } from '../state/collections';
import type { LiveEvent, LiveEventsPage } from './liveEvents';

export const LIVE_PAGE_SIZE = 20;

/** Asks for one page; nothing for a failure. */
export type LoadEvents = (limit: number, offset: number) => Promise<LiveEventsPage | undefined>;

/** `events` followed by those of `page` not listed yet; an event without an id is always new. */
export function withNewEvents(events: LiveEvent[], page: readonly LiveEvent[]): LiveEvent[] {
  const listed = new Set<string>();
  for (const event of events) {
    const id = normalizeId(event.id);
    if (id !== undefined) listed.add(String(id));
  }
  const added: LiveEvent[] = [];
  for (const event of page) {
    const id = normalizeId(event.id);
    if (id !== undefined) {
      if (listed.has(String(id))) continue;
      listed.add(String(id));
    }
    added.push(event);
  }
  return added.length === 0 ? events : [...events, ...added];
}

export interface LiveEventPages {
  events: LiveEvent[];
  total: number;
  refreshing: boolean;
  onEndReached(): void;
  onRefresh(): void;
}

export function useLiveEventPages(loadEvents: LoadEvents): LiveEventPages {
  const [events, setEvents] = useState<LiveEvent[]>([]);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The last page an end asked for, and pages whose request failed: the next end asks for the
  // earliest of those again before it goes further.
  const offset = useRef(0);
  const failed = useRef<number[]>([]);
  // The mount's page sets the list; until it is back an end has nothing to follow.
  const firstPending = useRef(true);
  const latestLoad = useRef(loadEvents);
  useEffect(() => {
    latestLoad.current = loadEvents;
  });

  const load = useCallback(async (asked: number) => {
    const page = await latestLoad.current(LIVE_PAGE_SIZE, asked);
    if (asked === 0) firstPending.current = false;
    if (!page) {
      failed.current = [...failed.current, asked].sort((a, b) => a - b);
      return;
    }
    if (asked === 0) setTotal(page.liveLectureAmount);
    setEvents((current) => withNewEvents(current, page.liveLectures));
  }, []);

  useEffect(() => {
    void load(0);
  }, [load]);

  const onEndReached = useCallback(() => {
    if (firstPending.current) return;
    const [retry, ...others] = failed.current;
    if (retry !== undefined) {
      failed.current = others;
      void load(retry);
      return;
    }
    offset.current += LIVE_PAGE_SIZE;
    void load(offset.current);
  }, [load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void latestLoad.current(LIVE_PAGE_SIZE, 0).then((page) => {
      // A failed pull keeps the list and only ends its indicator.
      setRefreshing(false);
      if (!page) return;
      offset.current = 0;
      failed.current = [];
      firstPending.current = false;
      setEvents(withNewEvents([], page.liveLectures));
      setTotal(page.liveLectureAmount);
    });
  }, []);

  return { events, total, refreshing, onEndReached, onRefresh };
}
