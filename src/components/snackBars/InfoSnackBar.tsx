/*
 * Shows the store's info message in black on a fixed light blue, so unlike the error bar it does
 * not change with the theme. Clearing goes through the store, and the missing message then hides
 * the bar.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { clearInfo } from '../../state/snackBarOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { MessageSnackBar } from './MessageSnackBar';

export function InfoSnackBar() {
  const message = useAppSelector((state) => state.snackBar.infoMessage);
  const dispatch = useAppDispatch();
  const onClear = useCallback(() => {
    void dispatch(clearInfo());
  }, [dispatch]);

  return (
    <MessageSnackBar
      message={message}
      onClear={onClear}
      textColor="#000000"
      style={styles.bar}
      testID="info-snack-bar"
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#C9EDFD', borderRadius: 6 },
});
