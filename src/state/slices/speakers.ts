import {
  appendSentPage,
  firstLecturePage,
  furtherLecturePage,
  mapFromList,
  uniqueIds,
  type Id,
  type RecordMap,
} from '../collections';
import {
  fieldsOf,
  filtersOf,
  isRecord,
  numberOf,
  recordsIn,
  withFlagAction,
  type FlagActions,
  type Fields,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

// Plain records, as the service sent them: the reducer reads the id and, to group, the last
// name; the lists read them as catalogue speakers.
type Speaker = Fields;

type Lecture = Fields;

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

/** The directory's buckets, in their order: the letters, then every other first character. */
export const SPEAKER_BUCKETS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const;

function emptyBuckets(): SpeakerGroups {
  const buckets: SpeakerGroups = {};
  for (const name of SPEAKER_BUCKETS) buckets[name] = [];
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

/** The reply's buckets over 27 empty ones; buckets of earlier loads play no part. */
function directoryOf(value: unknown): SpeakerGroups {
  const buckets = emptyBuckets();
  if (!isRecord(value)) return buckets;
  for (const [name, list] of Object.entries(value)) {
    if (name !== '__proto__') buckets[name] = recordsIn(list);
  }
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
  const reply = fieldsOf(payload);
  if (!Array.isArray(reply.speakers)) return { page: [], sortIds: [] };
  return { page: recordsIn(reply.speakers), sortIds: reply.sortIds };
}

const SPEAKER_FLAGS: FlagActions<SpeakersState> = {
  LOADING_SPEAKERS: 'loadingSpeakers',
  REFRESHING_SPEAKERS: 'refreshingSpeakers',
  LOADING_SPEAKER_LECTURES: 'loadingLectures',
};

export function speakersReducer(
  state: SpeakersState = speakersInitialState,
  action: AppAction,
): SpeakersState {
  const flagged = withFlagAction(state, action, SPEAKER_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    case 'LOADED_SPEAKERS': {
      const reply = fieldsOf(payload);
      return {
        ...state,
        speakers: directoryOf(reply.speakers),
        speakersAmount: numberOf(reply.totalSpeakers),
        loadingSpeakers: false,
      };
    }
    case 'LOADING_TRENDING_SPEAKERS':
      // Sent without a payload before each trending request.
      return { ...state, loadingTrendingSpeakers: true };
    case 'LOADED_TRENDING_SPEAKERS': {
      const { page, sortIds } = trendingPage(payload);
      const current = { map: state.trendingSpeakers, ids: state.trendingSortIds };
      const { map, ids } = appendSentPage(current, mapFromList(page), sortIds);
      return {
        ...state,
        trendingSpeakers: map,
        trendingSortIds: ids,
        loadingTrendingSpeakers: false,
      };
    }
    case 'REFRESH_TRENDING_SPEAKERS': {
      const { page, sortIds } = trendingPage(payload);
      return {
        ...state,
        trendingSpeakers: mapFromList(page),
        trendingSortIds: uniqueIds(sortIds),
        loadingTrendingSpeakers: false,
      };
    }
    case 'LOADING_MY_SPEAKERS':
      return { ...state, loadingFollowingSpeakers: true };
    case 'MY_SPEAKERS':
      return { ...state, followingSpeakers: groupByLastName(recordsIn(payload)) };
    case 'LOADED_MY_SPEAKERS':
      return { ...state, loadingFollowingSpeakers: false };
    case 'LOADED_SPEAKER_LECTURES':
      return { ...state, ...firstLecturePage<Lecture>(payload) };
    case 'LOADED_MORE_SPEAKER_LECTURES':
      return { ...state, ...furtherLecturePage(state, payload) };
    case 'LOAD_SPEAKER_FILTERS':
      return { ...state, selectedSpeakerLectureFilters: filtersOf(payload) };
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
