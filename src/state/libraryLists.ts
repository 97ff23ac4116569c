// What the Likes and Watch Later slices handle alike, each under its own field names: the loaded
// pages of the list (a map and `sortIds`) and the ids of every lecture in it, loaded or not, that
// drive the toggles.
import {
  appendPage,
  dropIds,
  replaceWithPage,
  uniqueIds,
  withoutIds,
  type Id,
  type RecordMap,
} from './collections';
import { isRecord, listOf, type Fields, type FieldsHolding } from './reducerKit';

export interface LibraryListFields<S> {
  /** The loaded records by id. */
  records: FieldsHolding<S, RecordMap<Fields>>;
  /** Every id in the list, loaded or not. */
  ids: FieldsHolding<S, Id[]>;
}

type ListState = { sortIds: Id[] };

export function libraryList<S extends ListState>({ records, ids }: LibraryListFields<S>) {
  const recordsOf = (state: S) => state[records] as RecordMap<Fields>;
  const idsOf = (state: S) => state[ids] as Id[];
  const withPage = (state: S, page: { map: RecordMap<Fields>; ids: Id[] }): S => ({
    ...state,
    [records]: page.map,
    sortIds: page.ids,
  });
  return {
    /** A first page or a refresh replaces the loaded records. */
    refreshed: (state: S, payload: unknown): S =>
      withPage(state, replaceWithPage(listOf<Fields>(payload))),
    /** A further page is appended without repeats. */
    loaded: (state: S, payload: unknown): S =>
      withPage(
        state,
        appendPage({ map: recordsOf(state), ids: state.sortIds }, listOf<Fields>(payload)),
      ),
    /** The records of `removed` also leave the ids, so no toggle shows them as still listed. */
    deleted: (state: S, removed: Id[]): S => ({
      ...withPage(state, dropIds({ map: recordsOf(state), ids: state.sortIds }, removed)),
      [ids]: withoutIds(idsOf(state), new Set(removed.map(String))),
    }),
    withIds: (state: S, next: Id[]): S => ({ ...state, [ids]: next }),
    added: (state: S, added: Id[]): S =>
      added.length === 0 ? state : { ...state, [ids]: [...idsOf(state), ...added] },
    removed: (state: S, id: Id | undefined): S =>
      id === undefined
        ? state
        : { ...state, [ids]: withoutIds(idsOf(state), new Set([String(id)])) },
    /** A saved value of the wrong shape starts empty; copies saved before ids were normalised
     * may hold them as text. */
    restored: (restored: S): S => ({
      ...restored,
      [records]: isRecord(restored[records]) ? restored[records] : {},
      sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
      [ids]: uniqueIds(restored[ids]),
    }),
  };
}
