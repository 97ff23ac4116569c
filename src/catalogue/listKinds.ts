// The ListKind table: which slice of the store a lecture list shows, in which order, and which
// flags tell that it is loading or refreshing. Each reader returns the store's own values, or
// a value memoised on them, so a list redraws only when its own part of the store changes.
import { createSelector } from '@reduxjs/toolkit';

import { idsInIdOrder, normalizeId, type Id, type RecordMap } from '../state/collections';
import { isRecord } from '../state/reducerKit';
import { useAppSelector, type StoreState } from '../state/store';

/** Lecture-like records as each slice keeps them; the rows read them as lectures. */
export interface ListSource {
  records: (state: StoreState) => RecordMap<unknown>;
  ids: (state: StoreState) => readonly Id[];
  loading: (state: StoreState) => boolean;
  refreshing: (state: StoreState) => boolean;
}

const NO_RECORDS: RecordMap<unknown> = Object.freeze({});
const NO_IDS: readonly Id[] = Object.freeze([]);
const never = () => false;

// Only finished downloads are listed; an entry still downloading waits for its flag.
const finishedDownloads = createSelector(
  [
    (state: StoreState) => state.downloads.downloadFiles,
    (state: StoreState) => state.downloads.sortIds,
  ],
  (files: RecordMap<unknown>, ids: readonly Id[]) =>
    ids.filter((id) => {
      const key = String(normalizeId(id));
      const entry = Object.hasOwn(files, key) ? files[key] : undefined;
      return isRecord(entry) && entry.downloaded === true;
    }),
);

const savedSeriesIds = createSelector([(state: StoreState) => state.series.myKmRSeries], (saved) =>
  idsInIdOrder(saved),
);

export const ListKinds = {
  Clips: {
    records: (state) => state.lectures.clips ?? NO_RECORDS,
    ids: (state) => state.lectures.sortedClipsIds ?? NO_IDS,
    loading: (state) => state.lectures.loading,
    refreshing: (state) => state.lectures.refreshingLectures,
  },
  ClipsTrending: {
    records: (state) => state.lectures.trendingLectures,
    ids: (state) => state.lectures.trendingSortIds,
    loading: (state) => state.lectures.loading,
    refreshing: (state) => state.lectures.refreshingLectures,
  },
  Favorites: {
    records: (state) => state.likes.favorites,
    ids: (state) => state.likes.sortIds,
    loading: (state) => state.likes.loading,
    refreshing: (state) => state.likes.refreshing,
  },
  Following: {
    records: (state) => state.account.followingLectures,
    ids: (state) => state.account.followingLecturesSortIds,
    loading: (state) => state.account.loadingFollowingLectures,
    refreshing: (state) => state.account.refreshingFollowingLectures,
  },
  History: {
    records: (state) => state.history.history,
    ids: (state) => state.history.sortIds,
    loading: (state) => state.history.loading,
    refreshing: (state) => state.history.refreshing,
  },
  Downloads: {
    records: (state) => state.downloads.downloadFiles,
    ids: finishedDownloads,
    loading: never,
    refreshing: never,
  },
  WatchLater: {
    records: (state) => state.watchLater.watchLaterLectures,
    ids: (state) => state.watchLater.sortIds,
    loading: (state) => state.watchLater.loading,
    refreshing: never,
  },
  Playlists: {
    records: (state) => state.playlists.playlists,
    ids: (state) => state.playlists.sortIds,
    loading: (state) => state.playlists.loading,
    refreshing: (state) => state.playlists.refreshing,
  },
  // One playlist's flags are its own: `loading` and `refreshing` belong to the list of playlists.
  PlaylistLectures: {
    records: (state) => state.playlists.selectedPlaylist.lectures,
    ids: (state) => state.playlists.selectedPlaylist.sortedLectureIds,
    loading: (state) => state.playlists.loadingSinglePlaylist,
    refreshing: (state) => state.playlists.refreshingSinglePlaylist,
  },
  SeriesLectures: {
    records: (state) => state.series.lectures,
    ids: (state) => state.series.sortedLectureIds,
    loading: (state) => state.series.loadingLectures,
    refreshing: never,
  },
  MyKMRSeries: {
    records: (state) => state.series.myKmRSeries,
    ids: savedSeriesIds,
    loading: never,
    refreshing: never,
  },
  TopicLectures: {
    records: (state) => state.topics.lectures,
    ids: (state) => state.topics.lecturesSortIds,
    loading: (state) => state.topics.loadingLectures,
    refreshing: (state) => state.topics.refreshingTopicLectures,
  },
  OrganizationLectures: {
    records: (state) => state.organizations.lectures,
    ids: (state) => state.organizations.lecturesSortIds,
    loading: (state) => state.organizations.loadingLectures,
    refreshing: (state) => state.organizations.refreshingOrganizationLectures,
  },
  SpeakerLectures: {
    records: (state) => state.speakers.lectures,
    ids: (state) => state.speakers.lecturesSortIds,
    loading: (state) => state.speakers.loadingLectures,
    refreshing: never,
  },
  Recent: {
    records: (state) => state.home.recentLectures,
    ids: (state) => state.home.recentSortIds,
    loading: (state) => state.home.loadingRecent,
    refreshing: (state) => state.home.refreshingRecent,
  },
  Trending: {
    records: (state) => state.home.trendingLectures,
    ids: (state) => state.home.trendingSortIds,
    loading: (state) => state.home.loadingTrending,
    refreshing: (state) => state.home.refreshingTrending,
  },
  YourClips: {
    records: (state) => state.clips.clips,
    ids: (state) => state.clips.sortIds,
    loading: (state) => state.clips.loading,
    refreshing: (state) => state.clips.refreshing,
  },
} satisfies Record<string, ListSource>;

export type ListKind = keyof typeof ListKinds;

/** A kind outside the table lists nothing and is never busy. */
const UNKNOWN: ListSource = {
  records: () => NO_RECORDS,
  ids: () => NO_IDS,
  loading: never,
  refreshing: never,
};

export function listSource(kind: string): ListSource {
  // Own keys only: a kind named "constructor" is not in the table.
  return Object.hasOwn(ListKinds, kind) ? ListKinds[kind as ListKind] : UNKNOWN;
}

/** What a list shows of its slice, each part read on its own so that each changes alone. */
export function useListSource<R>(source: {
  records: (state: StoreState) => RecordMap<R>;
  ids: (state: StoreState) => readonly Id[];
  loading: (state: StoreState) => boolean;
  refreshing: (state: StoreState) => boolean;
}) {
  return {
    records: useAppSelector(source.records),
    ids: useAppSelector(source.ids),
    loading: useAppSelector(source.loading),
    refreshing: useAppSelector(source.refreshing),
  };
}
