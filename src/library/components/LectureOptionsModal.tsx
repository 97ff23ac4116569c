// PLACEHOLDER: the lecture options sheet (its actions on the held lecture, its sliding in and
// out) replaces this. Until then it shows the lecture's title and a control that closes it, so
// that a row's menu can be followed through the store.
import { useIsFocused } from '@react-navigation/native';
import { Modal, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { hideOptions } from '../../catalogue/lectureOptionsSheet';
import { textOf } from '../../catalogue/records';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';

export function LectureOptionsModal() {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // Every list mounts one; only the focused screen's shows.
  const focused = useIsFocused();
  const show = useAppSelector((state) => state.lectures.show) && focused;
  const title = useAppSelector((state) => textOf(state.lectures.lectureForOptionsModal?.title));
  if (!show) return null;
  const close = () => dispatch(hideOptions());
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.dim}>
        <View style={[styles.sheet, { backgroundColor: colors.background }]}>
          <Text variant="titleMedium" numberOfLines={2}>
            {title}
          </Text>
          <Button onPress={close}>Close</Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { padding: 24, gap: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
