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

// Catalogue record types come later; the reducer reads the id and, to group, the last name.
interface Speaker extends WithId {
  name_last?: unknown;
  [field: string]: unknown;
}

interface Lecture extends WithId {
  [field: string]: unknown;
}

/** Bucket or group name → speakers; entries keep their order of creation. */
type SpeakerGroups = Record<string, Speaker[]>;

export interface SpeakersState {
  /** The directory: "A" … "Z", "#" always, in that order, then any other bucket the service sent. */
  speakers: SpeakerGroups;
  speakersAmount?: number;
  loadingSpeakers: boolean;
  refreshingSpeakers: boolean;
  trendingSpeakers: RecordMap<Speaker>;
  trendingSortIds: Id[];
  loadingTrendingSpeakers: boolean;
  /** First character of the last name → speakers; absent until loaded once. */
  followingSpeakers?: SpeakerGroups;
  loadingFollowingSpeakers: boolean;
  /** The open speaker's lectures; the slice does not record which speaker that is. */
  lectures: RecordMap<Lecture>;
  lecturesSortIds: Id[];
  lecturesAmount?: number;
  loadingLectures: boolean;
  /** Option kind → options, as the service sends them. */
  selectedSpeakerLectureFilters: Record<string, unknown>;
}

const BUCKETS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

function emptyBuckets(): SpeakerGroups {
  const buckets: SpeakerGroups = {};
  for (const name of BUCKETS) buckets[name] = [];
  return buckets;
}

// Followed speakers without a last name still show, in a group of their own at the end.
const NO_LAST_NAME = '#';

export const speakersInitialState: SpeakersState = {
  speakers: emptyBuckets(),
  loadingSpeakers: false,
  refreshingSpeakers: false,
  trendingSpeakers: {},
  trendingSortIds: [],
  loadingTrendingSpeakers: false,
  loadingFollowingSpeakers: false,
  lectures: {},
  lecturesSortIds: [],
  loadingLectures: false,
  selectedSpeakerLectureFilters: {},
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const replyOf = (payload: unknown): Record<string, unknown> => (isObject(payload) ? payload : {});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const speakersOf = (value: unknown): Speaker[] => listOf<unknown>(value).filter(isObject);

function countOf(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

const holds = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** New ids go after the old ones; an id counts as listed when the old map holds it. */
function appendIds(ids: Id[], listedIn: RecordMap<unknown>, value: unknown): Id[] {
  const added: Id[] = [];
  const seen = new Set<string>();
  for (const raw of listOf<unknown>(value)) {
    const id = normalizeId(raw);
    if (id === undefined) continue;
    const key = String(id);
    if (holds(listedIn, key) || seen.has(key)) continue;
    seen.add(key);
    added.push(id);
  }
  return added.length === 0 ? ids : [...ids, ...added];
}

/** The reply's buckets over 27 empty ones; buckets of earlier loads play no part. */
function directoryOf(value: unknown): SpeakerGroups {
  const buckets = emptyBuckets();
  if (!isObject(value)) return buckets;
  for (const [name, list] of Object.entries(value)) buckets[name] = speakersOf(list);
  return buckets;
}

const lastNameOf = (speaker: Speaker) =>
  typeof speaker.name_last === 'string' ? speaker.name_last : '';

/**
 * By last name in plain character-code order (equal names keep the reply's order), grouped by
 * its first character as it stands: "Cohen" and "cohen" fall in different groups.
 */
function groupByLastName(list: Speaker[]): SpeakerGroups {
  const named = list.filter((speaker) => lastNameOf(speaker) !== '');
  const sorted = named
    .map((speaker) => ({ speaker, name: lastNameOf(speaker) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const groups: SpeakerGroups = {};
  const join = (group: string, speaker: Speaker) => {
    const members = groups[group];
    if (members) members.push(speaker);
    else groups[group] = [speaker];
  };
  for (const { speaker, name } of sorted) {
    join(String.fromCodePoint(name.codePointAt(0) ?? 0), speaker);
  }
  for (const speaker of list) if (lastNameOf(speaker) === '') join(NO_LAST_NAME, speaker);
  return groups;
}

// A trending reply without its list of speakers is an empty page, whatever ids it names.
function trendingPage(payload: unknown): { page: Speaker[]; sortIds: unknown } {
  const reply = replyOf(payload);
  if (!Array.isArray(reply.speakers)) return { page: [], sortIds: [] };
  return { page: speakersOf(reply.speakers), sortIds: reply.sortIds };
}

function withoutTotal(payload: unknown): Record<string, unknown> {
  const { total: _total, ...options } = replyOf(payload);
  return options;
}

export function speakersReducer(
  state: SpeakersState = speakersInitialState,
  action: AppAction,
): SpeakersState {
  const { payload } = action;
  switch (action.type) {
    case 'LOADING_SPEAKERS':
      return { ...state, loadingSpeakers: payload === true };
    case 'REFRESHING_SPEAKERS':
      return { ...state, refreshingSpeakers: payload === true };
    case 'LOADED_SPEAKERS': {
      const reply = replyOf(payload);
      return {
        ...state,
        speakers: directoryOf(reply.speakers),
        speakersAmount: countOf(reply.totalSpeakers),
        loadingSpeakers: false,
      };
    }
    case 'LOADING_TRENDING_SPEAKERS':
      // Sent without a payload before each trending request.
      return { ...state, loadingTrendingSpeakers: true };
    case 'LOADED_TRENDING_SPEAKERS': {
      const { page, sortIds } = trendingPage(payload);
      const records = mapFromList(page);
      return {
        ...state,
        trendingSpeakers:
          Object.keys(records).length === 0
            ? state.trendingSpeakers
            : { ...state.trendingSpeakers, ...records },
        trendingSortIds: appendIds(state.trendingSortIds, state.trendingSpeakers, sortIds),
        loadingTrendingSpeakers: false,
      };
    }
    case 'REFRESH_TRENDING_SPEAKERS': {
      const { page, sortIds } = trendingPage(payload);
      return {
        ...state,
        trendingSpeakers: mapFromList(page),
        trendingSortIds: appendIds([], {}, sortIds),
        loadingTrendingSpeakers: false,
      };
    }
    case 'LOADING_MY_SPEAKERS':
      return { ...state, loadingFollowingSpeakers: true };
    case 'MY_SPEAKERS':
      return { ...state, followingSpeakers: groupByLastName(speakersOf(payload)) };
    case 'LOADED_MY_SPEAKERS':
      return { ...state, loadingFollowingSpeakers: false };
    case 'LOADING_SPEAKER_LECTURES':
      return { ...state, loadingLectures: payload === true };
    case 'LOADED_SPEAKER_LECTURES': {
      const reply = replyOf(payload);
      const { map, ids } = replaceWithPage(listOf<Lecture>(reply.lecture));
      return {
        ...state,
        lectures: map,
        lecturesSortIds: ids,
        lecturesAmount: countOf(reply.resultsCount),
      };
    }
    case 'LOADED_MORE_SPEAKER_LECTURES': {
      const reply = replyOf(payload);
      const current = { map: state.lectures, ids: state.lecturesSortIds };
      const { map, ids } = appendPage(current, listOf<Lecture>(reply.lecture));
      return {
        ...state,
        lectures: map,
        lecturesSortIds: ids,
        lecturesAmount: countOf(reply.resultsCount),
      };
    }
    case 'LOAD_SPEAKER_FILTERS':
      return { ...state, selectedSpeakerLectureFilters: withoutTotal(payload) };
    default:
      return state;
  }
}

export const speakersSlice = defineSlice({
  initialState: speakersInitialState,
  reducer: speakersReducer,
  // No request survives a restart.
  onRestore: (restored: SpeakersState): SpeakersState => ({
    ...restored,
    loadingSpeakers: false,
    refreshingSpeakers: false,
    loadingTrendingSpeakers: false,
    loadingFollowingSpeakers: false,
    loadingLectures: false,
  }),
});
