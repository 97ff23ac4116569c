import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, RefreshControl, StyleSheet, View, type ScrollView } from 'react-native';
import { useTheme } from 'react-native-paper';

import { homeScrollView } from '../../navigation/navigationService';
import { recordsIn } from '../../state/reducerKit';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { lazyComponent } from '../../util/lazyComponent';
import { HomePageLoader } from '../components/HomePageLoader';
import { HomePageRow } from '../components/HomePageRow';
import {
  getHomeScreenBanners,
  getHomeScreenRows,
  refreshHome,
  type Banner,
  type HomeRow,
} from '../homeOperations';
import { createRowSequence, type RowSequence } from '../rowSequence';
import { useHomeScroll } from '../useHomeScroll';

const BannerCarousel = lazyComponent(() =>
  import('../components/BannerCarousel').then((m) => m.BannerCarousel),
);

/** Room under the rows, for the tab bar and the player above it. */
export const HOME_PAGE_BOTTOM_SPACE = 96;

const rowKeyOf = (row: HomeRow, index: number) => `${String(row.id)}-${index}`;

/** The first top tab of Home: the banner carousel and the rows the service lays out. */
export function HomePage() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const rows = useAppSelector((state) => state.home.rows);
  const banners = useAppSelector((state) => state.home.banners);
  const loadedRows = useAppSelector((state) => state.home.loadedRows);
  const refreshing = useAppSelector((state) => state.home.refreshingHome);
  const loadingRows = useAppSelector((state) => state.loading.loadingRows);
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  const onScroll = useHomeScroll();

  const sequence = useRef<RowSequence | null>(null);
  sequence.current ??= createRowSequence(dispatch);

  // True from mount until the rows are first seen loaded (at once with a saved loaded state).
  const [firstLoad, setFirstLoad] = useState(!loadedRows);
  if (firstLoad && loadedRows) setFirstLoad(false);

  // Banners and layout, one after the other, without waiting for either.
  useEffect(() => {
    dispatch(getHomeScreenBanners());
    dispatch(getHomeScreenRows());
    const own = sequence.current;
    return () => own?.stop();
  }, [dispatch]);

  // At mount with the stored layout, then for each layout stored and each sign-in or sign-out.
  useEffect(() => {
    sequence.current?.trigger();
  }, [rows, loggedIn]);
  useEffect(() => {
    if (!loadingRows) sequence.current?.resume();
  }, [loadingRows]);

  const onRefresh = async () => {
    dispatch(refreshHome(true));
    const before = dispatch((_dispatch, getState) => getState().home.rows);
    dispatch(getHomeScreenBanners());
    await dispatch(getHomeScreenRows());
    // No new layout, so no sequence will end the pull: it ends here.
    const after = dispatch((_dispatch, getState) => getState().home.rows);
    if (after === before && !sequence.current?.active) dispatch(refreshHome(false));
  };

  const layout = useMemo(() => recordsIn(rows) as HomeRow[], [rows]);
  const slides = useMemo(() => recordsIn(banners) as Banner[], [banners]);
  const covered = firstLoad || (loadingRows && !loadedRows);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Animated.ScrollView
        ref={homeScrollView as Ref<ScrollView>}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="home-page"
      >
        <BannerCarousel items={slides} />
        {layout.map((row, index) => (
          <HomePageRow key={rowKeyOf(row, index)} row={row} />
        ))}
        <View style={styles.bottom} />
      </Animated.ScrollView>
      {covered ? <HomePageLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { height: HOME_PAGE_BOTTOM_SPACE },
});
