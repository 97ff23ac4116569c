// What the root does before its first render and when its body mounts.
import { Platform } from 'react-native';

import { getAccountInfo } from '../account/accountOperations';
import { logout, SESSION_EXPIRED_MESSAGE } from '../account/sessionOperations';
import { setSessionExpiryHandler } from '../api/APIClient';
import { config, type AppSettings } from '../config';
import { cancelDownloads, downloads, downloadsQueue } from '../library/downloadManager';
import { startCrashReports } from '../platform/crashReports';
import { feedback, type FeedbackConfiguration } from '../platform/feedback';
import { push } from '../platform/push';
import { setUnreadMessageCount } from '../settings/messageCentreOperations';
import { normalizeId, type Id } from '../state/collections';
import { isRecord } from '../state/reducerKit';
import { store, type AppThunk, type StoreState } from '../state/store';
import { log } from '../util/log';
import { addPushListeners, presentNoticesWhileRunning, registerDeviceForPush } from './pushNotices';

type FeedbackSettings = Pick<
  AppSettings,
  | 'feedbackIosAppKey'
  | 'feedbackIosSignature'
  | 'feedbackAndroidAppKey'
  | 'feedbackAndroidSignature'
>;

/** The running platform's pair; Android's serves every platform that is not iOS. */
export function feedbackConfigurationFor(
  os: string,
  settings: FeedbackSettings,
): FeedbackConfiguration {
  return os === 'ios'
    ? { apiKey: settings.feedbackIosAppKey, apiSignature: settings.feedbackIosSignature }
    : { apiKey: settings.feedbackAndroidAppKey, apiSignature: settings.feedbackAndroidSignature };
}

/** Chosen once, when the code loads. */
export const feedbackConfiguration = feedbackConfigurationFor(Platform.OS, config);

// A step that fails here must not stop the app from starting.
function attempt(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    log.warn(`${what} failed`, error);
  }
}

type Dispatch = <R>(operation: AppThunk<R>) => R;

/** When the service no longer takes the session, the client signs the user out through this. */
export function installSessionExpiryHandler(dispatch: Dispatch = store.dispatch): void {
  setSessionExpiryHandler(() => dispatch(logout(SESSION_EXPIRED_MESSAGE)));
}

/** The steps that run when the root's code loads, before anything is drawn. */
export function prepareBeforeFirstRender(): void {
  attempt('Setting how notices show while the app runs', presentNoticesWhileRunning);
  attempt('Starting the crash reporter', startCrashReports);
  installSessionExpiryHandler();
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The unread count is followed whether or not registering succeeded. */
export const registerFeedbackService =
  (configuration: FeedbackConfiguration = feedbackConfiguration): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await feedback.register(configuration);
    } catch (error) {
      log.debug('Registering the feedback service failed', error);
    }
    feedback.setUnreadMessageCountListener((count) => {
      if (!isCount(count)) return;
      dispatch(setUnreadMessageCount(count)).catch((error: unknown) =>
        log.debug('Storing the unread message count failed', error),
      );
    });
  };

/**
 * An entry still flagged as downloading belongs to a transfer of an earlier run, unless this
 * run has transfers of its own; those it leaves alone.
 */
export const cancelStaleDownloads = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (downloads.size > 0 || downloadsQueue.size > 0) return;
  const stale: Id[] = [];
  for (const [key, entry] of Object.entries(getState().downloads.downloadFiles)) {
    if (!isRecord(entry) || entry.downloading !== true) continue;
    const id = normalizeId(key);
    if (id !== undefined) stale.push(id);
  }
  await dispatch(cancelDownloads(stale));
};

// Nobody waits for these; a failure must not become an unhandled rejection.
function startInBackground(what: string, operation: Promise<unknown>): void {
  operation.catch((error: unknown) => log.warn(`${what} failed`, error));
}

/**
 * The mount sequence: each step starts in this order and none waits for another. Returns the
 * removal of the push listeners, the only step undone on unmount.
 */
export function runMountSequence(dispatch: Dispatch, getState: () => StoreState): () => void {
  push.setBadgeCount(0);
  startInBackground('Registering the feedback service', dispatch(registerFeedbackService()));
  startInBackground('Cancelling stale downloads', dispatch(cancelStaleDownloads()));
  startInBackground('Registering for push notices', dispatch(registerDeviceForPush()));
  let removePushListeners = () => {};
  attempt('Adding the push listeners', () => {
    removePushListeners = addPushListeners(dispatch);
  });
  const { account } = getState();
  if (account.loggedIn === true) {
    startInBackground(
      'Reloading the account',
      dispatch(
        getAccountInfo({
          token: account.token,
          expiration: account.expiration,
          signInMessageWithEmail: true,
        }),
      ),
    );
  }
  return removePushListeners;
}
