import type { AppThunk } from './store';
import type { SnackBarAction } from './slices/snackBar';

export interface SnackMessage {
  message?: string;
}

export interface SuccessMessage extends SnackMessage {
  action?: SnackBarAction;
  /** Label of the button that runs `action`. */
  actionText?: string;
}

// Async so that callers can await them like any other operation.

export const onSuccess =
  ({ message, action, actionText }: SuccessMessage = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'SUCCESS', payload: { message, action, actionText } });
  };

export const onError =
  ({ message }: SnackMessage = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'ERROR', payload: { message } });
  };

export const onInfo =
  ({ message }: SnackMessage = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'INFO', payload: { message } });
  };

export const clearSuccess = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'CLEAR_SUCCESS' });
};

export const clearError = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'CLEAR_ERROR' });
};

export const clearInfo = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'CLEAR_INFO' });
};
