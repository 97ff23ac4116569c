/*
 * Shows the store's error message on the theme's error colour. `MessageSnackBar` does the timing
 * and asks for clearing; the store then drops the message, which hides the bar.
 */
import { useCallback } from 'react';
import { useTheme } from 'react-native-paper';

import { clearError } from '../../state/snackBarOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { MessageSnackBar, useSnackBarTextColor } from './MessageSnackBar';

export function ErrorSnackBar() {
  const message = useAppSelector((state) => state.snackBar.errorMessage);
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const textColor = useSnackBarTextColor();
  // Runs when the bar's time is up and when a touch ends on it.
  const onClear = useCallback(() => {
    void dispatch(clearError());
  }, [dispatch]);

  return (
    <MessageSnackBar
      message={message}
      onClear={onClear}
      textColor={textColor}
      style={{ backgroundColor: colors.error }}
      testID="error-snack-bar"
    />
  );
}
