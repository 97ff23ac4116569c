import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface NotificationsState {
  [field: string]: unknown;
}

export const notificationsInitialState: NotificationsState = {};

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  _action: AppAction,
): NotificationsState {
  return state;
}

export const notificationsSlice = defineSlice({
  initialState: notificationsInitialState,
  reducer: notificationsReducer,
});
