// Push notices at the root: permission and the device token, the Android channels, the alert
// for a notice that arrives while the app runs, and acting once on each tapped notice.
import { play } from '../player/playOperations';
import { device } from '../platform/device';
import { dialog } from '../platform/dialog';
import { systemLinks } from '../platform/links';
import { push, type NoticeChannel, type PushNotice, type PushPermission } from '../platform/push';
import { addUserMobiles } from '../settings/deviceOperations';
import {
  NOTIFICATION_TEMPLATES,
  noticeLectureId,
  templateAction,
  templateOf,
} from '../settings/notificationTemplates';
import { setNotificationRequestIdentifier } from '../settings/settingsOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';

/** What the service puts in a notice; every field may be missing or of another type. */
export interface PushPayload {
  /** "tempone" to "tempseven"; anything else, or nothing, for a notice about a lecture. */
  type?: string;
  title?: string;
  message?: string;
  url?: string;
  normalizedButtonTxt?: string;
  lectureId?: string | number;
}

/** A tapped notice: its payload's fields, and its identifier as `id`. */
export type TappedNoticeRecord = Record<string, unknown> & { id?: string };

export type PushDispatch = <R>(operation: AppThunk<R>) => R;

const noticeChannel = (id: string): NoticeChannel => ({
  id,
  name: id,
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
});

export const NOTICE_CHANNELS: readonly NoticeChannel[] = [
  noticeChannel('default'),
  noticeChannel('following'),
];

// A native alert needs a label; the service leaves it out of some notices.
const FALLBACK_BUTTON_LABEL = 'Ok';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** Only the fields of the types the app reads; any other is dropped. */
export function payloadFrom(raw: Record<string, unknown>): PushPayload {
  const lectureId = raw.lectureId;
  return {
    type: text(raw.type),
    title: text(raw.title),
    message: text(raw.message),
    url: text(raw.url),
    normalizedButtonTxt: text(raw.normalizedButtonTxt),
    lectureId:
      typeof lectureId === 'number' || typeof lectureId === 'string' ? lectureId : undefined,
  };
}

function openLink(url: string): void {
  systemLinks
    .openURL(url)
    .catch((error: unknown) => log.debug('Opening a notice link failed', error));
}

type Action = () => void;

/** The dialog for a notice that arrives while the app runs, or nothing when it has no title. */
export function foregroundAlert(
  payload: PushPayload,
  signedIn: boolean,
): { title: string; message?: string; label: string; action?: Action } | undefined {
  const template = templateOf(payload.type);
  let title = payload.title ?? '';
  let label = payload.normalizedButtonTxt ?? FALLBACK_BUTTON_LABEL;
  if (template !== undefined && NOTIFICATION_TEMPLATES[template].kind === 'dialog') label = 'Ok';
  if (template === 'tempseven' && !signedIn && title === '') title = 'SignUp';
  let action = template === undefined ? undefined : templateAction(template, signedIn);
  const { url } = payload;
  if (action === undefined && url !== undefined) action = () => openLink(url);
  return title === '' ? undefined : { title, message: payload.message, label, action };
}

export const showForegroundNotification =
  (raw: Record<string, unknown>): AppThunk<void> =>
  (_dispatch, getState) => {
    // Whoever signed in or out since launch counts as they are now.
    const alert = foregroundAlert(payloadFrom(raw), getState().account.loggedIn === true);
    if (alert === undefined) return;
    const { title, message, label, action } = alert;
    dialog.alert(title, message, [{ text: label, onPress: action }]);
  };

/** Acts on a tapped notice once: a second delivery of the same one, even after a restart, does nothing. */
export const handleNotificationResponse =
  (record: TappedNoticeRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { id } = record;
    // A notice without an identifier cannot be told from a repeat; it is acted on each time.
    const identified = typeof id === 'string' && id !== '';
    if (identified && id === getState().settings.notificationRequestIdentifier) return;
    // Stored before anything else runs, so a repeat delivered meanwhile finds it.
    if (identified) await dispatch(setNotificationRequestIdentifier(id));
    const payload = payloadFrom(record);
    const signedIn = getState().account.loggedIn === true;
    if (payload.url !== undefined) openLink(payload.url);
    const template = templateOf(payload.type);
    if (template !== undefined) {
      templateAction(template, signedIn)?.();
      return;
    }
    const lectureId = noticeLectureId(payload.lectureId);
    if (lectureId !== undefined) await dispatch(play({ lecture: { id: lectureId } }));
  };

const isPermitted = (permission: PushPermission) =>
  permission === 'granted' || permission === 'provisional';

async function permitted(what: string, ask: () => Promise<PushPermission>): Promise<boolean> {
  try {
    return isPermitted(await ask());
  } catch (error) {
    log.debug(`${what} failed`, error);
    return false;
  }
}

// Channels the device has already keep the settings the user may have changed.
async function createMissingChannels(): Promise<void> {
  let present: boolean[];
  try {
    present = await Promise.all(NOTICE_CHANNELS.map((channel) => push.hasChannel(channel.id)));
  } catch (error) {
    log.debug('Reading the notice channels failed', error);
    return;
  }
  NOTICE_CHANNELS.forEach((channel, index) => {
    if (present[index]) return;
    push
      .createChannel(channel)
      .catch((error: unknown) =>
        log.debug(`Creating the notice channel ${channel.id} failed`, error),
      );
  });
}

/**
 * Asks for permission and gets the device push token; nothing without permission or on a
 * simulator. Rejects when the token cannot be had.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  let allowed = await permitted('Reading the push permission', () => push.getPermission());
  if (!allowed) {
    allowed = await permitted('Asking for push permission', () => push.requestPermission());
  }
  if (!device.isPhysicalDevice) {
    log.debug('Oops! Unsupported device!');
    return undefined;
  }
  if (!allowed) {
    log.debug('Oops! No permission granted!');
    return undefined;
  }
  const token = await push.getDevicePushToken();
  if (device.osName === 'android') await createMissingChannels();
  return token;
}

/**
 * What the root starts on mount. The push service need not report a first token to the token
 * listener, so the token found here is registered as well, unless it is the one stored.
 */
export const registerDeviceForPush = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const token = await registerForPushNotificationsAsync();
    if (token !== undefined && token !== getState().notifications.token) {
      await dispatch(addUserMobiles(token));
    }
  } catch (error) {
    log.warn('Registering for push notices failed', error);
  }
};

/** Notices that arrive while the app runs show as the system's alert with sound; the badge stays. */
export function presentNoticesWhileRunning(): void {
  push.setForegroundPresentation({ alert: true, sound: true, badge: false });
}

function tokenFrom(event: unknown): string | undefined {
  if (typeof event === 'string') return text(event);
  return typeof event === 'object' && event !== null && 'data' in event
    ? text(event.data)
    : undefined;
}

function onTapped(dispatch: PushDispatch, { id, payload }: PushNotice): void {
  if (payload === undefined) return;
  const record: TappedNoticeRecord = { ...payload, id };
  dispatch(handleNotificationResponse(record)).catch((error: unknown) =>
    log.warn('Handling a tapped notice failed', error),
  );
}

/**
 * Adds the new-token, received and tapped listeners and hands back their removal. A notice
 * whose tap launched the app is handled here too; its navigation waits for the container.
 */
export function addPushListeners(dispatch: PushDispatch): () => void {
  const guarded =
    <T>(what: string, listener: (event: T) => void) =>
    (event: T) => {
      try {
        listener(event);
      } catch (error) {
        log.warn(`${what} failed`, error);
      }
    };
  const removals = [
    push.addTokenListener(
      guarded('Registering a new device token', (event: unknown) => {
        const token = tokenFrom(event);
        if (token === undefined) return;
        dispatch(addUserMobiles(token)).catch((error: unknown) =>
          log.warn('Registering a new device token failed', error),
        );
      }),
    ),
    push.addReceivedListener(
      guarded('Showing a notice', ({ payload }: PushNotice) => {
        if (payload !== undefined) dispatch(showForegroundNotification(payload));
      }),
    ),
    push.addTappedListener(
      guarded('Handling a tapped notice', (notice: PushNotice) => onTapped(dispatch, notice)),
    ),
  ];
  const launching = push.getLastTapped();
  if (launching !== null) {
    guarded('Handling the launching notice', (notice: PushNotice) => onTapped(dispatch, notice))(
      launching,
    );
  }
  return () => removals.forEach((remove) => remove());
}
