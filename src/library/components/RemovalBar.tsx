/*
 * Draws the bar that removes the ticked rows of a list. The ids come from the shared multi-select
 * state, the removal from the deleteLectures action handed in by the caller, and cancel then ends
 * the selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { listStyles } from '../../catalogue/components/listStyles';
import { useLectureLoaded } from '../../catalogue/lectureTiles';
import type { Id } from '../../state/collections';
import { cancel } from '../../state/interfaceOperations';
import type { AppAction } from '../../state/sliceTypes';
import { useAppDispatch, type AppThunk, type StoreState } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { removalText } from '../personalList';

export type DeleteLectures = (ids: Id[]) => AppAction | AppThunk<unknown>;

export interface RemovalBarProps {
  list: string;
  deleting: boolean;
  deleteLectures: DeleteLectures;
}

const BAR_HEIGHT = 80;

/** Removes the selected rows and leaves selection mode in the same press. */
export function RemovalBar({ list, deleting, deleteLectures }: RemovalBarProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const { bottom } = useSafeAreaInsets();
  const lectureLoaded = useLectureLoaded();
  // With a lecture loaded the bar stands 60 above the bottom inset; otherwise it reaches the
  // bottom edge and takes the inset as padding. For an inset of 34 that is bottom 94 and height
  // 80, or bottom 0 and height 114 with 34 of padding, so the content keeps 80 in both cases.
  const place = lectureLoaded
    ? { bottom: 60 + bottom, height: BAR_HEIGHT }
    : { bottom: 0, height: BAR_HEIGHT + bottom, paddingBottom: bottom };

  // The selection is keyed by strings, so the keys go back to numbers: { '12': true, '15': true }
  // gives [12, 15].
  const remove = () => {
    // Read at the press: the bar itself need not redraw for each tick.
    const ids = Object.keys(store.getState().multiSelect.selected).map(Number);
    dispatch(deleteLectures(ids) as AppAction);
    // Comes after the ids have been read, since it empties the selection. It does not wait for the
    // removal to finish.
    void dispatch(cancel());
  };

  return (
    <Pressable
      onPress={remove}
      disabled={deleting}
      style={[listStyles.removeBar, styles.bar, place, { backgroundColor: colors.primary }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: deleting }}
      testID="removal-bar"
    >
      <Ionicons name="trash-outline" size={24} color="#FFFFFF" />
      <Text style={styles.text}>{removalText(list, deleting)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', gap: 8 },
  text: { color: '#FFFFFF', fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
});
