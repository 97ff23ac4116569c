/*
 * Shows one series as a title that scrolls away above a list of its lectures, for both the
 * catalogue route and the saved route. The route name and id decide how large the first page is,
 * and on the saved route also how rows are drawn and whether the series counts as offline. One
 * animated scroll value links the parts: the list writes it, the title receives it, and the list's
 * wrapper moves up by it. The visibility of the download options is shared through
 * DownloadsContext, so components below can open the modal that is mounted here.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DownloadedLectureItem } from '../../catalogue/components/DownloadedLectureItem';
import { LectureList } from '../../catalogue/components/LectureList';
import { getSeriesLectures } from '../../catalogue/itemOperations';
import { useLectureLoaded } from '../../catalogue/lectureTiles';
import { isFirstPage, type PageRequest } from '../../catalogue/listRequests';
import { InfoSnackBar } from '../../components/snackBars/InfoSnackBar';
import { DownloadOptionsModal } from '../../library/components/DownloadOptionsModal';
import type { Id } from '../../state/collections';
import { DownloadsContext } from '../../state/contexts';
import { fieldsOf } from '../../state/reducerKit';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { SeriesHeader } from '../components/SeriesHeader';
import { SeriesTitle, TITLE_RANGE } from '../components/SeriesTitle';
import { firstPageLimit, lacksDownloads, SAVED_SERIES_ROUTE } from '../seriesScreen';

/**
 * Stands in until SeriesTitle reports its height through onTitleHeight.
 */
const INITIAL_TITLE_HEIGHT = 40;

/** The screen of one series, from the catalogue or from the user's saved series. */
export function SeriesLectures() {
  const { colors } = useTheme<AppTheme>();
  const route = useRoute();
  const routeName = route.name;
  const saved = routeName === SAVED_SERIES_ROUTE;
  const id = fieldsOf(route.params).id as Id;
  const dispatch = useAppDispatch();
  const { top, bottom } = useSafeAreaInsets();
  const lectureLoaded = useLectureLoaded();
  const [titleHeight, setTitleHeight] = useState(INITIAL_TITLE_HEIGHT);
  const [visible, setVisible] = useState(false);
  // Memoised so that consumers of the context get a new object only when the visibility changes.
  const downloads = useMemo(() => ({ visible, setVisible }), [visible]);
  const offline = useAppSelector(
    (state) =>
      saved && lacksDownloads(state.series.sortedLectureIds, state.downloads.downloadFiles),
  );

  // The whole series on the saved route, so that the list holds what "offline" will copy.
  const loadFirstPage = useCallback(
    (): AppThunk<Promise<boolean>> => (innerDispatch, getState) =>
      innerDispatch(
        getSeriesLectures({ id, offset: 0, limit: firstPageLimit(routeName, getState(), id) }),
      ),
    [id, routeName],
  );
  // Runs on mount and again whenever the id or route name changes, as either gives a new
  // loadFirstPage.
  useEffect(() => {
    void dispatch(loadFirstPage());
  }, [dispatch, loadFirstPage]);

  // The list's own first page asks for as much as the screen's, so whichever lands last
  // still holds the whole series.
  const getData = useCallback(
    ({ offset, limit }: PageRequest) =>
      isFirstPage(offset ?? 0) ? loadFirstPage() : getSeriesLectures({ id, offset, limit }),
    [id, loadFirstPage],
  );

  // The lazy initialiser creates the value once; a new one on a later render would lose the scroll
  // position and cut the title off from the list.
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  // At least 1, so that the input range below keeps some width even when a height of 0 is
  // reported. With a title of 40, scrolling to 25 lifts the list by 25, and scrolling to 100 lifts
  // it by 40 and no more. Pulling below the top leaves it at 0, because both ends are clamped.
  const range = Math.max(titleHeight, 1);
  const liftList = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, -range],
    extrapolate: 'clamp',
  });

  const lectures = useAppSelector((state) => state.series.lectures);
  // The own-key check keeps an id from matching something inherited from Object.prototype. A
  // lecture not in the slice gives the row an undefined item.
  const renderSavedRow = useCallback(
    ({ item }: { item: Id }) => (
      <DownloadedLectureItem
        item={Object.hasOwn(lectures, String(item)) ? lectures[String(item)] : undefined}
        type={SAVED_SERIES_ROUTE}
      />
    ),
    [lectures],
  );
  // A stable element, so that a render caused by the title height or the modal does not hand the
  // list a new header.
  const header = useMemo(
    () => <SeriesHeader id={id} route={routeName} offline={offline} />,
    [id, routeName, offline],
  );
  const listRoom = lectureLoaded ? bottom : 0;

  // The negative bottom margin makes the wrapper taller by the title's height, so lifting it
  // uncovers no gap at the bottom. The list's key holds route and id, so another series mounts a
  // fresh list instead of reusing the old one's state.
  return (
    <DownloadsContext.Provider value={downloads}>
      <View style={[styles.screen, { paddingTop: top, backgroundColor: colors.background }]}>
        <SeriesTitle id={id} scrollY={scrollY} onTitleHeight={setTitleHeight} />
        <Animated.View
          style={[
            styles.fill,
            { marginBottom: -titleHeight, transform: [{ translateY: liftList }] },
          ]}
        >
          <LectureList
            key={`${routeName}:${String(id)}`}
            list="SeriesLectures"
            getData={getData}
            scrollRangeForAnimation={TITLE_RANGE}
            onScroll={onScroll}
            ListHeaderComponent={header}
            stickyHeaderIndices={[0]}
            style={[styles.fill, { marginBottom: listRoom }]}
            contentContainerStyle={{ paddingBottom: listRoom }}
            {...(saved ? { renderItem: renderSavedRow } : {})}
          />
        </Animated.View>
        <DownloadOptionsModal visible={visible} setVisible={setVisible} series />
        <InfoSnackBar />
      </View>
    </DownloadsContext.Provider>
  );
}

/**
 * Hidden overflow clips the part of the lifted list that reaches beyond the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
