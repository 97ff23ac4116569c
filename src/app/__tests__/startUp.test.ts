/*
 * Checks the steps that run as the app starts: choosing the feedback keys, following the unread
 * message count, clearing leftover downloads, and installing the session expiry handler and crash
 * reporter. The push and feedback services are fakes renewed before each test, while the stores
 * record the actions that the download tests inspect. The download maps are module state shared
 * with the code under test, so afterEach empties them. Taken together, the cases require that a
 * failing registration or crash reporter does not stop the launch.
 */
import { settle } from '../../../test/fakeScheduler';
import { fakeFeedback, type FakeFeedback } from '../../../test/fakes/feedback';
import { fakePush, type FakePush } from '../../../test/fakes/push';
import { createTestStore } from '../../../test/render';
import * as client from '../../api/APIClient';
import { downloads, downloadsQueue } from '../../library/downloadManager';
import { crashReports } from '../../platform/crashReports';
import { feedback as feedbackService } from '../../platform/feedback';
import { downloadsInitialState } from '../../state/slices/downloads';
import { flushSavedState, persistor } from '../../state/store';
import { setLogSink } from '../../util/log';
import {
  cancelStaleDownloads,
  feedbackConfigurationFor,
  installSessionExpiryHandler,
  prepareBeforeFirstRender,
  registerFeedbackService,
} from '../startUp';

jest.mock('expo-notifications', () => ({ setNotificationHandler: () => {} }));

afterAll(async () => {
  persistor.pause();
  await flushSavedState();
});

let push: FakePush;
let feedback: FakeFeedback;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  push = fakePush();
  feedback = fakeFeedback();
});
afterEach(() => {
  push.restore();
  feedback.restore();
  downloads.clear();
  downloadsQueue.clear();
  jest.restoreAllMocks();
  restoreLog();
});

describe('feedbackConfigurationFor', () => {
  const settings = {
    feedbackIosAppKey: 'IOS-key',
    feedbackIosSignature: '0123456789abcdef0123456789abcdef',
    feedbackAndroidAppKey: 'ANDROID-key',
    feedbackAndroidSignature: 'fedcba9876543210fedcba9876543210',
  };
  it.each([
    ['ios', 'IOS-key', '0123456789abcdef0123456789abcdef'],
    ['android', 'ANDROID-key', 'fedcba9876543210fedcba9876543210'],
  ])('takes the pair of %s', (os, apiKey, apiSignature) => {
    expect(feedbackConfigurationFor(os, settings)).toEqual({ apiKey, apiSignature });
  });
});

describe('registerFeedbackService', () => {
  it.each([
    ['resolves', () => Promise.resolve(true)],
    ['rejects', () => Promise.reject(new Error('The service is down'))],
  ])(
    'follows the unread count when registering %s, into the store and onto the badge',
    async (_, outcome) => {
      // The mock only decides how registering ends. The count listener must be in place after a
      // rejection too, and the thunk resolves with undefined either way.
      jest.spyOn(feedbackService, 'register').mockImplementation(outcome);
      const store = createTestStore();
      await expect(store.dispatch(registerFeedbackService())).resolves.toBeUndefined();
      expect(feedback.hasListener).toBe(true);

      feedback.emitUnreadCount(3);
      await settle();
      expect(store.getState().settings.unreadApptentiveMessages).toBe(3);
      expect(push.badgeCounts).toEqual([3]);
    },
  );

  it('stores no count that is not a whole number', async () => {
    const store = createTestStore();
    await store.dispatch(registerFeedbackService());
    const before = store.getState().settings;
    // Each of these values is dropped before it reaches either the store or the badge.
    for (const count of [-1, 1.5, Number.NaN]) feedback.emitUnreadCount(count);
    await settle();
    // toBe compares identity: the very same settings object shows that nothing in it was written,
    // not merely that the values agree.
    expect(store.getState().settings).toBe(before);
    expect(push.badgeCounts).toEqual([]);
  });
});

describe('cancelStaleDownloads', () => {
  const finished = { id: 12, title: 'Finished', downloaded_file: '12.mp3', downloaded: true };
  // 11 and 13 stand for transfers an earlier run never finished: they have only the downloading
  // flag, without a file. Only 12 may survive.
  const downloadFiles = {
    '11': { downloading: true },
    '12': finished,
    '13': { downloading: true },
  };
  const storeWithEntries = () =>
    createTestStore({ downloads: { ...downloadsInitialState, downloadFiles } });
  const cancelled = (store: ReturnType<typeof storeWithEntries>) =>
    store.actions.filter((action) => action.type === 'DOWNLOADS_CANCELLED');

  it('drops every placeholder an earlier run left, and keeps the finished copies', async () => {
    const store = storeWithEntries();
    await store.dispatch(cancelStaleDownloads());
    expect(cancelled(store)).toEqual([
      { type: 'DOWNLOADS_CANCELLED', payload: { downloadFiles: { 12: finished } } },
    ]);
    expect(store.getState().downloads.downloadFiles).toEqual({ 12: finished });
  });

  it.each([
    ['an active transfer', downloads],
    ['a queued download', downloadsQueue],
  ])('leaves everything alone while this run has %s', async (_, map) => {
    // One live entry, 13, keeps 11 as well, although 11 is in neither map: the clean-up is all or
    // nothing.
    (map as Map<number, never>).set(13, {} as never);
    const store = storeWithEntries();
    await store.dispatch(cancelStaleDownloads());
    expect(cancelled(store)).toEqual([]);
    expect(store.getState().downloads.downloadFiles).toEqual(downloadFiles);
  });
});

describe('prepareBeforeFirstRender', () => {
  it('shows running notices as an alert with sound, leaving the badge, and starts the crash reporter', () => {
    const start = jest.spyOn(crashReports, 'start').mockImplementation(() => {});
    prepareBeforeFirstRender();
    expect(push.presentations).toEqual([{ alert: true, sound: true, badge: false }]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('installs the sign-out, with its message, as the handler of an expired session', async () => {
    const install = jest.spyOn(client, 'setSessionExpiryHandler');
    const store = createTestStore({});
    store.dispatch({ type: 'MINE', payload: { loggedIn: true, token: 'old', id: 5 } });
    // With posting made to fail, the sign-out still has to clear the account on the device and
    // show its message.
    jest.spyOn(client.APIClient, 'post').mockRejectedValue(new Error('offline'));
    installSessionExpiryHandler(store.dispatch);
    expect(install).toHaveBeenCalledTimes(1);
    // Takes the handler out of the recorded call and runs it as if a session had expired. Awaiting
    // it matters, since the store is read right after.
    await install.mock.calls[0]?.[0]?.();
    expect(store.getState().account.loggedIn).toBe(false);
    expect(store.getState().snackBar.successMessage).toBe('Your session has expired!');

    // prepareBeforeFirstRender installs a handler of its own, hence the second call on the same
    // spy.
    prepareBeforeFirstRender();
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('lets the app start when a step fails', () => {
    // The error is thrown synchronously, so without a catch inside prepareBeforeFirstRender it
    // would reach the caller and stop the launch.
    jest.spyOn(crashReports, 'start').mockImplementation(() => {
      throw new Error('The reporter cannot start');
    });
    expect(() => prepareBeforeFirstRender()).not.toThrow();
  });
});
