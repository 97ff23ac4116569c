import { useRoute, useScrollToTop } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  type FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LectureOptionsModal } from '../../library/components/LectureOptionsModal';
import type { Id, RecordMap } from '../../state/collections';
import { FiltersContext } from '../../state/contexts';
import { fieldsOf } from '../../state/reducerKit';
import type { AppAction } from '../../state/sliceTypes';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../state/store';
import {
  FIRST_PAGE_WAIT_MS,
  LECTURE_PAGE_SIZE,
  snapTarget,
  waitsForPresets,
} from '../lecturePaging';
import { useLectureLoaded, useViewerIsFemale } from '../lectureTiles';
import { listSource, useListSource } from '../listKinds';
import { DEFAULT_WINDOW, type PageRequest } from '../listRequests';
import type { Lecture } from '../records';
import { isLectureHidden } from '../visibility';
import { LectureListItem } from './LectureListItem';
import { ROW_HEIGHT } from './listStyles';
import { LecturesListPageLoader } from './PageLoaders';
import { PULL_TO_REFRESH } from './refreshProps';

/** A page operation: it takes the list's request and gives something to dispatch. */
export type GetData = (request: PageRequest) => AppAction | AppThunk<unknown>;

export type LectureListProps = Omit<
  Partial<FlatListProps<Id>>,
  'data' | 'onRefresh' | 'ListEmptyComponent'
> & {
  list: string;
  getData: GetData;
  from?: string;
  is_clip?: boolean;
  /** The height over which a header above the list collapses; a drag that ends inside snaps. */
  scrollRangeForAnimation?: number;
  ListEmptyComponent?: ReactElement | null;
  // What a screen may hand over that the list never uses: it lists its kind's ids, and a pull
  // always runs its own refresh.
  data?: unknown;
  onRefresh?: unknown;
  navTitle?: unknown;
  backButtonTitle?: unknown;
};

const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const keyOf = (id: Id) => String(id);

const recordOf = (records: RecordMap<unknown>, id: Id): Lecture | undefined =>
  Object.hasOwn(records, String(id)) ? (records[String(id)] as Lecture) : undefined;

/** The one paged, refreshable lecture list; its kind names the slice it shows. */
export function LectureList({
  list,
  getData,
  from = DEFAULT_WINDOW,
  is_clip,
  scrollRangeForAnimation,
  ListEmptyComponent: emptyView,
  data: _data,
  onRefresh: _onRefresh,
  navTitle: _navTitle,
  backButtonTitle: _backButtonTitle,
  ...viewProps
}: LectureListProps) {
  const dispatch = useAppDispatch();
  const source = listSource(list);
  const { records, ids, loading, refreshing } = useListSource(source);
  const lectureLoaded = useLectureLoaded();
  const hasClassLanguages = useAppSelector(
    (state) => Object.keys(state.settings.selectedLanguages).length > 0,
  );
  const [filters] = useContext(FiltersContext);
  const { subcategory } = fieldsOf(useRoute().params);
  const { bottom } = useSafeAreaInsets();
  const listRef = useRef<FlatList<Id>>(null);
  useScrollToTop(listRef);

  // What the requests and the wait read when they run, which may be after later renders.
  const now = {
    getData,
    filters,
    from,
    is_clip,
    count: ids.length,
    hasClassLanguages,
    subcategory,
  };
  const latest = useRef(now);
  useEffect(() => {
    latest.current = now;
  });

  const send = useCallback(
    (offset: number, refresh: boolean) => {
      const now = latest.current;
      const request: PageRequest = {
        limit: LECTURE_PAGE_SIZE,
        offset,
        filters: now.filters,
        from: now.from,
        is_clip: now.is_clip,
        ...(refresh ? { refreshing: true } : {}),
      };
      dispatch(now.getData(request) as AppAction);
    },
    [dispatch],
  );

  const pendingRef = useRef(true);
  const [pending, setPending] = useState(true);
  // The first page, a fresh one for new filters, and a pull: each ends the wait for good.
  const requestFirstPage = useCallback(() => {
    pendingRef.current = false;
    setPending(false);
    send(0, true);
  }, [send]);

  // Compared as text: an equal filter record made anew asks for nothing.
  const filtersText = JSON.stringify(filters ?? null);
  useEffect(() => {
    const now = latest.current;
    if (
      pendingRef.current &&
      waitsForPresets(now.filters, now.hasClassLanguages, now.subcategory)
    ) {
      return;
    }
    requestFirstPage();
  }, [filtersText, requestFirstPage]);

  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(() => {
      if (pendingRef.current) requestFirstPage();
    }, FIRST_PAGE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [pending, requestFirstPage]);

  // One request per id count: a page that brings nothing new is not asked for again.
  const lastOffset = useRef<number | undefined>(undefined);
  const onEndReached = useCallback(() => {
    const { count } = latest.current;
    // Nothing listed yet: the first page, not a further one, fills the list.
    if (pendingRef.current || count === 0 || count === lastOffset.current) return;
    lastOffset.current = count;
    send(count, false);
  }, [send]);

  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (scrollRangeForAnimation === undefined) return;
      const target = snapTarget(event.nativeEvent.contentOffset.y, scrollRangeForAnimation);
      if (target !== undefined) listRef.current?.scrollToOffset({ offset: target, animated: true });
    },
    [scrollRangeForAnimation],
  );

  const renderItem = useCallback(
    ({ item }: { item: Id }) => <LectureListItem item={recordOf(records, item)} list={list} />,
    [records, list],
  );
  // Rows that would draw nothing (no record, or hidden from this viewer) are left out, so that
  // every row drawn is as high as the layout says. Further pages still count every id.
  const female = useViewerIsFemale();
  const ownRows = viewProps.renderItem === undefined;
  const rows = useMemo(
    () =>
      ownRows
        ? ids.filter((id) => {
            const record = recordOf(records, id);
            return record !== undefined && !isLectureHidden(record, female);
          })
        : (ids as Id[]),
    [ids, records, female, ownRows],
  );

  const firstLoading = pending || loading || (refreshing && ids.length === 0);
  return (
    <>
      <Animated.FlatList<Id>
        ref={listRef}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        initialNumToRender={8}
        windowSize={11}
        updateCellsBatchingPeriod={200}
        scrollEventThrottle={16}
        onEndReachedThreshold={1}
        onEndReached={onEndReached}
        onScrollEndDrag={onScrollEndDrag}
        ListFooterComponent={
          loading ? <ActivityIndicator style={styles.spinner} testID="list-loading" /> : null
        }
        style={[styles.fill, { marginBottom: lectureLoaded ? bottom : 0 }]}
        testID="lecture-list"
        {...viewProps}
        // While nothing is listed, the placeholder stands where the rows will come.
        ListEmptyComponent={
          firstLoading ? <LecturesListPageLoader loading={firstLoading} /> : emptyView
        }
        data={rows}
        {...(PULL_TO_REFRESH ? { refreshing, onRefresh: requestFirstPage } : {})}
      />
      <LectureOptionsModal />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { paddingVertical: 16 },
});
