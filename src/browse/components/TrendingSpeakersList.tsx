/*
 * Keeps a paged list of trending speakers: mounting asks for fresh ones, and reaching the end asks
 * for more. Order and content are stored apart, `trendingSortIds` giving the rows and
 * `trendingSpeakers` the record behind an id, so a row is drawn by looking its id up.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { SpeakersListCard } from '../../catalogue/components/SpeakersListCard';
import { getFreshTrendingSpeakers, getTrendingSpeakers } from '../../catalogue/listOperations';
import type { Id } from '../../state/collections';
import { useAppDispatch, useAppSelector, type StoreState } from '../../state/store';
import { SpeakersListPageLoader } from './SpeakersListPageLoader';
import { fixedRowLayout, keyByPlace, SpeakerListFooter } from './speakerTabParts';

const WINDOW = '1d';
const PAGE_SIZE = 50;

/** The speakers most heard of late, a page at a time: the speakers screen's "Trending" tab. */
export function TrendingSpeakersList() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const speakers = useAppSelector((state) => state.speakers.trendingSpeakers);
  const ids = useAppSelector((state) => state.speakers.trendingSortIds);
  const loading = useAppSelector((state) => state.speakers.loadingTrendingSpeakers);

  // Runs once per mount, since `dispatch` stays the same between renders.
  useEffect(() => {
    void dispatch(getFreshTrendingSpeakers(WINDOW, PAGE_SIZE));
  }, [dispatch]);

  // Each end asks for the page after the distinct speakers held, as the store holds them then.
  const onEndReached = useCallback(() => {
    // Read at the moment of the call, so the callback needs no rebuilding when speakers arrive;
    // with 50 records held, 50 is sent.
    const held = Object.keys(store.getState().speakers.trendingSpeakers).length;
    void dispatch(getTrendingSpeakers(WINDOW, PAGE_SIZE, held));
  }, [dispatch, store]);

  const renderItem = useCallback(
    ({ item }: { item: Id }) => {
      // Looks at own keys only: an id without a record gives the card `undefined` instead of
      // something inherited from the object's prototype.
      const key = String(item);
      return <SpeakersListCard item={Object.hasOwn(speakers, key) ? speakers[key] : undefined} />;
    },
    [speakers],
  );

  return (
    <View style={styles.fill}>
      <FlatList<Id>
        data={ids}
        renderItem={renderItem}
        keyExtractor={keyByPlace}
        getItemLayout={fixedRowLayout}
        initialNumToRender={6}
        onEndReached={onEndReached}
        ListFooterComponent={<SpeakerListFooter loading={loading} />}
        testID="trending-speakers"
      />
      <SpeakersListPageLoader loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
