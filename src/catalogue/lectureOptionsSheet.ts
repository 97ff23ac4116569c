// Opening and closing the lecture options sheet.
import type { AppThunk } from '../state/store';
import type { Lecture } from './records';

export const showOptions =
  ({ lecture }: { lecture: Lecture }): AppThunk =>
  (dispatch) => {
    // The payload carries the whole lecture record, not just its id.
    dispatch({ type: 'SHOW_LECTURE_OPTIONS', payload: { lecture } });
  };

export const hideOptions = (): AppThunk => (dispatch) => {
  // No payload: the caller need not know which lecture was shown.
  dispatch({ type: 'HIDE_LECTURE_OPTIONS' });
};
