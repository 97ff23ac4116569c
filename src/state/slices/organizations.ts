import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface OrganizationsState {
  [field: string]: unknown;
}

export const organizationsInitialState: OrganizationsState = {};

export function organizationsReducer(
  state: OrganizationsState = organizationsInitialState,
  _action: AppAction,
): OrganizationsState {
  return state;
}

export const organizationsSlice = defineSlice({
  initialState: organizationsInitialState,
  reducer: organizationsReducer,
});
