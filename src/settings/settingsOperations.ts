// Operations behind the user's stored preferences: the plain setters, the class languages, the
// FAQ and the e-mail notices of each followed item. A failed fetch is logged and leaves the
// stored list as it was.
import { APIClient } from '../api/APIClient';
import { hasBody, send, unusable } from '../catalogue/itemReplies';
import { flagged } from '../catalogue/listRequests';
import { withQuery } from '../catalogue/query';
import { normalizeId, type Id } from '../state/collections';
import { isRecord } from '../state/reducerKit';
import { onError, onInfo, onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import type { FollowKind, FollowSettings, MediaOption, ThemePreference } from './settingsRecords';

/** An operation that stores its argument with one action. */
const setter =
  <T>(type: string) =>
  (value: T): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type, payload: value });
  };

/** One of the three set true; the others are cleared. */
export const setTheme = setter<Partial<ThemePreference>>('THEME');
export const setAutoplay = setter<boolean>('AUTOPLAY');
export const setCarouselAutoplay = setter<boolean>('CAROUSEL_AUTOPLAY');
/** Milliseconds each slide of the home carousel stays. */
export const setCarouselSpeed = setter<number>('CAROUSEL_SPEED');
/** False allows downloads on Wi-Fi only. */
export const setCellularNetworkDownloads = setter<boolean>('CELLULAR_DOWNLOADS');
export const setDefaultPlayOption = setter<MediaOption>('SET_DEFAULT_PLAY_OPTION');
export const setDefaultDownloadOption = setter<MediaOption>('SET_DEFAULT_DOWNLOAD_OPTION');

/** Remembers the last tapped notice that was handled; saved with the settings, so it outlives a restart. */
export const setNotificationRequestIdentifier = setter<string>('SET_NOTIFICATION_IDENTIFIER');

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

/** True: no language chosen, which shows every class. False: every listed language chosen. */
export const setAllLanguages =
  (allChecked: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (allChecked) {
      dispatch({ type: 'SELECT_LANGUAGE' });
      return;
    }
    const chosen: Record<string, Id> = {};
    for (const language of getState().settings.languages) {
      const id = normalizeId(language.id);
      if (id !== undefined) chosen[String(id)] = id;
    }
    dispatch({ type: 'SELECT_LANGUAGE', payload: chosen });
  };

/** Fetches the class languages; resolves whether a list came. */
export const getLanguages = (): AppThunk<Promise<boolean>> => async (dispatch) =>
  flagged(dispatch, ['LOADING_LANGUAGES'], async () => {
    const what = 'Loading the class languages';
    const reply = await send(what, () => APIClient.get('/settings/languages'));
    if (!hasBody(reply)) return false;
    if (!Array.isArray(reply.data)) {
      unusable(what, reply);
      return false;
    }
    dispatch({ type: 'LOADED_LANGUAGES_DATA', payload: [...reply.data] });
    return true;
  });

/** Fetches the questions and answers shown in the app; resolves whether they came. */
export const getFaqs = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const what = 'Loading the FAQ';
  const reply = await send(what, () => APIClient.get(withQuery('/faq', { displayOn: 'app' })));
  if (!hasBody(reply)) return false;
  if (!Array.isArray(reply.data)) {
    unusable(what, reply);
    return false;
  }
  dispatch({ type: 'LOADED_FAQS', payload: reply.data });
  return true;
};

/** One followed item, or neither field for every follow. */
export interface FollowItem {
  type?: FollowKind;
  id?: Id;
}

/**
 * Fetches the follow settings with the names to show them by, of every follow or of one item,
 * and stores the reply whole in either case. Resolves with it, or with nothing on failure.
 */
export const getFollowSettingsWithNames =
  ({ type, id }: FollowItem = {}): AppThunk<Promise<FollowSettings | undefined>> =>
  async (dispatch) =>
    flagged(dispatch, ['LOADING_FOLLOWING_SETTINGS'], async () => {
      const what = 'Loading the follow settings';
      const path = withQuery('/users/follow/settings', { id, type });
      const reply = await send(what, () => APIClient.get(path));
      if (!hasBody(reply)) return undefined;
      if (!isRecord(reply.data)) {
        unusable(what, reply);
        return undefined;
      }
      dispatch({ type: 'LOADED_FOLLOWING_SETTINGS', payload: reply.data });
      return reply.data as FollowSettings;
    });

/** The e-mail notice flag of one followed item, as the service takes it. */
export interface FollowNoticeChange {
  'email-notifications'?: boolean;
  type?: FollowKind;
  id?: Id;
}

export const FOLLOW_UPDATE_FAILED = 'Oops! Try again';
export const FOLLOW_UPDATED = 'Successfully Updated';
export const followNoticesOnMessage = (kindName: string) =>
  `You’ll receive new class notifications from this ${kindName}`;

/**
 * Changes whether the user is e-mailed about one followed item's new classes. With `showInfo`,
 * turning the e-mails on says so in words for the item's kind (`kindName`). Resolves whether
 * the service took it; any reply counts.
 */
export const updateFollowSettings =
  (
    settings: FollowNoticeChange = {},
    showInfo = false,
    kindName = '',
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = await send('Updating the follow settings', () =>
      APIClient.put('/users/follow', settings),
    );
    if (reply === undefined) {
      await dispatch(onError({ message: FOLLOW_UPDATE_FAILED }));
      return false;
    }
    if (showInfo && settings['email-notifications'] === true) {
      await dispatch(onInfo({ message: followNoticesOnMessage(kindName) }));
    } else {
      await dispatch(onSuccess({ message: FOLLOW_UPDATED }));
    }
    return true;
  };
