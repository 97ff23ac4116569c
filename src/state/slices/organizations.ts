import { mapFromList, overlay, type Id, type RecordMap } from '../collections';
import {
  fieldsOf,
  listOf,
  numberOf,
  withFlagAction,
  type FlagActions,
  type Fields,
} from '../reducerKit';
import { catalogueKindCases } from '../catalogueKinds';
import { defineSlice, type AppAction } from '../sliceTypes';

// Catalogue record types come later; the reducer reads only the id.
type Organization = Fields;
type Lecture = Fields;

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

const ORGANIZATION_FLAGS: FlagActions<OrganizationsState> = {
  LOADING_ORGANIZATIONS: 'loadingOrganizations',
  REFRESHING_ORGANIZATIONS: 'refreshingOrganizations',
  LOADING_ORGANIZATION_LECTURES: 'loadingLectures',
  REFRESHING_ORGANIZATION_LECTURES: 'refreshingOrganizationLectures',
};

const organizationCases = catalogueKindCases<OrganizationsState>({
  types: {
    loadedTrending: 'LOADED_TRENDING_ORGANIZATIONS',
    refreshTrending: 'REFRESH_TRENDING_ORGANIZATIONS',
    mine: 'MY_ORGANIZATIONS',
    loadedLectures: 'LOADED_ORGANIZATION_LECTURES',
    loadedMoreLectures: 'LOADED_MORE_ORGANIZATION_LECTURES',
    loadFilters: 'LOAD_ORGANIZATION_FILTERS',
  },
  fields: {
    trending: 'trendingOrganizations',
    loadingTrending: 'loadingTrendingOrganizations',
    following: 'followingOrganizations',
    loadingFollowing: 'loadingFollowingOrganizations',
    filters: 'selectedOrganizationLectureFilters',
  },
});

export function organizationsReducer(
  state: OrganizationsState = organizationsInitialState,
  action: AppAction,
): OrganizationsState {
  const flagged = withFlagAction(state, action, ORGANIZATION_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  // A reply of the wrong shape (a failed request sends an empty list) reads as one without members.
  switch (action.type) {
    case 'LOADED_ORGANIZATIONS': {
      const reply = fieldsOf(payload);
      return {
        ...state,
        organizations: overlay(
          state.organizations,
          mapFromList(listOf<Organization>(reply.organizations)),
        ),
        organizationsAmount: numberOf(reply.orgAmount),
        loadingOrganizations: false,
      };
    }
    case 'REFRESHED_ORGANIZATIONS': {
      // A reply without a list (a failed request) keeps what is shown; an empty list empties it.
      const reply = fieldsOf(payload);
      return {
        ...state,
        organizations: Array.isArray(reply.organizations)
          ? mapFromList(listOf<Organization>(reply.organizations))
          : state.organizations,
        organizationsAmount: numberOf(reply.orgAmount),
        loadingOrganizations: false,
      };
    }
    case 'LOADING_TRENDING_ORGANIZATIONS':
      // Sent without a payload before each trending request.
      return { ...state, loadingTrendingOrganizations: true };
    default:
      return organizationCases(state, action) ?? state;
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
