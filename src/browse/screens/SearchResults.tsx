/*
 * Shows what a search text found, one kind of hit at a time, with chips to change the kind. The
 * text comes from the route params and goes to useSearchTabs, which holds the hits of each tab and
 * supplies the selected one, the total and the loader for more. The selected kind decides how a
 * hit is drawn, how many columns the list has and which FlatList instance is mounted. Reaching the
 * end of the list loads more, at most once in a row for the same tab and number of hits.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LectureListItem } from '../../catalogue/components/LectureListItem';
import { TopicCard } from '../../catalogue/components/TopicCard';
import { useLectureLoaded } from '../../catalogue/lectureTiles';
import type { Lecture, Speaker, Topic } from '../../catalogue/records';
import { LectureOptionsModal } from '../../library/components/LectureOptionsModal';
import { fieldsOf } from '../../state/reducerKit';
import type { AppTheme } from '../../theme/themes';
import { screenWidth } from '../../util/metrics';
import { isAndroid } from '../../util/platform';
import { SearchChips } from '../components/SearchChips';
import { SearchResultsHeader } from '../components/SearchResultsHeader';
import { SpeakerResultRow } from '../components/SpeakerResultRow';
import type { SearchHit, SearchKind } from '../searchOperations';
import { columnsOf, useSearchTabs } from '../useSearchTabs';

const PLAYER_ROOM = 62;
/**
 * Half the screen less 24: on a screen 390 wide a tile is 171, so two take 342 and leave 48 for
 * padding and gaps. The width is worked out once, when the module loads.
 */
const topicTile = { width: screenWidth / 2 - 24, marginLeft: 0 };

/**
 * The casts are unchecked: they hold only while each tab's hits are of its own kind. The Record
 * type makes a new SearchKind a compile error until it has a drawing here.
 */
const drawHit: Record<SearchKind, (hit: SearchHit) => ReactElement> = {
  lectures: (hit) => <LectureListItem item={hit as Lecture} />,
  speakers: (hit) => <SpeakerResultRow {...(hit as Speaker)} />,
  topics: (hit) => <TopicCard {...(hit as Topic)} style={topicTile} />,
};

const keyOfPosition = (_hit: SearchHit, index: number) => String(index);

/** The hits of a searched text in three tabs: lectures, speakers and topics. */
export function SearchResults() {
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { filter: param } = fieldsOf(useRoute().params);
  // Route params carry no checked type, so a missing or non-string filter becomes the empty text.
  const filter = typeof param === 'string' ? param : '';
  const { top, bottom } = useSafeAreaInsets();
  const lectureLoaded = useLectureLoaded();
  const { tabs, selected, total, loading, select, loadMore } = useSearchTabs(filter);
  const hits = tabs[selected].hits;
  const columns = columnsOf(selected);

  // The list asks once for each number of hits it holds: an answer that added nothing is not
  // asked for again until the tab grows.
  const askedAt = useRef<{ kind: SearchKind; count: number } | undefined>(undefined);
  // With 10 lecture hits the first call records lectures at 10 and loads; further calls at 10
  // return early, and at 20 hits it loads again. Only the latest request is remembered, so a
  // request made by another tab replaces it. A ref holds it because recording a request needs no
  // render.
  const onEndReached = useCallback(() => {
    const asked = askedAt.current;
    if (asked?.kind === selected && asked.count === hits.length) return;
    askedAt.current = { kind: selected, count: hits.length };
    loadMore();
  }, [selected, hits.length, loadMore]);

  const renderItem = useCallback(
    ({ item }: { item: SearchHit }) => drawHit[selected](item),
    [selected],
  );

  // The column wrapper style is passed only with several columns, since FlatList rejects it on a
  // single-column list. The spinner lies over the list and lets touches through, so scrolling goes
  // on while hits load.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: top }]}>
      <SearchResultsHeader filter={filter} total={total} onBack={() => navigation.goBack()} />
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <SearchChips selected={selected} onSelect={select} />
      <FlatList
        // A new list for each tab: the column count of a list cannot change.
        key={selected}
        data={hits}
        renderItem={renderItem}
        keyExtractor={keyOfPosition}
        numColumns={columns}
        initialNumToRender={10}
        onEndReached={onEndReached}
        onEndReachedThreshold={3}
        columnWrapperStyle={columns > 1 ? styles.tileRow : undefined}
        contentContainerStyle={[
          columns > 1 && styles.tiles,
          { paddingBottom: bottom + (lectureLoaded ? PLAYER_ROOM : 0) },
        ]}
        testID={`search-results-${selected}`}
      />
      {loading ? (
        <View style={[styles.spinner, { bottom: bottom + 16 }]} pointerEvents="none">
          <ActivityIndicator color={isAndroid() ? '#0000ff' : undefined} testID="search-loading" />
        </View>
      ) : null}
      <LectureOptionsModal />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  tiles: { paddingHorizontal: 8 },
  tileRow: { justifyContent: 'space-evenly', marginVertical: 16 },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
