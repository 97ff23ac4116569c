/*
 * Draws a shelf of each kind of catalogue record through the catalogue's cards, rows and grid
 * cells on one scrolling page. On mount the page dispatches five fetches and ignores their
 * promises: the results come back through the store, where selectors pick them up. The page
 * therefore draws whatever the store holds at once and fills in as the slices change. One constant
 * bounds both what is asked for and what is shown. Live events are the exception, as they come
 * from a fixed sample and need no fetch.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { getTrendingLectures } from '../../catalogue/clipOperations';
import { DownloadedLectureItem } from '../../catalogue/components/DownloadedLectureItem';
import { HomePageList } from '../../catalogue/components/HomePageList';
import { LectureCard } from '../../catalogue/components/LectureCard';
import { LectureListItem } from '../../catalogue/components/LectureListItem';
import { OrganizationCard } from '../../catalogue/components/OrganizationCard';
import { OrganizationsListCard } from '../../catalogue/components/OrganizationsListCard';
import { SeriesCard } from '../../catalogue/components/SeriesCard';
import { SeriesListCard } from '../../catalogue/components/SeriesListCard';
import { SpeakerCard } from '../../catalogue/components/SpeakerCard';
import { SpeakersListCard } from '../../catalogue/components/SpeakersListCard';
import { StreamsCard } from '../../catalogue/components/StreamsCard';
import { TopicCard } from '../../catalogue/components/TopicCard';
import { TopicsListCard } from '../../catalogue/components/TopicsListCard';
import {
  getFreshTrendingSpeakers,
  getOrganizations,
  getTopics,
  getTrendingSeries,
} from '../../catalogue/listOperations';
import type { Lecture, Organization, Series, Speaker, Topic } from '../../catalogue/records';
import { listed, valuesInIdOrder, type Id, type RecordMap } from '../../state/collections';
import { useAppDispatch, useAppSelector, type StoreState } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { sampleLiveEvents } from './kitSamples';

/**
 * Serves both as the fetch limit and as the slice bound, so a slice that already holds more
 * records than this still shows only the first twelve.
 */
const SHELF = 12;

/** The records of a map in the order of its ids, a shelf's worth. */
function useShelf<T>(
  records: (state: StoreState) => RecordMap<unknown>,
  ids: (state: StoreState) => readonly Id[],
): T[] {
  // The cast is unchecked: the selector is typed as a map of unknown, so the T a caller names must
  // be the record type of the slice it reads.
  const map = useAppSelector(records) as RecordMap<T>;
  // Map and id list have to belong together, as the ids are looked up in this map.
  const order = useAppSelector(ids);
  // Recomputed only when the map or the id list is replaced; a render for another reason hands the
  // lists the same array. With 30 ids the first 12 are kept, with 5 all five, and with none the
  // shelf is empty.
  return useMemo(() => listed(map, order).slice(0, SHELF), [map, order]);
}

/**
 * Gives the rows and grid cells a heading in the theme's title colour; the shelves above them pass
 * their title to HomePageList instead.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" style={[styles.heading, { color: colors.title }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Every catalogue card and row, filled from the stand-in through the catalogue's operations. */
export function KitCatalogueCards() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // The store's dispatch keeps its identity, so this runs on mount and not on later renders. The
  // calls start together and do not wait for one another, so the shelves may fill in any order.
  useEffect(() => {
    void dispatch(getTrendingLectures({ limit: SHELF }));
    void dispatch(getFreshTrendingSpeakers('1m', SHELF));
    void dispatch(getTopics({ limit: SHELF, refreshing: true }));
    void dispatch(getOrganizations({ limit: SHELF, refreshing: true }));
    void dispatch(getTrendingSeries({ from: '1y', limit: SHELF }));
  }, [dispatch]);

  // Lectures, speakers and series read the trending map with the trending ids of the same slice.
  // Mixing a trending map with another list's ids would look up records that the map need not
  // hold.
  const lectures = useShelf<Lecture>(
    (state) => state.lectures.trendingLectures,
    (state) => state.lectures.trendingSortIds,
  );
  const speakers = useShelf<Speaker>(
    (state) => state.speakers.trendingSpeakers,
    (state) => state.speakers.trendingSortIds,
  );
  // Topics are fetched as a plain list, so the slice's general map and order are read here, not a
  // trending pair.
  const topics = useShelf<Topic>(
    (state) => state.topics.topics,
    (state) => state.topics.sortIds,
  );
  const series = useShelf<Series>(
    (state) => state.series.trendingSeries,
    (state) => state.series.trendingSortIds,
  );
  // No separate id list is read for organizations: their order comes from the map alone. This is
  // not memoised like the other shelves, so each render makes a new array.
  const organizations = valuesInIdOrder(
    useAppSelector((state) => state.organizations.organizations) as RecordMap<Organization>,
  ).slice(0, SHELF);

  // The rows reuse the shelves' records, so they need no fetch of their own. Lectures at indexes 0
  // to 2 become plain rows and those at 3 and 4 downloaded rows; with four lectures there is one
  // downloaded row, and with none the section shows just its heading. The window's width is passed
  // on to the organization cells alone.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="kit-catalogue-cards">
      <HomePageList
        title="lecture cards"
        data={lectures}
        screen="Recent"
        renderItem={({ item }) => <LectureCard {...item} />}
      />
      <HomePageList
        title="speaker cards"
        data={speakers}
        renderItem={({ item }) => <SpeakerCard {...item} />}
      />
      <HomePageList
        title="topic cards"
        data={topics}
        renderItem={({ item }) => <TopicCard {...item} />}
      />
      <HomePageList
        title="organization cards"
        data={organizations}
        renderItem={({ item }) => <OrganizationCard {...item} />}
      />
      <HomePageList
        title="series cards"
        data={series}
        renderItem={({ item }) => <SeriesCard item={item} />}
      />
      <HomePageList
        title="live events"
        data={sampleLiveEvents}
        renderItem={({ item }) => <StreamsCard {...item} />}
      />
      <Section title="Lecture rows">
        {lectures.slice(0, 3).map((lecture) => (
          <LectureListItem key={String(lecture.id)} item={lecture} list="Trending" />
        ))}
        {lectures.slice(3, 5).map((lecture) => (
          <DownloadedLectureItem key={String(lecture.id)} item={lecture} list="History" />
        ))}
      </Section>
      <Section title="Speaker rows">
        {speakers.slice(0, 4).map((speaker) => (
          <SpeakersListCard key={String(speaker.id)} item={speaker} />
        ))}
      </Section>
      <Section title="Grid cells">
        <View style={styles.grid}>
          {topics.slice(0, 2).map((topic) => (
            <TopicsListCard key={`t${String(topic.id)}`} item={topic} />
          ))}
          {organizations.slice(0, 2).map((organization) => (
            <OrganizationsListCard
              key={`o${String(organization.id)}`}
              item={organization}
              deviceWidth={width}
            />
          ))}
          {series.slice(0, 2).map((record) => (
            <SeriesListCard key={`s${String(record.id)}`} item={record} />
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The grid wraps, so the width of the cells decides how many share a line, and the space left over
 * goes between them.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 48 },
  section: { paddingTop: 16 },
  heading: { paddingHorizontal: 16, paddingBottom: 8 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
