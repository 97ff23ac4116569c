import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id } from '../../state/collections';
import type { AppAction } from '../../state/sliceTypes';
import { useAppDispatch } from '../../state/store';
import { log } from '../../util/log';
import type { LectureFilters } from '../lectureFilters';
import { useLectureLoaded } from '../lectureTiles';
import { useListSource } from '../listKinds';
import type { PageRequest } from '../listRequests';
import { categorySource, UNKNOWN_CATEGORY, type GridLoader } from './categoryListKinds';
import type { GetData } from './LectureList';
import { ListNoHeaderPageLoader, ListPageLoader, TopicsHeaderListPageLoader } from './PageLoaders';
import { PULL_TO_REFRESH } from './refreshProps';

export const GRID_PAGE_SIZE = 48;

export type CategoryListsProps = Omit<
  Partial<FlatListProps<Id>>,
  'data' | 'onRefresh' | 'ListEmptyComponent' | 'numColumns'
> & {
  list: string;
  getData: GetData;
  /** Handed to `getData` unchanged; a new object asks for the first page again. */
  filters?: LectureFilters;
  from?: string;
  ListEmptyComponent?: ReactElement | null;
};

function Loader({ loader, loading }: { loader: GridLoader; loading: boolean }) {
  if (loader.kind === 'topicsHeader') return <TopicsHeaderListPageLoader loading={loading} />;
  const Shape = loader.kind === 'list' ? ListPageLoader : ListNoHeaderPageLoader;
  return <Shape loading={loading} height={loader.height} cardHeight={loader.cardHeight} />;
}

const keyOf = (id: Id) => String(id);

/** The paged two-column grid of topics, organisations or series that its kind names. */
export function CategoryLists({
  list,
  getData,
  filters,
  from,
  ListEmptyComponent: emptyView,
  onLayout,
  ...viewProps
}: CategoryListsProps) {
  const dispatch = useAppDispatch();
  const source = categorySource(list);
  const { records, ids, loading, refreshing } = useListSource(source);
  const lectureLoaded = useLectureLoaded();
  const { bottom } = useSafeAreaInsets();
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [pending, setPending] = useState(true);

  const now = { getData, filters, from, count: ids.length };
  const latest = useRef(now);
  useEffect(() => {
    latest.current = now;
  });
  const send = useCallback(
    (offset: number, refreshing?: true) => {
      const now = latest.current;
      const request: PageRequest = {
        limit: GRID_PAGE_SIZE,
        offset,
        filters: now.filters,
        from: now.from,
        ...(refreshing ? { refreshing } : {}),
      };
      dispatch(now.getData(request) as AppAction);
    },
    [dispatch],
  );

  // A new filters object, even an equal one, asks for the first page; without `refreshing`, so
  // each operation takes its loading path.
  useEffect(() => {
    send(0);
    // The placeholder's first-load state ends with the request that this effect sends.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPending(false);
  }, [filters, send]);

  useEffect(() => {
    if (source === UNKNOWN_CATEGORY) log.info('Oops!', { list });
  }, [source, list]);

  // The view reports the end of an empty grid at once; its first page is already asked for.
  const onEndReached = useCallback(() => {
    if (latest.current.count > 0) send(latest.current.count);
  }, [send]);
  const onRefresh = useCallback(() => send(0, true), [send]);
  const measure = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    onLayout?.(event);
  };

  const { Cell } = source;
  const renderItem = useCallback(
    ({ item }: { item: Id }) => {
      if (!Cell) return <Text>Oops!</Text>;
      const key = String(item);
      const record = Object.hasOwn(records, key) ? records[key] : undefined;
      return <Cell item={record as never} deviceWidth={width} />;
    },
    [Cell, records, width],
  );

  const firstLoading = pending || loading;
  return (
    <Animated.FlatList<Id>
      // Another kind builds another grid.
      key={list}
      numColumns={2}
      columnWrapperStyle={styles.row}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={6}
      scrollEventThrottle={16}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
      ListFooterComponent={
        <View
          style={[styles.footer, { marginBottom: 72 + bottom + (lectureLoaded ? 70 : 0) }]}
          testID="grid-footer"
        >
          {loading ? <ActivityIndicator testID="grid-loading" /> : null}
        </View>
      }
      testID="category-grid"
      {...viewProps}
      onLayout={measure}
      ListEmptyComponent={
        firstLoading ? <Loader loader={source.loader} loading={firstLoading} /> : emptyView
      }
      data={ids as Id[]}
      {...(PULL_TO_REFRESH ? { refreshing, onRefresh: onRefresh } : {})}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', alignItems: 'center', margin: 16, marginBottom: 0 },
  // One height, spinner or not: a strip that grew with the spinner would change the content's
  // length at the end, and the list view would report the end again after every page.
  footer: { marginTop: -16, height: 48, justifyContent: 'center', backgroundColor: 'transparent' },
});
