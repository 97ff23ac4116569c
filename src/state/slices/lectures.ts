import {
  appendPage,
  mapFromList,
  normalizeId,
  replaceWithPage,
  type Id,
  type RecordMap,
  type WithId,
} from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

// Catalogue record types come later; the reducer reads only the id.
interface Lecture extends WithId {
  [field: string]: unknown;
}

export interface LecturesState {
  /** Clip gallery; absent until the first page arrives. */
  clips?: RecordMap<Lecture>;
  sortedClipsIds?: Id[];
  lectureCount?: number;
  /** Option kind → options, as the service sends them. */
  clipFilters: Record<string, unknown>;
  trendingLectures: RecordMap<Lecture>;
  trendingSortIds: Id[];
  /** Shared by both clip lists. */
  loading: boolean;
  refreshingLectures: boolean;
  lectureComments: unknown[];
  /** An empty record once the sheet has been hidden. */
  lectureForOptionsModal?: Lecture;
  show: boolean;
  // The older speaker page keeps its data here.
  speakerLectures?: Lecture[];
  speakerBio?: string;
  speakerID?: Id;
  languages?: unknown;
  lengths?: unknown;
  topics?: unknown;
  total?: number;
}

export const lecturesInitialState: LecturesState = {
  clipFilters: {},
  trendingLectures: {},
  trendingSortIds: [],
  loading: false,
  refreshingLectures: false,
  lectureComments: [],
  show: false,
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const listOf = (value: unknown): Lecture[] => (Array.isArray(value) ? (value as Lecture[]) : []);

function countOf(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

/** A map the service keys by id (or, defensively, a plain list of records). */
function recordMap(value: unknown): RecordMap<Lecture> {
  if (Array.isArray(value)) return mapFromList(value as Lecture[]);
  const map: RecordMap<Lecture> = {};
  if (!isObject(value)) return map;
  for (const [key, record] of Object.entries(value)) {
    const id = normalizeId(key);
    if (id !== undefined && isObject(record)) map[String(id)] = record;
  }
  return map;
}

function uniqueIds(value: unknown): Id[] {
  const seen = new Set<string>();
  const ids: Id[] = [];
  for (const raw of Array.isArray(value) ? (value as unknown[]) : []) {
    const id = normalizeId(raw);
    if (id === undefined || seen.has(String(id))) continue;
    seen.add(String(id));
    ids.push(id);
  }
  return ids;
}

/** New ids go after the old ones; an id counts as listed when the old map holds it. */
function appendIds(ids: Id[], listedIn: RecordMap<unknown>, more: Id[]): Id[] {
  const added = more.filter((id) => !(String(id) in listedIn));
  return added.length === 0 ? ids : [...ids, ...added];
}

// A reply lists its clips under `clips`, or under `lecture` when it has none.
function clipPage(reply: Record<string, unknown>): Lecture[] {
  return Array.isArray(reply.clips) ? listOf(reply.clips) : listOf(reply.lecture);
}

export function lecturesReducer(
  state: LecturesState = lecturesInitialState,
  action: AppAction,
): LecturesState {
  const { payload } = action;
  switch (action.type) {
    case 'SET_LECTURES_LOADING':
      return { ...state, loading: payload === true };
    case 'REFRESHING_LECTURES':
      return { ...state, refreshingLectures: payload === true };
    case 'LOAD_CLIPS': {
      if (!isObject(payload)) return state;
      const { map, ids } = replaceWithPage(clipPage(payload));
      return {
        ...state,
        clips: map,
        sortedClipsIds: ids,
        lectureCount: countOf(payload.clipAmount),
      };
    }
    case 'LOAD_MORE_CLIPS': {
      if (!isObject(payload)) return state;
      const current = { map: state.clips ?? {}, ids: state.sortedClipsIds ?? [] };
      const next = appendPage(current, clipPage(payload));
      if (next === current) return state;
      return { ...state, clips: next.map, sortedClipsIds: next.ids };
    }
    case 'LOAD_CLIPS_FILTERS': {
      if (!isObject(payload)) return state;
      // The all-clips list offers no topic filter.
      const { total: _total, topics: _topics, ...clipFilters } = payload;
      return { ...state, clipFilters };
    }
    case 'LOAD_TRENDING_LECTURES': {
      if (!isObject(payload)) return state;
      return {
        ...state,
        trendingLectures: recordMap(payload.lectures),
        trendingSortIds: uniqueIds(payload.sortIds),
      };
    }
    case 'LOAD_MORE_TRENDING_LECTURES': {
      if (!isObject(payload)) return state;
      const page = recordMap(payload.lectures);
      const ids = appendIds(
        state.trendingSortIds,
        state.trendingLectures,
        uniqueIds(payload.sortIds),
      );
      const trendingLectures =
        Object.keys(page).length === 0
          ? state.trendingLectures
          : { ...state.trendingLectures, ...page };
      if (ids === state.trendingSortIds && trendingLectures === state.trendingLectures)
        return state;
      return { ...state, trendingLectures, trendingSortIds: ids };
    }
    case 'GET_LECTURE_COMMENTS':
      // Another lecture's comments must not linger behind a bad reply.
      return { ...state, lectureComments: Array.isArray(payload) ? payload : [] };
    case 'SHOW_LECTURE_OPTIONS': {
      const lecture = isObject(payload) ? payload.lecture : undefined;
      if (!isObject(lecture)) return state;
      return { ...state, lectureForOptionsModal: { ...lecture }, show: true };
    }
    case 'HIDE_LECTURE_OPTIONS':
      return { ...state, lectureForOptionsModal: {}, show: false };
    case 'GET_LECTURES': {
      if (!isObject(payload)) return state;
      return {
        ...state,
        languages: payload.languages,
        lengths: payload.lengths,
        topics: payload.topics,
        total: countOf(payload.total),
        speakerBio: typeof payload.speakerBio === 'string' ? payload.speakerBio : undefined,
        speakerID: normalizeId(payload.speakerID),
        speakerLectures: Array.isArray(payload.speakerLectures)
          ? listOf(payload.speakerLectures)
          : undefined,
      };
    }
    case 'LOAD_MORE_LECTURES': {
      const more = isObject(payload) ? payload.speakerLectures : undefined;
      if (!Array.isArray(more) || more.length === 0) return state;
      return { ...state, speakerLectures: [...listOf(state.speakerLectures), ...listOf(more)] };
    }
    default:
      return state;
  }
}

export const lecturesSlice = defineSlice({
  initialState: lecturesInitialState,
  reducer: lecturesReducer,
  // Spinners and an open options sheet mean nothing after a restart.
  onRestore: (restored: LecturesState): LecturesState => ({
    ...restored,
    loading: false,
    refreshingLectures: false,
    show: false,
    lectureForOptionsModal: {},
  }),
});
