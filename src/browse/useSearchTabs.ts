// The search results' three tabs: each keeps its hits, its next page and whether a request of
// it runs, for as long as the screen lives. One request per tab at a time; tabs run side by side.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getSearchPage,
  SEARCH_PAGE_SIZE,
  type SearchHit,
  type SearchKind,
  type SearchResultsPage,
} from './searchOperations';

export interface SearchTab {
  hits: SearchHit[];
  /** The page asked for next. */
  nextPage: number;
  running: boolean;
}

export interface SearchTabsState {
  tabs: Record<SearchKind, SearchTab>;
  selected: SearchKind;
  /** The total of the latest answer, whichever tab it was for; none before the first. */
  total: number | undefined;
}

export type SearchTabsAction =
  | { type: 'started'; kind: SearchKind }
  | { type: 'answered'; kind: SearchKind; page: SearchResultsPage }
  | { type: 'failed'; kind: SearchKind }
  | { type: 'selected'; kind: SearchKind };

const emptyTab: SearchTab = { hits: [], nextPage: 0, running: false };

export const initialSearchTabs: SearchTabsState = {
  tabs: { lectures: emptyTab, speakers: emptyTab, topics: emptyTab },
  selected: 'lectures',
  total: undefined,
};

/** Topics are drawn as tiles, two a row; the other kinds as rows. */
export const columnsOf = (kind: SearchKind): number => (kind === 'topics' ? 2 : 1);

export function searchTabsReducer(
  state: SearchTabsState,
  action: SearchTabsAction,
): SearchTabsState {
  const tab = state.tabs[action.kind];
  const withTab = (next: SearchTab, total = state.total): SearchTabsState => ({
    ...state,
    tabs: { ...state.tabs, [action.kind]: next },
    total,
  });
  switch (action.type) {
    case 'selected':
      return { ...state, selected: action.kind };
    case 'started':
      return withTab({ ...tab, running: true });
    case 'failed':
      return withTab({ ...tab, running: false });
    case 'answered': {
      const hits = [...tab.hits, ...action.page.items.map((item) => item.data)];
      return withTab(
        { hits, nextPage: Math.ceil(hits.length / SEARCH_PAGE_SIZE), running: false },
        action.page.total ?? state.total,
      );
    }
  }
}

export interface SearchTabs extends SearchTabsState {
  /** Opens another tab and asks for one page of it; the tab already open does nothing. */
  select(kind: SearchKind): void;
  /** The next page of the open tab, unless one of it is on its way. */
  loadMore(): void;
  /** Whether a request of any tab runs. */
  loading: boolean;
}

export function useSearchTabs(filter: string): SearchTabs {
  const [state, setState] = useState(initialSearchTabs);
  // Triggers read the state as of the last action, which may be newer than the last render.
  const latest = useRef(initialSearchTabs);
  const act = useCallback((action: SearchTabsAction) => {
    latest.current = searchTabsReducer(latest.current, action);
    setState(latest.current);
  }, []);

  const request = useCallback(
    (kind: SearchKind) => {
      const tab = latest.current.tabs[kind];
      if (tab.running) return;
      act({ type: 'started', kind });
      void getSearchPage(kind, filter, tab.nextPage).then((page) =>
        act(page ? { type: 'answered', kind, page } : { type: 'failed', kind }),
      );
    },
    [act, filter],
  );

  useEffect(() => {
    request('lectures');
  }, [request]);

  const select = useCallback(
    (kind: SearchKind) => {
      if (kind === latest.current.selected) return;
      act({ type: 'selected', kind });
      request(kind);
    },
    [act, request],
  );

  const loadMore = useCallback(() => request(latest.current.selected), [request]);

  const loading = Object.values(state.tabs).some((tab) => tab.running);
  return { ...state, select, loadMore, loading };
}
