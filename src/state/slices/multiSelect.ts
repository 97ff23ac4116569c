/*
 * Keeps which rows are ticked and whether selecting is on. The selection is a set built from
 * object keys, so an id is normalized and turned into text before it is added, looked up or
 * dropped. Ticking a row does not switch selecting on; CANCEL_SELECT is the one action that resets
 * both.
 */
import { normalizeId } from '../collections';
import { withBoolean } from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

export interface MultiSelectState {
  /** The ticked rows of the personal list on screen; its keys are the selection. */
  selected: Record<string, true>;
  selecting: boolean;
}

export const multiSelectInitialState: MultiSelectState = {
  selected: {},
  selecting: false,
};

export function multiSelectReducer(
  state: MultiSelectState = multiSelectInitialState,
  action: AppAction,
): MultiSelectState {
  const { payload } = action;
  switch (action.type) {
    case 'SELECT': {
      const id = normalizeId(payload);
      if (id === undefined) return state;
      // Ticking a row twice leaves the same keys, since the second write lands on the existing
      // one.
      return { ...state, selected: { ...state.selected, [String(id)]: true } };
    }
    case 'UNSELECT': {
      const id = normalizeId(payload);
      if (id === undefined) return state;
      if (!Object.hasOwn(state.selected, String(id))) return { ...state };
      // Copies all keys but this one, so the earlier `selected` object is not changed.
      const { [String(id)]: _dropped, ...rest } = state.selected;
      return { ...state, selected: rest };
    }
    case 'TOGGLE_SELECTING':
      return withBoolean(state, 'selecting', payload);
    case 'CANCEL_SELECT': {
      // Every personal list cancels on mount and unmount; an empty selection keeps its identity.
      const empty = Object.keys(state.selected).length === 0;
      return { ...state, selecting: false, selected: empty ? state.selected : {} };
    }
    default:
      return state;
  }
}

export const multiSelectSlice = defineSlice({
  initialState: multiSelectInitialState,
  reducer: multiSelectReducer,
});
