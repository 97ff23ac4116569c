/*
 * Turns a lecture list component into a framed personal list. One animated offset, written by the
 * list's scroll events, drives the look that the top bar and the list's header share. Whether
 * selection is on lives in the store: the frame reads it to show the removal bar and to set the
 * bottom padding, and resets it on mount and unmount. The list hands each id to `renderItem`,
 * which looks up its record in `lectureObj`; a row's rename request comes back through `setClip`
 * to the dialog.
 */
import { useRoute } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DownloadedLectureItem } from '../../catalogue/components/DownloadedLectureItem';
import type { LectureListProps } from '../../catalogue/components/LectureList';
import { useLectureLoaded } from '../../catalogue/lectureTiles';
import type { Lecture } from '../../catalogue/records';
import type { Id, RecordMap } from '../../state/collections';
import { cancel } from '../../state/interfaceOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { useNativeDriver } from '../../util/animation';
import { headerAnimations, listBottomPadding } from '../personalList';
import { ClipEditModal } from './ClipEditModal';
import { PersonalListHeader } from './PersonalListHeader';
import { PersonalListTopBar } from './PersonalListTopBar';
import { RemovalBar, type DeleteLectures } from './RemovalBar';
import { SwipeableListRow, type PersonalRowProps } from './SwipeableListRow';

/**
 * The three omitted props are declared again below; without the Omit, their types would be
 * intersected with the list's own.
 */
export type AnimatedHeaderProps = Omit<
  LectureListProps,
  'data' | 'navTitle' | 'backButtonTitle'
> & {
  navTitle: string;
  backButtonTitle: string;
  /** The total in the list's header; only some lists have one. */
  count?: number;
  /** The screen's own ids: only whether there are any is read. */
  data?: readonly Id[];
  lectureObj: RecordMap<unknown>;
  deleteLectures: DeleteLectures;
  deleting?: boolean;
  Item?: ComponentType<PersonalRowProps>;
  /**
   * Only passed on to the list. `headerAnimations` is not given it, so another value here does not
   * change the range over which the header fades.
   */
  scrollRangeForAnimation: number;
  ListHeaderComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The own-key check keeps an id such as "constructor" from finding something inherited. The cast
 * checks nothing, and an id without a record gives its row undefined.
 */
const recordOf = (records: RecordMap<unknown>, id: Id): Lecture | undefined =>
  Object.hasOwn(records, String(id)) ? (records[String(id)] as Lecture) : undefined;

/**
 * The frame of every personal list: a top bar whose small title comes in as the big one scrolls
 * away, a count, selection with a removal bar, rows that swipe away or open a menu, and the
 * rename dialog of the clips list.
 */
export function withAnimatedHeader(List: ComponentType<LectureListProps>) {
  function WithAnimatedHeader({
    navTitle,
    backButtonTitle,
    count,
    data,
    lectureObj,
    deleteLectures,
    deleting = false,
    Item = DownloadedLectureItem,
    list,
    ListHeaderComponent,
    contentContainerStyle,
    onEndReachedThreshold = 1,
    ...listProps
  }: AnimatedHeaderProps) {
    const { colors } = useTheme<AppTheme>();
    const dispatch = useAppDispatch();
    const route = useRoute().name;
    const { bottom } = useSafeAreaInsets();
    const selecting = useAppSelector((state) => state.multiSelect.selecting);
    const lectureLoaded = useLectureLoaded();
    const [clip, setClip] = useState<Lecture | undefined>(undefined);
    // Judged by the ids, not by `count`, which some lists lack; missing ids count as an empty
    // list.
    const selectable = (data?.length ?? 0) > 0;

    // A personal list always opens, and is left, with nothing selected.
    useEffect(() => {
      void dispatch(cancel());
      return () => void dispatch(cancel());
    }, [dispatch]);

    // Kept in state so that one value lasts as long as the screen. A new one on each render would
    // lose the offset and cut the header off from the scroll handler.
    const [scrollY] = useState(() => new Animated.Value(0));
    const look = useMemo(() => headerAnimations(scrollY), [scrollY]);
    const onScroll = useMemo(
      () =>
        Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
      [scrollY],
    );

    // A new function makes the list draw its rows again, so it changes only with what a row is
    // given. `setClip` never changes and needs no entry.
    const renderItem = useCallback(
      ({ item }: { item: Id }) => (
        <SwipeableListRow
          item={recordOf(lectureObj, item)}
          Item={Item}
          list={list}
          route={route}
          deleteLectures={deleteLectures}
          deleting={deleting}
          openRename={setClip}
        />
      ),
      [lectureObj, Item, list, route, deleteLectures, deleting],
    );

    // Null is a choice of its own and leaves the list without a header; only undefined brings in
    // the standard one.
    const header =
      ListHeaderComponent !== undefined ? (
        ListHeaderComponent
      ) : (
        <PersonalListHeader
          navTitle={navTitle}
          route={route}
          count={count}
          selectable={selectable}
          look={look}
        />
      );
    // A caller's style replaces this padding instead of adding to it, so it then has to leave room
    // for the removal bar itself.
    const padding = contentContainerStyle ?? {
      paddingBottom: listBottomPadding(bottom, selecting, lectureLoaded),
    };

    // Props after the `listProps` spread win, so the frame's `renderItem` and `onScroll` replace a
    // caller's.
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <PersonalListTopBar
          navTitle={navTitle}
          backButtonTitle={backButtonTitle}
          selectable={selectable}
          look={look}
        />
        <List
          onEndReachedThreshold={onEndReachedThreshold}
          {...listProps}
          list={list}
          renderItem={renderItem}
          onScroll={onScroll}
          ListHeaderComponent={header}
          contentContainerStyle={padding}
        />
        {selecting ? (
          <RemovalBar list={list} deleting={deleting} deleteLectures={deleteLectures} />
        ) : null}
        <ClipEditModal clip={clip} onClose={() => setClip(undefined)} />
      </View>
    );
  }
  return WithAnimatedHeader;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
