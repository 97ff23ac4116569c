// The CategoryListKind table: which slice a two-column grid shows, in which order, under which
// flags, with which cell and which placeholder.
import { createSelector } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';

import { idsInIdOrder, type Id, type RecordMap } from '../../state/collections';
import type { StoreState } from '../../state/store';
import { OrganizationsListCard } from './OrganizationsListCard';
import { SeriesListCard } from './SeriesListCard';
import { TopicsListCard } from './TopicsListCard';

/** Which placeholder stands in a kind's grid while it loads, and at what sizes. */
export type GridLoader =
  { kind: 'list' | 'noHeader'; height: number; cardHeight: number } | { kind: 'topicsHeader' };

/**
 * Every reader takes the whole store state, so a grid can pass any of them straight to a selector
 * hook. `records` and `ids` are separate because the map carries no display order. `item?: never`
 * lets cells that expect different record types fit this one field, since `never` is assignable to
 * whatever item type a cell declares.
 */
export interface CategorySource {
  records: (state: StoreState) => RecordMap<unknown>;
  ids: (state: StoreState) => readonly Id[];
  loading: (state: StoreState) => boolean;
  refreshing: (state: StoreState) => boolean;
  Cell: ComponentType<{ item?: never; deviceWidth: number }> | undefined;
  loader: GridLoader;
}

/**
 * Shared, frozen fallbacks: handing out the same object on each call lets a reader that compares
 * by reference see no change. A literal `{}` or `[]` inside a selector would be new on each call
 * and could cause needless renders.
 */
const NO_RECORDS: RecordMap<unknown> = Object.freeze({});
const NO_IDS: readonly Id[] = Object.freeze([]);
/**
 * Fills `refreshing` for the kinds that report no refresh state, so users of the table can call it
 * without checking for its presence.
 */
const never = () => false;

/** A map's ids in ascending order; none while the map has not been loaded. */
const idsOf = (read: (state: StoreState) => RecordMap<unknown> | undefined) =>
  createSelector([read], (map) => (map === undefined ? NO_IDS : idsInIdOrder(map)));

const topicsLoader: GridLoader = { kind: 'list', height: 270, cardHeight: 162 };
/**
 * Spread into the organisation and series loaders, which add their own `kind`. The height equals
 * two cards: 2 × 108 = 216.
 */
const cells = { height: 216, cardHeight: 108 };

/**
 * `satisfies` checks each entry against `CategorySource` but keeps the literal keys. Annotating
 * the constant as a `Record<string, …>` instead would widen `CategoryListKind` to plain `string`.
 */
export const CategoryListKinds = {
  Topics: {
    records: (state) => state.topics.topics,
    ids: (state) => state.topics.sortIds,
    loading: (state) => state.topics.loadingTopics,
    refreshing: (state) => state.topics.refreshingTopics,
    Cell: TopicsListCard,
    loader: { kind: 'topicsHeader' },
  },
  TopicsTrending: {
    records: (state) => state.topics.trendingTopics,
    ids: (state) => state.topics.trendingSortIds,
    loading: (state) => state.topics.loadingTrendingTopics,
    refreshing: (state) => state.topics.refreshingTrendingTopics,
    Cell: TopicsListCard,
    loader: topicsLoader,
  },
  TopicsFollowing: {
    // The map can be undefined before it is loaded. The fallback matches `idsOf`, which gives no
    // ids in that case, so both readers describe an empty grid.
    records: (state) => state.topics.followingTopics ?? NO_RECORDS,
    ids: idsOf((state) => state.topics.followingTopics),
    loading: (state) => state.topics.loadingFollowingTopics,
    refreshing: (state) => state.topics.refreshingFollowingTopics,
    Cell: TopicsListCard,
    loader: { kind: 'noHeader', height: 270, cardHeight: 162 },
  },
  // The slice keeps no ordered ids for organisations: the map's ids, ascending, are the order.
  Organizations: {
    records: (state) => state.organizations.organizations,
    ids: idsOf((state) => state.organizations.organizations),
    loading: (state) => state.organizations.loadingOrganizations,
    refreshing: (state) => state.organizations.refreshingOrganizations,
    Cell: OrganizationsListCard,
    loader: { kind: 'noHeader', ...cells },
  },
  OrganizationsTrending: {
    records: (state) => state.organizations.trendingOrganizations,
    ids: (state) => state.organizations.trendingSortIds,
    loading: (state) => state.organizations.loadingTrendingOrganizations,
    refreshing: never,
    Cell: OrganizationsListCard,
    loader: { kind: 'list', ...cells },
  },
  OrganizationsFollowing: {
    records: (state) => state.organizations.followingOrganizations ?? NO_RECORDS,
    ids: idsOf((state) => state.organizations.followingOrganizations),
    loading: (state) => state.organizations.loadingFollowingOrganizations,
    refreshing: never,
    Cell: OrganizationsListCard,
    loader: { kind: 'noHeader', ...cells },
  },
  Series: {
    records: (state) => state.series.series,
    ids: (state) => state.series.sortIds,
    loading: (state) => state.series.loadingSeries,
    refreshing: (state) => state.series.refreshingSeries,
    Cell: SeriesListCard,
    loader: { kind: 'list', ...cells },
  },
  SeriesTrending: {
    records: (state) => state.series.trendingSeries,
    ids: (state) => state.series.trendingSortIds,
    loading: (state) => state.series.loadingTrendingSeries,
    refreshing: never,
    Cell: SeriesListCard,
    loader: { kind: 'list', ...cells },
  },
  SeriesFollowing: {
    records: (state) => state.series.followingSeries ?? NO_RECORDS,
    ids: idsOf((state) => state.series.followingSeries),
    loading: (state) => state.series.loadingFollowingSeries,
    refreshing: never,
    Cell: SeriesListCard,
    loader: { kind: 'noHeader', ...cells },
  },
} satisfies Record<string, CategorySource>;

/**
 * Derived from the table's keys, so adding or renaming an entry changes this union without a
 * second edit.
 */
export type CategoryListKind = keyof typeof CategoryListKinds;

/** A kind outside the table: no cells, never busy; its cells would read "Oops!". */
export const UNKNOWN_CATEGORY: CategorySource = {
  // Returns the shared constants, so repeated reads for an unknown kind stay equal by reference.
  records: () => NO_RECORDS,
  ids: () => NO_IDS,
  loading: never,
  refreshing: never,
  Cell: undefined,
  loader: topicsLoader,
};

/**
 * Accepts any string. `Object.hasOwn` keeps inherited names out: "toString" gives
 * `UNKNOWN_CATEGORY`, where a plain lookup would return a function from the prototype. The casts
 * are needed because the check does not narrow `kind` for the compiler.
 */
export function categorySource(kind: string): CategorySource {
  return Object.hasOwn(CategoryListKinds, kind)
    ? (CategoryListKinds[kind as CategoryListKind] as CategorySource)
    : UNKNOWN_CATEGORY;
}
