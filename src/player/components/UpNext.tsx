/*
 * Shows the queue as a horizontal row of lecture cards and lets other code scroll it through
 * upNextRef. Ids from the store give the order, and each card looks up its record by id when it is
 * rendered. A placeholder stands in until the queue has held ids for a short delay; then the list
 * mounts, registers itself and opens at the current queue position. Pressing a card dispatches the
 * next lecture, and the switch dispatches the same autoplay action that follows the setting.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Switch as GestureSwitch } from 'react-native-gesture-handler';
import { Switch, Text, useTheme } from 'react-native-paper';

import { LectureCard } from '../../catalogue/components/LectureCard';
import type { Lecture } from '../../catalogue/records';
import { upNextRef } from '../../navigation/navigationService';
import type { Id } from '../../state/collections';
import { fieldsOf, isRecord } from '../../state/reducerKit';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { log } from '../../util/log';
import { isAndroid, isWeb } from '../../util/platform';
import { pausePlayer } from '../playback';
import { autoPlay, next } from '../upNextOperations';

/** The row shows its items this long after its queue fills. */
export const UP_NEXT_READY_MS = 300;
/** Each card takes this much of the row, its margin included. */
export const UP_NEXT_ITEM_LENGTH = 176;

/**
 * Gives positions without measuring, so the list can jump to cards it has not rendered: index 3
 * starts at 3 * 176 = 528. A card of another width would put each jump off by a growing distance.
 */
const itemLayout = (_data: ArrayLike<Id> | null | undefined, index: number) => ({
  length: UP_NEXT_ITEM_LENGTH,
  offset: UP_NEXT_ITEM_LENGTH * index,
  index,
});

const noSuchIndex = (index: number) => log.info('Oops! No such Index!', index);

/** Ready once the queue has held ids for the delay; an empty queue keeps the placeholder. */
function useReady(ids: readonly Id[]): boolean {
  // Once true, this stays true for the life of the row, even if the queue empties later. A change
  // of ids before the delay is over clears the timer and starts the wait again.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ids.length === 0) return undefined;
    const timer = setTimeout(() => setReady(true), UP_NEXT_READY_MS);
    return () => clearTimeout(timer);
  }, [ids]);
  return ready;
}

function Skeleton() {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={styles.skeleton} testID="up-next-skeleton">
      {[0, 1, 2].map((key) => (
        <View
          key={key}
          style={[styles.skeletonCard, { backgroundColor: colors.contentLoaderBackground }]}
        />
      ))}
    </View>
  );
}

function AutoplaySwitch({ value, onChange }: { value: boolean; onChange: (on: boolean) => void }) {
  const { colors } = useTheme<AppTheme>();
  // On Android the gesture system's switch keeps its touch from the sheet's own pan.
  if (isAndroid()) {
    return (
      <GestureSwitch
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.primary, false: colors.trackColor }}
        testID="autoplay-switch"
      />
    );
  }
  return <Switch value={value} onValueChange={onChange} testID="autoplay-switch" />;
}

/** The Up Next row: the queue as lecture cards, with the Autoplay switch. */
export function UpNext() {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const autoplay = useAppSelector((state) => state.player.autoplay);
  const ask = useAppSelector((state) => state.player.ask);
  const upNext = useAppSelector((state) => state.player.upNext);
  const ids = useAppSelector((state) => state.player.upNextSortIds);
  const upNextIndex = useAppSelector((state) => state.player.upNextIndex);
  const autoplaySetting = useAppSelector((state) => state.settings.autoplay);
  const ready = useReady(ids);

  // The player follows the setting at mount and at each change of it.
  useEffect(() => {
    dispatch(autoPlay(autoplaySetting));
  }, [autoplaySetting, dispatch]);

  // Kept in state and not in a ref, so that a newly mounted list causes a render and scrollToStart
  // sees it.
  const [list, setList] = useState<FlatList<Id> | null>(null);
  // The web's list does not open at its first index by itself: it scrolls there once its
  // content is laid out.
  const [openedAt, setOpenedAt] = useState<FlatList<Id> | null>(null);
  // Runs once for each mounted list: later changes of content size return early and leave the
  // user's scroll position alone.
  const scrollToStart = (index: number | undefined) => {
    if (list === null || openedAt === list) return;
    setOpenedAt(list);
    list.scrollToOffset({ offset: UP_NEXT_ITEM_LENGTH * (index ?? 0), animated: false });
  };
  // Needs a stable identity. With a new function at each render, React would detach and attach the
  // ref every time, and setList would cause yet another render.
  const register = useCallback((view: FlatList<Id> | null) => {
    setList(view);
    const ref = upNextRef as { current: Pick<FlatList, 'scrollToIndex'> | null };
    // Publishes a guarded scrollToIndex, or null when the list unmounts. The count is read at the
    // time of the call, so it matches the list's current data. With 3 ids, 0 to 2 scroll and 3 is
    // logged; the negated test sends NaN to the log as well.
    ref.current = view && {
      scrollToIndex: (params) => {
        const count = view.props.data?.length ?? 0;
        if (!(params.index >= 0 && params.index < count)) noSuchIndex(params.index);
        else view.scrollToIndex(params);
      },
    };
  }, []);

  // An id without a stored record draws nothing, but the computed layout still reserves its 176.
  const renderItem = ({ item, index }: ListRenderItemInfo<Id>) => {
    const stored = upNext[String(item)];
    if (!isRecord(stored)) return null;
    const record = fieldsOf(stored);
    // Playback is resumed first, unless the Watch/Listen question is open. The index passed on is
    // one past the pressed card: pressing the card at 2 sends 3.
    const press = () => {
      if (!ask) void dispatch(pausePlayer(false));
      void dispatch(next({ nextLecture: record, index: index + 1 }));
    };
    return <LectureCard {...(record as Lecture)} onPress={press} />;
  };

  if (!ready) return <Skeleton />;
  // The index can point past the last card, so it is capped: with 5 ids, an index of 5 opens at 4.
  const initialScrollIndex = ids.length === 0 ? undefined : Math.min(upNextIndex, ids.length - 1);
  // Keys are positions, so an id queued twice does not give two equal keys.
  return (
    <View style={styles.row} testID="up-next">
      <View style={styles.header}>
        <Text style={[styles.heading, { color: colors.text }]}>Up Next</Text>
        <View style={styles.autoplay}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>Autoplay</Text>
          <AutoplaySwitch value={autoplay} onChange={(on) => dispatch(autoPlay(on))} />
        </View>
      </View>
      <FlatList
        ref={register}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={ids}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        initialScrollIndex={isWeb() ? undefined : initialScrollIndex}
        initialNumToRender={4}
        windowSize={5}
        updateCellsBatchingPeriod={400}
        onScrollToIndexFailed={({ index }) => noSuchIndex(index)}
        onContentSizeChange={isWeb() ? () => scrollToStart(initialScrollIndex) : undefined}
        testID="up-next-list"
      />
    </View>
  );
}

/**
 * A placeholder card's 160 plus its margin of 16 makes the same 176 as a real card, so the row
 * keeps its spacing when the list takes over.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  heading: { fontSize: 18, fontFamily: 'Manrope_700Bold' },
  autoplay: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontFamily: 'Manrope_500Medium' },
  skeleton: { flexDirection: 'row', paddingVertical: 16 },
  skeletonCard: { width: 160, height: 120, marginLeft: 16, borderRadius: 6 },
});
