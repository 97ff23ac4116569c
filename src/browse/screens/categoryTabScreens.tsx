// The contents of the category screens' tabs, by the tab tables' screen names. The "All" tabs
// fetch their filter options or featured topics once, when they are first shown; every list
// loads its own pages.
import { useEffect, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { myOrganizations, mySeries, myTopics } from '../../account/profileOperations';
import { getClipFilters, getClips, getTrendingLectures } from '../../catalogue/clipOperations';
import { CategoryLists } from '../../catalogue/components/CategoryLists';
import { EmptyFilterList } from '../../catalogue/components/EmptyFilterList';
import { FilterHeader } from '../../catalogue/components/FilterHeader';
import { LectureList } from '../../catalogue/components/LectureList';
import { withFilters } from '../../catalogue/components/withFilters';
import { useLectureFilters } from '../../catalogue/useLectureFilters';
import { useLectureLoaded } from '../../catalogue/lectureTiles';
import {
  getFeaturedTopics,
  getOrganizations,
  getSeries,
  getSeriesFilters,
  getTopics,
  getTrendingOrganizations,
  getTrendingSeries,
  getTrendingTopics,
} from '../../catalogue/listOperations';
import { followingGate } from '../../navigation/FollowingGate';
import { categoryTabRoutes, type CategoryRoute, type ScreensOf } from '../../navigation/routes';
import { FiltersContext } from '../../state/contexts';
import { useAppDispatch, type AppThunk } from '../../state/store';
import { EmptyFollowingList } from '../components/EmptyFollowingList';
import { FollowingSpeakersList } from '../components/FollowingSpeakersList';
import { SpeakersList } from '../components/SpeakersList';
import { TopicsListHeader } from '../components/TopicsListHeader';
import { TrendingSpeakersList } from '../components/TrendingSpeakersList';

/** Dispatches the operation once, when the tab is first shown; lazy tabs are kept after that. */
function useOnFirstShow(operation: () => AppThunk<Promise<unknown>>) {
  const dispatch = useAppDispatch();
  // The effect runs again whenever `operation` is a new function, so callers must pass a stable
  // reference such as an imported operation. An inline arrow would send the request again after
  // every render of the tab.
  useEffect(() => {
    // `operation()` only builds the thunk, and dispatching it starts the request. The promise is
    // dropped, so the tab neither waits for the answer nor handles a rejection here.
    void dispatch(operation());
  }, [dispatch, operation]);
}

function AllClips() {
  useOnFirstShow(getClipFilters);
  // Held above the provider, so the sticky header, the rows and the empty view all sit under one
  // filters value belonging to this tab.
  const filters = useLectureFilters();
  const { bottom } = useSafeAreaInsets();
  // Decides the list's bottom margin: with a lecture loaded it is the safe-area inset plus 140,
  // otherwise a flat 70 without the inset. With an inset of 34 that is 174 against 70.
  const lectureLoaded = useLectureLoaded();
  return (
    <FiltersContext.Provider value={filters}>
      <LectureList
        list="Clips"
        getData={getClips}
        ListHeaderComponent={<FilterHeader list="AllClips" />}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={<EmptyFilterList />}
        style={{ flex: 1, marginBottom: lectureLoaded ? bottom + 140 : 70 }}
      />
    </FiltersContext.Provider>
  );
}

function TrendingClips() {
  // The bare `is_clip` passes true. It has to stay, because the operation given here is the one
  // named for lectures and not one for clips.
  return <LectureList list="ClipsTrending" getData={getTrendingLectures} is_clip />;
}

function AllOrganizations() {
  return <CategoryLists list="Organizations" getData={getOrganizations} />;
}

function TrendingOrganizations() {
  return <CategoryLists list="OrganizationsTrending" getData={getTrendingOrganizations} />;
}

/**
 * The gate is applied once, at module load. Calling it during a render would give React a new
 * component type each time, which unmounts the list and loses its state.
 */
const FollowingOrganizations = followingGate(function FollowedOrganizations() {
  return (
    <CategoryLists
      list="OrganizationsFollowing"
      getData={myOrganizations}
      ListEmptyComponent={
        <EmptyFollowingList
          text="You haven’t followed any organizations yet! "
          textSecondary="Organizations you follow will appear here"
        />
      }
    />
  );
});

/**
 * Wrapped outside `AllSeries` so that the component type stays the same between renders and the
 * list is not remounted.
 */
const FilteredSeries = withFilters(CategoryLists);

function AllSeries() {
  useOnFirstShow(getSeriesFilters);
  return <FilteredSeries list="Series" getData={getSeries} />;
}

function TrendingSeries() {
  return <CategoryLists list="SeriesTrending" getData={getTrendingSeries} />;
}

const FollowingSeries = followingGate(function FollowedSeries() {
  return (
    <CategoryLists
      list="SeriesFollowing"
      getData={mySeries}
      ListEmptyComponent={
        <EmptyFollowingList
          text="You haven’t followed any series yet! "
          textSecondary="Series you follow will appear here"
        />
      }
    />
  );
});

function AllTopics() {
  // Effects run after the first render is committed, so the header is first drawn before this
  // request has started.
  useOnFirstShow(getFeaturedTopics);
  return (
    <CategoryLists list="Topics" getData={getTopics} ListHeaderComponent={<TopicsListHeader />} />
  );
}

function TrendingTopics() {
  return <CategoryLists list="TopicsTrending" getData={getTrendingTopics} />;
}

const FollowingTopics = followingGate(function FollowedTopics() {
  return (
    <CategoryLists
      list="TopicsFollowing"
      getData={myTopics}
      ListEmptyComponent={
        <EmptyFollowingList
          text="You haven’t followed any topics yet! "
          textSecondary="Topics you follow will appear here"
        />
      }
    />
  );
});

/**
 * Indexing the tables by every category route gives the union of their tabs' screen names, so a
 * screen added to a table becomes a required key below.
 */
type TabScreen = ScreensOf<(typeof categoryTabRoutes)[CategoryRoute]>;

/**
 * The shorthand keys make each component's name its screen name, so renaming a component here also
 * changes its key, and the `Record` type then rejects the missing or unknown name.
 * `FollowingSpeakersList` is imported without the gate and gets it here, while the other following
 * tabs are already wrapped where they are defined.
 */
export const categoryTabScreens: Record<TabScreen, ComponentType> = {
  AllClips,
  TrendingClips,
  AllOrganizations,
  TrendingOrganizations,
  FollowingOrganizations,
  AllSeries,
  TrendingSeries,
  FollowingSeries,
  SpeakersList,
  TrendingSpeakersList,
  FollowingSpeakersList: followingGate(FollowingSpeakersList),
  AllTopics,
  TrendingTopics,
  FollowingTopics,
};
