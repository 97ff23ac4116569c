/*
 * Shows one entity's header above its paged lectures, taking the kind from the route's name and
 * the id from its params. The kind picks the entry of CATEGORY_KINDS that supplies the filters,
 * the lectures and their amount. The entity's record gives the texts, and the description among
 * them decides the space on which the header's lift and the list's placement depend. Scrolling and
 * snapping both write one animated value, scrollY, from which the header's shift, its fade and the
 * top bar's position are derived.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { EmptyFilterList } from '../../catalogue/components/EmptyFilterList';
import { LectureList } from '../../catalogue/components/LectureList';
import { useLectureLoaded, useViewerIsFemale } from '../../catalogue/lectureTiles';
import type { PageRequest } from '../../catalogue/listRequests';
import { useLectureFilters } from '../../catalogue/useLectureFilters';
import { normalizeId, type Id } from '../../state/collections';
import { FiltersContext } from '../../state/contexts';
import { fieldsOf, type Fields } from '../../state/reducerKit';
import { useAppDispatch, useAppSelector, type StoreState } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { share } from '../../util/share';
import {
  BAR_HEIGHT,
  BAR_SHOWS_FROM,
  barStyleAfterFling,
  CATEGORY_KINDS,
  categoryKindOf,
  COLLAPSED_AT,
  descriptionSpace,
  EMPTY_TEXTS,
  fetchEntity,
  headerLift,
  headerSnapTarget,
  headerTexts,
  headerTint,
  IMAGE_HEIGHT,
  knownEntity,
  listPlacement,
  SNAP_MS,
} from '../categoryScreen';
import { CategoryBar } from '../components/CategoryBar';
import { CategoryHeader } from '../components/CategoryHeader';
import { DescriptionDialog } from '../components/DescriptionDialog';
import { ScreenStatusBar, type ScreenStatusBarHandle } from '../components/ScreenStatusBar';

const clamp = 'clamp' as const;
// Bottom room for the collapsed player, beside the safe area.
const PLAYER_BAR_HEIGHT = 62;

/**
 * An empty object counts as no record, so it can neither replace a fetched answer nor be turned
 * into header texts.
 */
const hasContent = (record: Fields | undefined): record is Fields =>
  record !== undefined && Object.keys(record).length > 0;

/** The screen of one topic, organisation or speaker, with its filtered lectures. */
export function CategoryLectureList() {
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation();
  const route = useRoute();
  const kind = categoryKindOf(route.name);
  const params = fieldsOf(route.params);
  // The cast checks nothing: the id may be missing at run time, which is why the effect below
  // tests it first.
  const id = params.id as Id;
  // Ids that normalise to the same text share this key, so switching between them neither runs the
  // effect again nor remounts the list. An id that normalises to nothing gives an empty key.
  const idKey = String(normalizeId(id) ?? '');
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const { top, bottom } = useSafeAreaInsets();
  const female = useViewerIsFemale();
  const lectureLoaded = useLectureLoaded();
  const lightTheme = useAppSelector((state) => state.uiReducer.theme.light);
  const lecturesAmount = useAppSelector((state) => CATEGORY_KINDS[kind].lecturesAmount(state));
  const filters = useLectureFilters();

  // The caller's record when it is this id's, else the store's; otherwise the record is fetched.
  // Until one is found, the caller's record stands in, whatever its id.
  const data = params.data;
  // Being a selector, this also picks up a record that reaches the store later, which then takes
  // precedence over the fetched one.
  const known = useAppSelector((state) => knownEntity(kind, state, data, id));
  const [fetched, setFetched] = useState<Fields | undefined>(undefined);
  useEffect(() => {
    // Without an id, neither the filters nor the record is asked for.
    if (id === undefined || id === null || id === '') return undefined;
    let current = true;
    void dispatch(CATEGORY_KINDS[kind].filters({ id }));
    // Asks the store as it is when the effect runs, after the filters were requested: those are
    // needed even when the record is already known.
    if (knownEntity(kind, store.getState(), data, id)) return undefined;
    // A failed or empty answer keeps what the header shows.
    void fetchEntity(kind, id).then((found) => {
      if (current && hasContent(found)) setFetched(found);
    });
    // Each run has its own flag, so an answer that arrives after the id or kind changed, or after
    // the screen closed, is dropped.
    return () => {
      current = false;
    };
    // Looked for again only for another id or kind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store, kind, idKey]);
  const given = fieldsOf(data);
  const entity = known ?? fetched ?? (hasContent(given) ? given : undefined);

  // The null stands in for a missing entity because JSON.stringify(undefined) returns undefined,
  // not a string.
  const entityText = JSON.stringify(entity ?? null);
  const texts = useMemo(
    () => (entity ? headerTexts(kind, entity, id, female) : EMPTY_TEXTS),
    // Worked out again when the entity's content changes, not for a copy of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, entityText, id, female],
  );
  // Unlike the texts, the tint is worked out again for each new entity object, even one with equal
  // content.
  const tint = useMemo(() => headerTint(kind, entity ?? {}), [kind, entity]);
  // Also part of the list's key: when a record arrives whose description changes this number, the
  // list is remounted with the new placement.
  const space = descriptionSpace(texts.description);
  const [dialogOpen, setDialogOpen] = useState(false);

  const [scrollY] = useState(() => new Animated.Value(0));
  const statusBar = useRef<ScreenStatusBarHandle>(null);
  // Copies the list's vertical offset into scrollY on the JavaScript side. The snap's timing
  // drives the same value, so both must keep the same useNativeDriver setting: Animated refuses a
  // JavaScript-driven animation on a value that has moved to the native side.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  // Animates scrollY alone, not the list's own offset, so the next scroll event overwrites the
  // result with the real position. An undefined target means the header stays where it is.
  const snap = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const target = headerSnapTarget(event.nativeEvent.contentOffset.y);
      if (target === undefined) return;
      Animated.timing(scrollY, {
        toValue: target,
        duration: SNAP_MS,
        useNativeDriver: false,
      }).start();
    },
    [scrollY],
  );
  // Lets onFlingEnd read the current theme without depending on it, so a theme change does not
  // give the list a new handler.
  const latestTheme = useRef(lightTheme);
  useEffect(() => {
    latestTheme.current = lightTheme;
  }, [lightTheme]);
  // Runs when momentum ends; the end of a drag calls snap alone and leaves the status bar's style
  // as it was.
  const onFlingEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      snap(event);
      const y = event.nativeEvent.contentOffset.y;
      statusBar.current?.setBarStyle(barStyleAfterFling(y, latestTheme.current));
    },
    [snap],
  );

  // Halfway to COLLAPSED_AT the header has risen by half its lift. The clamp holds it at 0 when
  // the list is pulled below its top, and at the full lift beyond COLLAPSED_AT.
  const headerY = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, COLLAPSED_AT],
        outputRange: [0, -headerLift(space, top)],
        extrapolate: clamp,
      }),
    [scrollY, space, top],
  );
  const fade = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, IMAGE_HEIGHT],
        outputRange: [1, 0],
        extrapolate: clamp,
      }),
    [scrollY],
  );
  // The bar waits above the screen by its own height plus the top inset. The repeated output keeps
  // it there until BAR_SHOWS_FROM, and it then slides in by COLLAPSED_AT. The input range has to
  // ascend, so BAR_SHOWS_FROM must not exceed COLLAPSED_AT.
  const barY = useMemo(() => {
    const hidden = -(BAR_HEIGHT + top);
    return scrollY.interpolate({
      inputRange: [0, BAR_SHOWS_FROM, COLLAPSED_AT],
      outputRange: [hidden, hidden, 0],
      extrapolate: clamp,
    });
  }, [scrollY, top]);

  // The id follows the spread, so it wins over any id in the page request.
  const getData = useCallback(
    (request: PageRequest) => CATEGORY_KINDS[kind].lectures({ ...request, id }),
    [kind, id],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const onShare = useCallback(
    () => void share({ title: texts.title, message: texts.message, id }),
    [texts, id],
  );
  const openDialog = useCallback(() => setDialogOpen(true), []);
  // Spread last onto the list, so a prop named in it overrides one of the same name written there.
  const placement = useMemo(() => listPlacement(Platform.OS, top, space), [top, space]);
  const emptyView = useMemo(() => <EmptyFilterList />, []);
  // With a lecture loaded and a bottom inset of 34, the margin is 62 + 34 = 96; with none loaded
  // it is 0, inset included.
  const listStyle = useMemo(
    () => [styles.fill, { marginBottom: lectureLoaded ? PLAYER_BAR_HEIGHT + bottom : 0 }],
    [lectureLoaded, bottom],
  );

  return (
    <FiltersContext.Provider value={filters}>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <ScreenStatusBar ref={statusBar} />
        <LectureList
          key={`${route.name}:${idKey}:${space}`}
          list={kind}
          getData={getData}
          ListEmptyComponent={emptyView}
          onScroll={onScroll}
          onScrollEndDrag={snap}
          onMomentumScrollEnd={onFlingEnd}
          style={listStyle}
          {...placement}
        />
        <CategoryHeader
          kind={kind}
          id={id}
          texts={texts}
          tint={tint}
          space={space}
          lecturesAmount={lecturesAmount}
          speakersAmount={entity?.speakers_amount}
          translateY={headerY}
          opacity={fade}
          onBack={goBack}
          onShare={onShare}
          onReadMore={openDialog}
        />
        <CategoryBar title={texts.headerTitle} translateY={barY} onBack={goBack} />
        <DescriptionDialog
          visible={dialogOpen}
          onClose={() => setDialogOpen(false)}
          html={texts.description}
        />
      </View>
    </FiltersContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
