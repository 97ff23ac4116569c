// Operations behind the user's stored preferences.
import { normalizeId, type Id } from '../state/collections';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';

/** Remembers the last tapped notice that was handled; saved with the settings, so it outlives a restart. */
export const setNotificationRequestIdentifier =
  (identifier: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'SET_NOTIFICATION_IDENTIFIER', payload: identifier });
  };

/**
 * Adds one class language to the user's choice (`checked` true) or takes it out, on this device
 * only: nothing goes to the service. The choice is stored as id → id.
 */
export const setLanguage =
  ({ languageId, checked }: { languageId: Id; checked: boolean }): AppThunk =>
  (dispatch, getState) => {
    const id = normalizeId(languageId);
    if (id === undefined) {
      log.info('setLanguage: not a language id', { languageId });
      return;
    }
    const chosen = { ...getState().settings.selectedLanguages };
    if (checked) chosen[String(id)] = id;
    else delete chosen[String(id)];
    dispatch({ type: 'SELECT_LANGUAGE', payload: chosen });
  };
