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

export const FALLBACK_ERROR_MESSAGE = 'Oops! Something went wrong';

/** The service's own `message` in a failed reply, when it sent one as text. */
export function serviceMessage(error: unknown): string | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** Raises the "ERROR" bar for a failed request: the service's text, else the fixed fallback. */
export const onRequestError =
  (error: unknown, fallback: string = FALLBACK_ERROR_MESSAGE): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(onError({ message: serviceMessage(error) ?? fallback }));
  };
