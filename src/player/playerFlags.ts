// The player's switches, each one action and nothing else (the options sheet also reports its
// opening and closing to analytics). `showOptions` is the player's options sheet, not the
// catalogue's lecture options.
import { analytics } from '../platform/analytics';
import type { AppThunk } from '../state/store';

const setter =
  (type: string) =>
  (flag: boolean): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type, payload: flag });
  };

export const setLoadingSource = setter('LOADING_SOURCE');
export const collapse = setter('COLLAPSE');
export const setShowPlaybackSpeedOptions = setter('SHOW_PLAYBACK_SPEED_OPTIONS');
export const showCollapseArrow = setter('SHOW_COLLAPSE_ARROW');

export const showOptions =
  (open: boolean): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: 'TOGGLE_OPTIONS', payload: open });
    analytics.logEvent(`video_options_modal_${open ? 'open' : 'close'}`);
  };
