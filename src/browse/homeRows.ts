// Which home rows are asked for and drawn, and how: the row kinds' card, "See all" target and
// drawing rule. Worked out from the stored layout, the row's items and the sign-in state.
import type { ShelfTarget } from '../catalogue/components/HomePageList';
import { isRecord } from '../state/reducerKit';
import {
  isHomeRowType,
  rowKey,
  type HomeRow,
  type HomeRowType,
  type RowRequest,
} from './homeOperations';

/** The card a row draws each item with; "listed" rows draw lecture cards from ids and records. */
export type RowCard =
  'speaker' | 'topic' | 'organization' | 'stream' | 'series' | 'lecture' | 'listed';

export interface RowDrawing {
  card: RowCard;
  /** Where "See all" leads; none draws no link. */
  seeAll?: (row: HomeRow) => ShelfTarget;
  /** Only for a signed-in user: neither asked for nor drawn otherwise. */
  signedIn?: boolean;
}

const to = (route: string) => () => route;

export const HOME_ROW_DRAWINGS: Record<HomeRowType, RowDrawing> = {
  speakers: { card: 'speaker', seeAll: to('Speakers') },
  topics: { card: 'topic', seeAll: to('Topics') },
  orgs: { card: 'organization', seeAll: to('Organizations') },
  streams: { card: 'stream' },
  series: { card: 'series', seeAll: to('Series') },
  continue_watching: { card: 'listed', signedIn: true },
  others_watching: { card: 'listed' },
  following: { card: 'lecture', seeAll: to('Following'), signedIn: true },
  trending: { card: 'lecture', seeAll: to('Trending') },
  recent: { card: 'lecture', seeAll: to('Recent') },
  clips: { card: 'lecture', seeAll: to('Clips') },
};

/** Any other name is a topic row; its topic screen opens on the subtopic. */
export const TOPIC_ROW_DRAWING: RowDrawing = {
  card: 'lecture',
  seeAll: (row) => ({
    name: 'TopicLectures',
    params: { id: row.topic_id, name: row.title, subcategory: row.subtopic_id },
  }),
};

export const rowDrawing = (row: HomeRow): RowDrawing =>
  isHomeRowType(row.name) ? HOME_ROW_DRAWINGS[row.name] : TOPIC_ROW_DRAWING;

/** Whether the row's items are asked for: shown, allowed to this user, and with a key. */
export function isRowRequested(row: HomeRow, loggedIn: boolean): boolean {
  return (
    row.show === true &&
    (loggedIn || rowDrawing(row).signedIn !== true) &&
    rowKey(row.row_order) !== undefined
  );
}

const nonEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/** Whether the row is drawn with these items. */
export function isRowDrawn(row: HomeRow, items: unknown, loggedIn: boolean): boolean {
  if (!isRowRequested(row, loggedIn)) return false;
  return rowDrawing(row).card === 'listed'
    ? isRecord(items) && nonEmptyList(items.sortIds)
    : nonEmptyList(items);
}

/** What `getByType` is asked for a row; a topic row's topic is its subtopic when it has one. */
export function rowRequest(row: HomeRow): RowRequest {
  return {
    type: row.name,
    limit: row.limit,
    offset: 0,
    row_order: row.row_order,
    topicId: row.subtopic_id ?? row.topic_id,
  };
}
