/*
 * Draws a paged list of live events under a bar that shows their total, and opens an event's page
 * when its row is pressed. One load function, the caller's or a dispatched getLiveEvents, feeds
 * useLiveEventPages, which returns the events held so far, the total and the handlers the FlatList
 * calls near its end or on a pull. A pressed row passes its event and times to the open handler,
 * which navigates to LiveEvent.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PULL_TO_REFRESH } from '../../catalogue/components/refreshProps';
import { useLectureLoaded } from '../../catalogue/lectureTiles';
import { TAB_BAR_HEIGHT } from '../../navigation/RootTabBar';
import { device } from '../../platform/device';
import { useAppDispatch } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { LiveEventRow } from '../components/LiveEventRow';
import { getLiveEvents, type EventTimes, type LiveEvent } from '../liveEvents';
import { LIVE_PAGE_SIZE, useLiveEventPages, type LoadEvents } from '../useLiveEventPages';

/**
 * Added to the bottom padding only while a lecture is loaded, so that the last row can scroll
 * clear of the player.
 */
const PLAYER_ROOM = 62;
/**
 * Position keys stay unique even if two pages bring the same event.
 */
const keyOfPosition = (_event: LiveEvent, index: number) => String(index);

/** The service's live events, twenty a page, each opening its event page. */
export function LiveEventsList({ loadEvents }: { loadEvents?: LoadEvents }) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { bottom } = useSafeAreaInsets();
  const lectureLoaded = useLectureLoaded();
  // The fallback runs when no loadEvents is given and also when it returns null or undefined. The
  // identity changes only with dispatch or loadEvents, so the paging hook gets the same function
  // on ordinary renders.
  const load = useCallback<LoadEvents>(
    (limit, offset) => loadEvents?.(limit, offset) ?? dispatch(getLiveEvents(limit, offset)),
    [dispatch, loadEvents],
  );
  const { events, total, refreshing, onEndReached, onRefresh } = useLiveEventPages(load);

  // Dates become ISO strings because navigation params should be serialisable. The two fields
  // follow the spread, so they replace the event's own values, with undefined when a time is
  // missing.
  const open = useCallback(
    (event: LiveEvent, { start, end }: EventTimes) =>
      navigation.navigate('LiveEvent', {
        event: { ...event, nextLecture: start?.toISOString(), nextLectureEnd: end?.toISOString() },
      }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: LiveEvent }) => (
      <LiveEventRow event={item} tablet={device.isTablet} onPress={open} />
    ),
    [open],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { backgroundColor: colors.primary }]}>
        <Text style={styles.count}>{`${total} events found`}</Text>
      </View>
      <FlatList
        data={events}
        renderItem={renderItem}
        keyExtractor={keyOfPosition}
        initialNumToRender={LIVE_PAGE_SIZE}
        onEndReached={onEndReached}
        onEndReachedThreshold={2}
        ListEmptyComponent={
          <View style={styles.emptyBox}>
            <Text style={[styles.empty, { color: colors.textSecondary }]}>Nothing to display</Text>
          </View>
        }
        contentContainerStyle={[
          styles.content,
          { paddingBottom: bottom + TAB_BAR_HEIGHT + (lectureLoaded ? PLAYER_ROOM : 0) },
        ]}
        testID="live-events-list"
        {...(PULL_TO_REFRESH ? { refreshing, onRefresh } : {})}
      />
    </View>
  );
}

/**
 * The content grows to at least the height of the list; without that the empty box would have no
 * spare height in which to centre its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingVertical: 8, paddingHorizontal: 16 },
  count: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  content: { flexGrow: 1 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, fontFamily: 'Manrope_500Medium' },
});
