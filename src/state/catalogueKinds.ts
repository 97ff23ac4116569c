// What the topic and organisation slices handle alike, each under its own action types and field
// names: the trending list, the followed records, the open record's lecture pages and its filter
// options.
import {
  appendPage,
  firstLecturePage,
  furtherLecturePage,
  mapFromList,
  replaceWithPage,
  type Id,
  type LecturePages,
  type RecordMap,
} from './collections';
import { filtersOf, listOf, type Fields, type FieldsHolding } from './reducerKit';
import type { AppAction } from './sliceTypes';

export interface CatalogueKind<S> {
  types: {
    loadedTrending: string;
    refreshTrending: string;
    mine: string;
    loadedLectures: string;
    loadedMoreLectures: string;
    loadFilters: string;
  };
  fields: {
    trending: FieldsHolding<S, RecordMap<Fields>>;
    loadingTrending: FieldsHolding<S, boolean>;
    following: FieldsHolding<S, RecordMap<Fields>>;
    loadingFollowing: FieldsHolding<S, boolean>;
    filters: FieldsHolding<S, Fields>;
  };
}

type KindState = LecturePages<Fields> & { trendingSortIds: Id[] };

/**
 * The kind's shared cases: the new slice for an action among them, undefined for any other.
 * A reply of the wrong shape (a failed request sends an empty list) reads as one without members.
 */
export function catalogueKindCases<S extends KindState>({ types, fields }: CatalogueKind<S>) {
  return (state: S, { type, payload }: AppAction): S | undefined => {
    switch (type) {
      case types.loadedTrending:
      case types.refreshTrending: {
        const page = listOf<Fields>(payload);
        const current = {
          map: state[fields.trending] as RecordMap<Fields>,
          ids: state.trendingSortIds,
        };
        const { map, ids } =
          type === types.loadedTrending ? appendPage(current, page) : replaceWithPage(page);
        return {
          ...state,
          [fields.trending]: map,
          trendingSortIds: ids,
          [fields.loadingTrending]: false,
        };
      }
      case types.mine:
        return {
          ...state,
          [fields.following]: mapFromList(listOf<Fields>(payload)),
          [fields.loadingFollowing]: false,
        };
      case types.loadedLectures:
        return { ...state, ...firstLecturePage<Fields>(payload) };
      case types.loadedMoreLectures:
        return { ...state, ...furtherLecturePage(state, payload) };
      case types.loadFilters:
        return { ...state, [fields.filters]: filtersOf(payload) };
      default:
        return undefined;
    }
  };
}
