/*
 * Wraps expo-notifications for the phone and turns its loosely typed answers into the app's own
 * permission and notice shapes. Received notices go through noticeFrom directly, while tapped ones
 * are first unwrapped from their response. Permission, token and channel calls let the library's
 * rejections reach the caller; reading the last tap and setting the badge log theirs instead. Each
 * listener method returns a function that removes its subscription, which the caller must keep to
 * stop listening.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../util/log';
import type { PushNotice, PushPermission, PushService } from './push';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Reads the library's permission answer; anything it cannot make out counts as undetermined. */
export function permissionFrom(answer: unknown): PushPermission {
  if (!isRecord(answer)) return 'undetermined';
  const ios = answer.ios;
  // Tested before granted, so an answer that holds both still reads as provisional.
  if (isRecord(ios) && ios.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (answer.granted === true) return 'granted';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * A delivered notice, read defensively. Android keeps the sender's data in the content; iOS in
 * the trigger's payload, which is the remote notice's own payload.
 */
export function noticeFrom(notification: unknown, os: string = Platform.OS): PushNotice {
  if (!isRecord(notification)) return {};
  const request = isRecord(notification.request) ? notification.request : {};
  // An empty identifier counts as missing, so "" on the notice falls through to the request's
  // identifier.
  const id = nonEmptyText(notification.identifier) ?? nonEmptyText(request.identifier);
  const holder = os === 'android' ? request.content : request.trigger;
  const payload = isRecord(holder) ? holder[os === 'android' ? 'data' : 'payload'] : undefined;
  // Missing parts are left out rather than set to undefined: identifier "a" with no usable data
  // gives just { id: "a" }.
  return {
    ...(id === undefined ? {} : { id }),
    ...(isRecord(payload) ? { payload } : {}),
  };
}

const tappedFrom = (response: unknown): PushNotice =>
  isRecord(response) ? noticeFrom(response.notification) : {};

export const push: PushService = {
  getPermission: async () => permissionFrom(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionFrom(await Notifications.requestPermissionsAsync()),
  async getDevicePushToken() {
    const token: unknown = (await Notifications.getDevicePushTokenAsync()).data;
    if (typeof token !== 'string' || token === '')
      throw new Error('The device token is not a text');
    return token;
  },
  hasChannel: async (id) => (await Notifications.getNotificationChannelAsync(id)) !== null,
  async createChannel({ id, name, vibrationPattern, lightColor }) {
    // Importance is fixed here because the channel type allows only "max". Android keeps an
    // existing channel's importance, vibration and light, so a repeated call with the same id does
    // not change them.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },
  setForegroundPresentation({ alert, sound, badge }) {
    Notifications.setNotificationHandler({
      // The single alert flag drives both the banner and the notification list.
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },
  addTokenListener(listener) {
    const subscription = Notifications.addPushTokenListener((token) => listener(token));
    return () => subscription.remove();
  },
  addReceivedListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(noticeFrom(notification)),
    );
    return () => subscription.remove();
  },
  addTappedListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(tappedFrom(response)),
    );
    return () => subscription.remove();
  },
  getLastTapped() {
    try {
      const response: unknown = Notifications.getLastNotificationResponse();
      // Null means no tap at all; a response that cannot be read gives an empty notice instead.
      return response === null || response === undefined ? null : tappedFrom(response);
    } catch (error) {
      log.debug('push: reading the last tapped notice failed', error);
      return null;
    }
  },
  setBadgeCount(count) {
    // Goes through writeBadgeCount so that a refusal by the system is logged like any other
    // failure.
    push
      .writeBadgeCount(count)
      .catch((error: unknown) => log.debug('push: setting the badge failed', error));
  },
  async writeBadgeCount(count) {
    // The library reports a refusal by resolving to false, which is turned into a rejection here.
    if (!(await Notifications.setBadgeCountAsync(count))) {
      throw new Error('The system did not set the badge');
    }
  },
};
