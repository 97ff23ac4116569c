// The newsfeed's pages: the first on mount, the next at the end of the list, the first again
// on pull-to-refresh. The end of the list asks for nothing while the counter still stands at
// the mount page (no first page yet), nor for a page already on its way.
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchNewsPage } from './blogClient';
import type { BlogPost } from './blogRecords';
import { useWhileMounted } from './useWhileMounted';

export interface NewsPages {
  posts: BlogPost[];
  loading: boolean;
  refreshing: boolean;
  /** The page asked for next. */
  page: number;
  onEndReached(): void;
  onRefresh(): void;
}

export function useNewsPages(): NewsPages {
  const [posts, setPosts] = useState<BlogPost[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [page, setPage] = useState(1);
  const [mountPage] = useState(page);
  const whileMounted = useWhileMounted();
  const pageRef = useRef(page);
  const inFlight = useRef(new Set<number>());
  // Each refresh starts a new generation; a page load of an earlier one lands nowhere, or its
  // page would follow the fresh first page and the pages between would be skipped.
  const generation = useRef(0);

  const setCounter = useCallback((next: number) => {
    pageRef.current = next;
    setPage(next);
  }, []);

  const load = useCallback(
    (asked: number, refresh: boolean) => {
      if (refresh) generation.current += 1;
      const mine = generation.current;
      const current = <A extends unknown[]>(act: (...args: A) => void) =>
        whileMounted((...args: A) => {
          if (refresh || generation.current === mine) act(...args);
        });
      inFlight.current.add(asked);
      fetchNewsPage({
        page: asked,
        refreshing: refresh,
        setNews: current(setPosts),
        setLoading: whileMounted(setLoading),
        setPage: current((next: number | ((previous: number) => number)) =>
          setCounter(typeof next === 'function' ? next(pageRef.current) : next),
        ),
        setRefreshing: whileMounted(setRefreshing),
      }).finally(() => {
        inFlight.current.delete(asked);
      });
    },
    [setCounter, whileMounted],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load(mountPage, false);
  }, [load, mountPage]);

  const onEndReached = useCallback(() => {
    const next = pageRef.current;
    if (next === mountPage || inFlight.current.has(next)) return;
    load(next, false);
  }, [load, mountPage]);

  const onRefresh = useCallback(() => load(1, true), [load]);

  return { posts, loading, refreshing, page, onEndReached, onRefresh };
}
