// The in-app notice list: fetching what is new since the last fetch, acting on a tapped notice,
// the app-icon badge count and whether the list shows. Failures are logged, never shown.
import { APIClient } from '../api/APIClient';
import { hasBody, send, unusable } from '../catalogue/itemReplies';
import { flagged } from '../catalogue/listRequests';
import { withQuery } from '../catalogue/query';
import { play } from '../player/playOperations';
import { dialog } from '../platform/dialog';
import { push } from '../platform/push';
import type { Id } from '../state/collections';
import { isRecord } from '../state/reducerKit';
import type { AppAction } from '../state/sliceTypes';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import {
  NOTIFICATION_TEMPLATES,
  noticeLectureId,
  templateAction,
  templateOf,
} from './notificationTemplates';

export const setVisibleNotificationModal =
  (visible: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'SET_SHOW_NOTIFICATIONS_MODAL', payload: visible });
  };

/**
 * Fetches the notices made since the last fetch and lays them over the stored ones. The next
 * fetch asks from the moment this one was sent, and only once this one was answered: a notice
 * made while it ran, or while the service could not be reached, comes with the next one.
 * Resolves whether the service answered.
 */
export const getNotifications = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const path = withQuery('/notifications', {
    date_start: getState().notifications.dateLastAccessed,
  });
  const sentAt = new Date().toISOString();
  return flagged(dispatch, ['LOADING_NOTIFICATIONS'], async () => {
    const what = 'Loading the notices';
    const reply = await send(what, () => APIClient.get(path));
    if (reply === undefined) return false;
    if (hasBody(reply)) {
      if (!isRecord(reply.data)) {
        unusable(what, reply);
        return false;
      }
      dispatch({ type: 'LOADED_NOTIFICATIONS', payload: reply.data });
    }
    dispatch({ type: 'DATE_LAST_ACCESSED', payload: sentAt });
    return true;
  });
};

/** The count changes only once the system has taken the new badge. */
async function writeBadge(
  dispatch: (action: AppAction) => unknown,
  count: number,
  type: string,
): Promise<boolean> {
  try {
    await push.writeBadgeCount(count);
  } catch (error) {
    log.info('Setting the app badge failed', error);
    return false;
  }
  dispatch({ type });
  return true;
}

/** Lowers the badge by one; at 0 it does nothing. Resolves whether the count changed. */
export const decrementBadgeCount = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const { badgeCount } = getState().notifications;
  if (badgeCount <= 0) return false;
  return writeBadge(dispatch, badgeCount - 1, 'DECREMENT_BADGE_COUNT');
};

/** Raises the badge by one. Resolves whether the count changed. */
export const incrementBadgeCount = (): AppThunk<Promise<boolean>> => async (dispatch, getState) =>
  writeBadge(dispatch, getState().notifications.badgeCount + 1, 'INCREMENT_BADGE_COUNT');

/** Empties the list on this device; the service keeps its notices, and the next fetch asks only for newer ones. */
export const deleteAllNotifications = (): AppThunk<Promise<void>> => async (dispatch) => {
  push.setBadgeCount(0);
  dispatch({ type: 'DELETE_ALL_NOTIFICATIONS' });
};

/** A tapped row of the list: the notice's id and the fields its action reads. */
export interface TappedNotice {
  id: Id;
  type?: unknown;
  lectureId?: unknown;
  title?: unknown;
  message?: unknown;
  lectureTitle?: unknown;
}

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Closes the list, lowers the badge, does what the notice's template leads to (for a notice
 * about a lecture, plays it), and marks the notice viewed, in that order.
 */
export const notificationActionHandler =
  (notice: TappedNotice): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await dispatch(setVisibleNotificationModal(false));
    await dispatch(decrementBadgeCount());
    try {
      const template = templateOf(notice.type);
      if (template === undefined) {
        const id = noticeLectureId(notice.lectureId);
        const title = textOrNothing(notice.lectureTitle);
        if (id !== undefined) {
          await dispatch(play({ lecture: title === undefined ? { id } : { id, title } }));
        }
      } else if (NOTIFICATION_TEMPLATES[template].kind === 'dialog') {
        dialog.alert(textOrNothing(notice.title) ?? '', textOrNothing(notice.message), [
          { text: 'Ok', onPress: () => void dispatch(setVisibleNotificationModal(false)) },
        ]);
      } else {
        templateAction(template, getState().account.loggedIn === true)?.();
      }
    } catch (error) {
      log.warn('Acting on a notice failed', error);
    }
    dispatch({ type: 'ALREADY_VIEWED_NOTIFICATION', payload: notice.id });
  };
