// The display name that the service suggests for a new account.
import { APIClient } from '../api/APIClient';
import { isRecord } from '../state/reducerKit';
import { onRequestError } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { attempt, bodyOf } from './accountRequests';

/** The service's suggestion for `screenName`; nothing when it has none or refuses (with its message). */
export const suggestScreenName =
  (screenName: string): AppThunk<Promise<string | undefined>> =>
  async (dispatch) => {
    const outcome = await attempt('Asking for a display name', () =>
      APIClient.post('/users/screen-name', { screen_name: screenName }),
    );
    if (!outcome.ok) {
      await dispatch(onRequestError(outcome.error));
      return undefined;
    }
    const data = bodyOf(outcome);
    const suggestion = isRecord(data) ? data.screenName : undefined;
    return typeof suggestion === 'string' && suggestion !== '' ? suggestion : undefined;
  };
