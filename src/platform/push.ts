// Push notices: permission, the device token, Android channels, how notices show while the app
// runs, received and tapped notices, and the app-icon badge.
//
// Web form. expo-notifications offers a browser little beyond the permission prompt and a
// title badge: no listeners, and a token only with a service worker and a VAPID key that this
// app does not have. Asking a visitor for a permission that can never bring a notice would be
// a useless prompt, so the browser reports "denied" and every other call is logged and ignored.
//
// A build with the developers' pages has one more thing: `window.__kmrPush(notice)` hands a
// notice to the tapped-notice listeners, as a tap would, so the paths that only a notice opens
// can be followed in a browser. A release build has neither the function nor the listeners.
import { config } from '../config';
import { log } from '../util/log';

/** "provisional" is iOS's quiet authorisation, which delivers notices without asking first. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** A notice as the app reads it: its identifier and the data its sender put in it. */
export interface PushNotice {
  /** The notice's own identifier, else its request's; absent only for malformed notices. */
  id?: string;
  /** The sender's data, from where the platform keeps it; absent when the notice has none. */
  payload?: Record<string, unknown>;
}

export interface NoticeChannel {
  id: string;
  name: string;
  importance: 'max';
  /** Milliseconds: wait, vibrate, wait, vibrate... */
  vibrationPattern: number[];
  /** "#AARRGGBB". */
  lightColor: string;
}

export interface ForegroundPresentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** Stops a listener. */
export type Removal = () => void;

export interface PushService {
  /** Rejects when the system cannot tell. */
  getPermission(): Promise<PushPermission>;
  /** Asks the user, with the system's default options; rejects when the system cannot ask. */
  requestPermission(): Promise<PushPermission>;
  /** The token the platform's own push service issued to this installation; rejects without one. */
  getDevicePushToken(): Promise<string>;
  /** Whether the device has this Android channel; rejects when it cannot tell. */
  hasChannel(id: string): Promise<boolean>;
  createChannel(channel: NoticeChannel): Promise<void>;
  /** How the system itself shows a notice that arrives while the app runs. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** The event is the new token, or an object whose `data` is the token. */
  addTokenListener(listener: (event: unknown) => void): Removal;
  addReceivedListener(listener: (notice: PushNotice) => void): Removal;
  addTappedListener(listener: (notice: PushNotice) => void): Removal;
  /** The last notice the user tapped in this process (the one that launched the app, say). */
  getLastTapped(): PushNotice | null;
  /** Nobody waits for it: a failure is logged. */
  setBadgeCount(count: number): void;
  /** The same, for a caller that counts on the badge: rejects when the system refuses it. */
  writeBadgeCount(count: number): Promise<void>;
}

const ignored = (what: string) => log.debug(`push: no push notices on the web; ${what} ignored`);

declare global {
  interface Window {
    /** Developers' builds only: acts as a tap on `notice`. */
    __kmrPush?: (notice: PushNotice) => void;
  }
}

// Only what a tapped notice can hold: a text identifier and a payload object.
function simulatedNotice(notice: unknown): PushNotice | undefined {
  if (notice === null || typeof notice !== 'object') return undefined;
  const { id, payload } = notice as { id?: unknown; payload?: unknown };
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  return {
    ...(typeof id === 'string' ? { id } : {}),
    payload: { ...(payload as Record<string, unknown>) },
  };
}

/** The browser's push service; with `devPages`, it also takes simulated taps. */
export function webPush(devPages: boolean): PushService {
  const tapped = new Set<(notice: PushNotice) => void>();
  if (devPages && typeof window !== 'undefined') {
    window.__kmrPush = (raw) => {
      const notice = simulatedNotice(raw);
      if (!notice) {
        log.warn('push: a simulated notice needs a payload object');
        return;
      }
      tapped.forEach((listener) => listener(notice));
    };
  }
  return {
    getPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    getDevicePushToken: async () => {
      throw new Error('No device push token on the web');
    },
    hasChannel: async () => false,
    createChannel: async () => ignored('channel'),
    setForegroundPresentation: () => ignored('presentation'),
    addTokenListener: () => () => {},
    addReceivedListener: () => () => {},
    addTappedListener: devPages
      ? (listener) => {
          tapped.add(listener);
          return () => {
            tapped.delete(listener);
          };
        }
      : () => () => {},
    getLastTapped: () => null,
    setBadgeCount: () => ignored('badge'),
    // A browser has no app-icon badge to refuse, so the count goes on as if it were shown.
    writeBadgeCount: async () => ignored('badge'),
  };
}

export const push: PushService = webPush(config.devPages);
