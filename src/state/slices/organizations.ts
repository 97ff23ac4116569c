import {
  appendPage,
  mapFromList,
  replaceWithPage,
  type Id,
  type RecordMap,
  type WithId,
} from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

// Catalogue record types come later; the reducer reads only the id.
interface Organization extends WithId {
  [field: string]: unknown;
}

interface Lecture extends WithId {
  [field: string]: unknown;
}

export interface OrganizationsState {
  /** No id list: readers show the map in ascending id order. */
  organizations: RecordMap<Organization>;
  organizationsAmount?: number;
  loadingOrganizations: boolean;
  refreshingOrganizations: boolean;
  trendingOrganizations: RecordMap<Organization>;
  trendingSortIds: Id[];
  loadingTrendingOrganizations: boolean;
  /** Absent until loaded once; then an empty map means none followed. */
  followingOrganizations?: RecordMap<Organization>;
  /** Only ever cleared: the followed list is fetched without a spinner. */
  loadingFollowingOrganizations: boolean;
  /** The open organisation's lectures; the slice does not record which one that is. */
  lectures: RecordMap<Lecture>;
  lecturesSortIds: Id[];
  lecturesAmount?: number;
  loadingLectures: boolean;
  refreshingOrganizationLectures: boolean;
  /** Option kind → options, as the service sends them. */
  selectedOrganizationLectureFilters: Record<string, unknown>;
}

export const organizationsInitialState: OrganizationsState = {
  organizations: {},
  loadingOrganizations: false,
  refreshingOrganizations: false,
  trendingOrganizations: {},
  trendingSortIds: [],
  loadingTrendingOrganizations: false,
  loadingFollowingOrganizations: false,
  lectures: {},
  lecturesSortIds: [],
  loadingLectures: false,
  refreshingOrganizationLectures: false,
  selectedOrganizationLectureFilters: {},
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// A reply of the wrong shape (a failed request sends an empty list) reads as one without members.
const replyOf = (payload: unknown): Record<string, unknown> => (isObject(payload) ? payload : {});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function countOf(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

function withoutTotal(payload: unknown): Record<string, unknown> {
  const { total: _total, ...options } = replyOf(payload);
  return options;
}

export function organizationsReducer(
  state: OrganizationsState = organizationsInitialState,
  action: AppAction,
): OrganizationsState {
  const { payload } = action;
  switch (action.type) {
    case 'LOADING_ORGANIZATIONS':
      return { ...state, loadingOrganizations: payload === true };
    case 'REFRESHING_ORGANIZATIONS':
      return { ...state, refreshingOrganizations: payload === true };
    case 'LOADED_ORGANIZATIONS': {
      const reply = replyOf(payload);
      const page = mapFromList(listOf<Organization>(reply.organizations));
      return {
        ...state,
        organizations:
          Object.keys(page).length === 0
            ? state.organizations
            : { ...state.organizations, ...page },
        organizationsAmount: countOf(reply.orgAmount),
        loadingOrganizations: false,
      };
    }
    case 'REFRESHED_ORGANIZATIONS': {
      // A reply without a list (a failed request) keeps what is shown; an empty list empties it.
      const reply = replyOf(payload);
      return {
        ...state,
        organizations: Array.isArray(reply.organizations)
          ? mapFromList(listOf<Organization>(reply.organizations))
          : state.organizations,
        organizationsAmount: countOf(reply.orgAmount),
        loadingOrganizations: false,
      };
    }
    case 'LOADING_TRENDING_ORGANIZATIONS':
      // Sent without a payload before each trending request.
      return { ...state, loadingTrendingOrganizations: true };
    case 'LOADED_TRENDING_ORGANIZATIONS': {
      const current = { map: state.trendingOrganizations, ids: state.trendingSortIds };
      const { map, ids } = appendPage(current, listOf<Organization>(payload));
      return {
        ...state,
        trendingOrganizations: map,
        trendingSortIds: ids,
        loadingTrendingOrganizations: false,
      };
    }
    case 'REFRESH_TRENDING_ORGANIZATIONS': {
      const { map, ids } = replaceWithPage(listOf<Organization>(payload));
      return {
        ...state,
        trendingOrganizations: map,
        trendingSortIds: ids,
        loadingTrendingOrganizations: false,
      };
    }
    case 'MY_ORGANIZATIONS':
      return {
        ...state,
        followingOrganizations: mapFromList(listOf<Organization>(payload)),
        loadingFollowingOrganizations: false,
      };
    case 'LOADING_ORGANIZATION_LECTURES':
      return { ...state, loadingLectures: payload === true };
    case 'REFRESHING_ORGANIZATION_LECTURES':
      return { ...state, refreshingOrganizationLectures: payload === true };
    case 'LOADED_ORGANIZATION_LECTURES': {
      const reply = replyOf(payload);
      const { map, ids } = replaceWithPage(listOf<Lecture>(reply.lecture));
      return {
        ...state,
        lectures: map,
        lecturesSortIds: ids,
        lecturesAmount: countOf(reply.resultsCount),
      };
    }
    case 'LOADED_MORE_ORGANIZATION_LECTURES': {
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
    case 'LOAD_ORGANIZATION_FILTERS':
      return { ...state, selectedOrganizationLectureFilters: withoutTotal(payload) };
    default:
      return state;
  }
}

export const organizationsSlice = defineSlice({
  initialState: organizationsInitialState,
  reducer: organizationsReducer,
  // No request survives a restart.
  onRestore: (restored: OrganizationsState): OrganizationsState => ({
    ...restored,
    loadingOrganizations: false,
    refreshingOrganizations: false,
    loadingTrendingOrganizations: false,
    loadingFollowingOrganizations: false,
    loadingLectures: false,
    refreshingOrganizationLectures: false,
  }),
});
