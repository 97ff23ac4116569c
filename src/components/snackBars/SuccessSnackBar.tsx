/*
 * Shows the store's success message, with a button when the state also holds a label for one. The
 * button's action is a function kept in the store; `MessageSnackBar` shows the result and asks for
 * clearing.
 */
import { useCallback, useMemo } from 'react';

import { clearSuccess } from '../../state/snackBarOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { log } from '../../util/log';
import { MessageSnackBar, useSnackBarTextColor } from './MessageSnackBar';

export function SuccessSnackBar() {
  const message = useAppSelector((state) => state.snackBar.successMessage);
  const successAction = useAppSelector((state) => state.snackBar.successAction);
  // The label decides whether there is a button: with an empty or missing one, an action in the
  // state is not offered.
  const successActionText = useAppSelector((state) => state.snackBar.successActionText);
  const dispatch = useAppDispatch();
  const textColor = useSnackBarTextColor();
  // One tap on the button can run this twice, at the touch's end and after the press.
  const onClear = useCallback(() => {
    void dispatch(clearSuccess());
  }, [dispatch]);

  // The kit clears the bar after the button's press, also when the action fails or is missing.
  const action = useMemo(
    () =>
      successActionText
        ? {
            label: successActionText,
            onPress: () => {
              try {
                if (typeof successAction === 'function') successAction();
              } catch (error) {
                log.error('Snack-bar action failed', error);
              }
            },
          }
        : undefined,
    [successAction, successActionText],
  );

  return (
    <MessageSnackBar
      message={message}
      onClear={onClear}
      textColor={textColor}
      action={action}
      testID="success-snack-bar"
    />
  );
}
