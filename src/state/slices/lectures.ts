/*
 * Reduces actions into several lecture lists held side by side: paged clips, trending lectures and
 * one speaker's lectures, along with comments and an options sheet. Flag actions are tried first;
 * the rest reach the switch, where most payloads of the wrong shape return the same state object.
 * Clips and trending lectures are each a map by id plus an id list, and the reducer writes the two
 * together so that they describe the same pages.
 */
import {
  appendPage,
  appendSentPage,
  normalizeId,
  recordMap,
  replaceWithPage,
  uniqueIds,
  type Id,
  type RecordMap,
} from '../collections';
import {
  isRecord,
  listOf,
  numberOf,
  withFlagAction,
  type FlagActions,
  type Fields,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

// Catalogue record types come later; the reducer reads only the id.
type Lecture = Fields;

export interface LecturesState {
  /** Clip gallery; absent until the first page arrives. */
  clips?: RecordMap<Lecture>;
  sortedClipsIds?: Id[];
  /**
   * Written by LOAD_CLIPS only; further pages leave it as it is.
   */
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

/**
 * The optional fields are left out, so an undefined `clips` can be told from a loaded but empty
 * one. The trending map starts empty and gives no such hint.
 */
export const lecturesInitialState: LecturesState = {
  clipFilters: {},
  trendingLectures: {},
  trendingSortIds: [],
  loading: false,
  refreshingLectures: false,
  lectureComments: [],
  show: false,
};

const LECTURE_FLAGS: FlagActions<LecturesState> = {
  SET_LECTURES_LOADING: 'loading',
  REFRESHING_LECTURES: 'refreshingLectures',
};

// A reply lists its clips under `clips`, or under `lecture` when it has none.
function clipPage(reply: Record<string, unknown>): Lecture[] {
  // The test is for an array, not for members: an empty `clips` list still wins over `lecture`.
  return listOf<Lecture>(Array.isArray(reply.clips) ? reply.clips : reply.lecture);
}

export function lecturesReducer(
  state: LecturesState = lecturesInitialState,
  action: AppAction,
): LecturesState {
  const flagged = withFlagAction(state, action, LECTURE_FLAGS);
  // Undefined means the action type is not in the flag table; any other result is final and skips
  // the switch.
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    case 'LOAD_CLIPS': {
      if (!isRecord(payload)) return state;
      // Replaces the stored clips as a whole; LOAD_MORE_CLIPS is the action that adds to them.
      const { map, ids } = replaceWithPage(clipPage(payload));
      return {
        ...state,
        clips: map,
        sortedClipsIds: ids,
        lectureCount: numberOf(payload.clipAmount),
      };
    }
    case 'LOAD_MORE_CLIPS': {
      if (!isRecord(payload)) return state;
      // Both fields are absent until LOAD_CLIPS has run, so a further page that comes first is
      // added to an empty list.
      const current = { map: state.clips ?? {}, ids: state.sortedClipsIds ?? [] };
      const next = appendPage(current, clipPage(payload));
      // Getting `current` itself back means nothing was added; returning `state` then spares
      // readers a change of identity.
      if (next === current) return state;
      return { ...state, clips: next.map, sortedClipsIds: next.ids };
    }
    case 'LOAD_CLIPS_FILTERS': {
      if (!isRecord(payload)) return state;
      // The all-clips list offers no topic filter.
      const { total: _total, topics: _topics, ...clipFilters } = payload;
      // The set is replaced, not merged: an option kind missing from this reply disappears from
      // the state.
      return { ...state, clipFilters };
    }
    case 'LOAD_TRENDING_LECTURES': {
      if (!isRecord(payload)) return state;
      return {
        ...state,
        trendingLectures: recordMap(payload.lectures),
        trendingSortIds: uniqueIds(payload.sortIds),
      };
    }
    case 'LOAD_MORE_TRENDING_LECTURES': {
      if (!isRecord(payload)) return state;
      // Unlike clip replies, a trending reply sends its records and their order separately, so
      // both are passed on.
      const current = { map: state.trendingLectures, ids: state.trendingSortIds };
      const next = appendSentPage(current, recordMap(payload.lectures), payload.sortIds);
      if (next === current) return state;
      return { ...state, trendingLectures: next.map, trendingSortIds: next.ids };
    }
    case 'GET_LECTURE_COMMENTS':
      // Another lecture's comments must not linger behind a bad reply.
      return { ...state, lectureComments: Array.isArray(payload) ? payload : [] };
    case 'SHOW_LECTURE_OPTIONS': {
      const lecture = isRecord(payload) ? payload.lecture : undefined;
      // Without a lecture record the sheet stays as it is, so `show` cannot turn true here with
      // nothing to show.
      if (!isRecord(lecture)) return state;
      return { ...state, lectureForOptionsModal: { ...lecture }, show: true };
    }
    case 'HIDE_LECTURE_OPTIONS':
      return { ...state, lectureForOptionsModal: {}, show: false };
    case 'GET_LECTURES': {
      if (!isRecord(payload)) return state;
      // A bio or lecture list missing from the reply becomes undefined, so the previous speaker's
      // does not stay beside the new id.
      return {
        ...state,
        languages: payload.languages,
        lengths: payload.lengths,
        topics: payload.topics,
        total: numberOf(payload.total),
        speakerBio: typeof payload.speakerBio === 'string' ? payload.speakerBio : undefined,
        speakerID: normalizeId(payload.speakerID),
        speakerLectures: Array.isArray(payload.speakerLectures)
          ? listOf<Lecture>(payload.speakerLectures)
          : undefined,
      };
    }
    case 'LOAD_MORE_LECTURES': {
      const more = isRecord(payload) ? payload.speakerLectures : undefined;
      if (!Array.isArray(more) || more.length === 0) return state;
      // Only the list grows, in arrival order; `total` and the filter options stay as GET_LECTURES
      // set them.
      return {
        ...state,
        speakerLectures: [...listOf<Lecture>(state.speakerLectures), ...listOf<Lecture>(more)],
      };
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
