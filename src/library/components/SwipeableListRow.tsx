/*
 * Wraps one record of a personal list so that it can be removed by a swipe, acted on through a
 * menu or ticked for a joint removal. The shared selecting flag decides which: while it is on,
 * swiping is disabled and the control is a check box; otherwise the control is the row menu. The
 * wrapper builds that control and hands it to the list's own row view to place. Swipe and menu
 * share one remove handler, which deletes just this row's id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Checkbox, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { listStyles } from '../../catalogue/components/listStyles';
import type { Lecture } from '../../catalogue/records';
import { normalizeId, type Id } from '../../state/collections';
import { select, unselect } from '../../state/interfaceOperations';
import type { AppAction } from '../../state/sliceTypes';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { clipShare, onShare } from '../../util/share';
import { SHARE_TITLE } from '../lectureOptions';
import { CLIPS_ROUTE, rowMenuItems, type RowMenuItem } from '../personalList';
import type { DeleteLectures } from './RemovalBar';
import { RowMenu } from './RowMenu';

/** What a personal list's row view is handed. */
export interface PersonalRowProps {
  item?: Lecture;
  list?: string;
  kebabIconComponent?: ReactElement;
  deleteLectures?: DeleteLectures;
  deleting?: boolean;
  openRename?: (clip: Lecture) => void;
}

export interface SwipeableListRowProps {
  item?: Lecture;
  /**
   * The view for the list's kind of record, such as PlaylistRow. It has to render
   * kebabIconComponent, or the row shows neither menu nor tick.
   */
  Item: ComponentType<PersonalRowProps>;
  list: string;
  /**
   * Decides which items the menu offers and, for Share, whether clipShare or onShare runs.
   */
  route: string;
  deleteLectures: DeleteLectures;
  deleting: boolean;
  openRename: (clip: Lecture) => void;
}

/**
 * The pull at which the icon reaches its full size; half of it, 48, is the threshold past which a
 * released row stays open.
 */
const ACTION_WIDTH = 96;

function SwipeAction({
  translation,
  disabled,
  onPress,
}: {
  translation: SharedValue<number>;
  disabled: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme<AppTheme>();
  // Grows with the pull: 1.5 once the action is fully out.
  const grow = useAnimatedStyle(() => {
    // A pull to the left makes translation negative, so the sign is turned and the result held
    // between 0 and 96. At -48 the scale is 1 + 48 / 192 = 1.25; past -96 it stays at 1.5, and a
    // move to the right leaves it at 1.
    const pulled = Math.min(Math.max(-translation.value, 0), ACTION_WIDTH);
    return { transform: [{ scale: 1 + pulled / 192 }] };
  });
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[listStyles.swipeAction, { backgroundColor: colors.primary }]}
      accessibilityRole="button"
      accessibilityLabel="Remove"
      accessibilityState={{ disabled }}
      testID="swipe-remove"
    >
      <Animated.View style={grow}>
        <Ionicons name="trash-outline" size={24} color="#FFFFFF" />
      </Animated.View>
    </Pressable>
  );
}

/** One row of a personal list: its record's view, with a swipe to remove and a menu, or a tick. */
function Row({
  item,
  Item,
  list,
  route,
  deleteLectures,
  deleting,
  openRename,
}: SwipeableListRowProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // May be undefined, in which case the row draws nothing; the hooks below still run, so the
  // selector and the handlers check for it themselves.
  const id = normalizeId(item?.id);
  const selecting = useAppSelector((state) => state.multiSelect.selecting);
  // Selects a boolean for this id alone, so ticking another row leaves the value as it was and
  // gives this row no cause to redraw.
  const ticked = useAppSelector(
    (state) => id !== undefined && state.multiSelect.selected[String(id)] === true,
  );

  const remove = useCallback(() => {
    if (id !== undefined) dispatch(deleteLectures([id]) as AppAction);
  }, [dispatch, deleteLectures, id]);

  const choose = useCallback(
    (choice: RowMenuItem) => {
      if (!item || id === undefined) return;
      // Share is what remains once Delete and Rename are ruled out. A clip is shared by its uuid
      // as well as its id.
      if (choice === 'Delete') remove();
      else if (choice === 'Rename') openRename(item);
      else if (route === CLIPS_ROUTE) void clipShare({ uuid: String(item.uuid ?? ''), id });
      else void onShare({ title: SHARE_TITLE, id });
    },
    [item, id, route, remove, openRename],
  );

  const items = useMemo(() => rowMenuItems(route), [route]);
  // The casts to Id hold because the row returns null below for an undefined id, so a check box
  // without one is never shown.
  const control = selecting ? (
    <Checkbox.Android
      status={ticked ? 'checked' : 'unchecked'}
      color={colors.primary}
      onPress={() => void dispatch(ticked ? unselect(id as Id) : select(id as Id))}
      testID="row-tick"
    />
  ) : (
    <RowMenu items={items} onChoose={choose} />
  );

  // Kept by useCallback, so the swipe wrapper gets a new renderer only when deleting or remove
  // changes.
  const renderRightActions = useCallback(
    (_progress: SharedValue<number>, translation: SharedValue<number>) => (
      <SwipeAction translation={translation} disabled={deleting} onPress={remove} />
    ),
    [deleting, remove],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order at each render, even
  // if the item is missing in one and present in the next.
  if (!item || id === undefined) return null;
  return (
    <ReanimatedSwipeable
      enabled={!selecting}
      friction={1}
      overshootRight={false}
      rightThreshold={ACTION_WIDTH / 2}
      renderRightActions={renderRightActions}
      containerStyle={styles.row}
    >
      <Item
        item={item}
        list={list}
        kebabIconComponent={control}
        deleteLectures={deleteLectures}
        deleting={deleting}
        openRename={openRename}
      />
    </ReanimatedSwipeable>
  );
}

export const SwipeableListRow = memo(Row);

const styles = StyleSheet.create({
  row: { height: 120 },
});
