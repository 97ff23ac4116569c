import { fieldsOf } from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

/** What the success bar's button runs. */
export type SnackBarAction = () => void;

// Every field is absent while its bar has nothing to show.
export interface SnackBarState {
  successMessage?: string;
  successAction?: SnackBarAction;
  /** The success bar has a button only while this is a non-empty text. */
  successActionText?: string;
  errorMessage?: string;
  infoMessage?: string;
}

export const snackBarInitialState: SnackBarState = {};

const textOf = (payload: unknown, key: string) => {
  const value = fieldsOf(payload)[key];
  return typeof value === 'string' ? value : undefined;
};

/** The state with `field` set to `value`, or without `field` when there is no value. */
function withField<K extends keyof SnackBarState>(
  state: SnackBarState,
  field: K,
  value: SnackBarState[K] | undefined,
): SnackBarState {
  const { [field]: _dropped, ...rest } = state;
  return value === undefined ? rest : { ...rest, [field]: value };
}

function withSuccess(state: SnackBarState, payload: unknown): SnackBarState {
  const { successMessage: _m, successAction: _a, successActionText: _t, ...rest } = state;
  const message = textOf(payload, 'message');
  const action = fieldsOf(payload).action;
  const actionText = textOf(payload, 'actionText');
  return {
    ...rest,
    ...(message !== undefined && { successMessage: message }),
    ...(typeof action === 'function' && { successAction: action as SnackBarAction }),
    ...(actionText !== undefined && { successActionText: actionText }),
  };
}

export function snackBarReducer(
  state: SnackBarState = snackBarInitialState,
  action: AppAction,
): SnackBarState {
  switch (action.type) {
    case 'SUCCESS':
      return withSuccess(state, action.payload);
    case 'ERROR':
      return withField(state, 'errorMessage', textOf(action.payload, 'message'));
    case 'INFO':
      return withField(state, 'infoMessage', textOf(action.payload, 'message'));
    case 'CLEAR_SUCCESS':
      return withSuccess(state, undefined);
    case 'CLEAR_ERROR':
      return withField(state, 'errorMessage', undefined);
    case 'CLEAR_INFO':
      return withField(state, 'infoMessage', undefined);
    default:
      return state;
  }
}

export const snackBarSlice = defineSlice({
  initialState: snackBarInitialState,
  reducer: snackBarReducer,
});
