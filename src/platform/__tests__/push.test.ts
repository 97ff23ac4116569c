/*
 * Checks how the phone's push adapter reads loosely shaped answers from the notification library
 * and how it writes the app badge. permissionFrom and noticeFrom are plain functions, tested from
 * tables that include malformed input, which must give a harmless default and not throw. The badge
 * tests steer the mocked library call and compare two ways to write: writeBadgeCount, which tells
 * its caller of a failure, and setBadgeCount, which leaves it to the log.
 */
import { IosAuthorizationStatus, setBadgeCountAsync } from 'expo-notifications';

import { until } from '../../../test/fakeScheduler';
import { setLogSink } from '../../util/log';
import { noticeFrom, permissionFrom, push } from '../push.native';

// Only the library's enums and its badge call are needed; loading all of it under jest prints a
// warning meant for Expo Go.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  setBadgeCountAsync: jest.fn(),
}));

const { PROVISIONAL, AUTHORIZED } = IosAuthorizationStatus;

describe('permissionFrom', () => {
  // Provisional permission arrives with granted false, so the iOS status has to be looked at
  // before settling on undetermined. Malformed answers fall back to undetermined: 'yes' is truthy,
  // but it is not the true that grants permission.
  it.each([
    [{ status: 'granted', granted: true }, 'granted'],
    [{ status: 'granted', granted: true, ios: { status: AUTHORIZED } }, 'granted'],
    [{ status: 'undetermined', granted: false, ios: { status: PROVISIONAL } }, 'provisional'],
    [{ status: 'denied', granted: false }, 'denied'],
    [{ status: 'undetermined', granted: false }, 'undetermined'],
    [{ granted: 'yes' }, 'undetermined'],
    [null, 'undetermined'],
  ])('%j is %s', (answer, permission) => {
    expect(permissionFrom(answer)).toBe(permission);
  });
});

describe('noticeFrom', () => {
  const payload = { type: 'tempfour', title: 'Give' };
  // The trigger and the content carry different data on purpose, so the result shows which of the
  // two was read for each system.
  const delivered = {
    date: 1,
    request: {
      identifier: 'request-1',
      content: { title: 'Give', data: { from: 'content' } },
      trigger: { type: 'push', payload },
    },
  };

  it.each([
    ['iOS reads the trigger payload', delivered, 'ios', { id: 'request-1', payload }],
    [
      'Android reads the content data',
      delivered,
      'android',
      { id: 'request-1', payload: { from: 'content' } },
    ],
    [
      "the notice's own identifier wins",
      { ...delivered, identifier: 'notice-1' },
      'ios',
      { id: 'notice-1', payload },
    ],
    [
      'a local notice on iOS has no payload',
      {
        request: {
          identifier: 'local-1',
          content: { data: {} },
          trigger: { type: 'timeInterval' },
        },
      },
      'ios',
      { id: 'local-1' },
    ],
    [
      'a payload that is not an object is none',
      { request: { identifier: 7, content: { data: ['x'] } } },
      'android',
      {},
    ],
    ['no request at all', { date: 1 }, 'ios', {}],
    ['not a notice', 'nonsense', 'android', {}],
  ])('%s', (_case, notification, os, expected) => {
    // Values of the wrong type are dropped, not converted: the identifier 7 and the array ['x']
    // both vanish, which leaves an empty notice. toEqual treats a key holding undefined as absent.
    expect(noticeFrom(notification, os)).toEqual(expected);
  });
});

describe('the badge', () => {
  const badge = jest.mocked(setBadgeCountAsync);

  it.each([
    ['is written when the system takes it', async () => true, undefined],
    ['rejects when the system refuses it', async () => false, 'The system did not set the badge'],
    [
      'rejects when the system fails',
      async () => {
        throw new Error('no badge here');
      },
      'no badge here',
    ],
  ])('%s', async (_case, answer, failure) => {
    badge.mockImplementation(answer);
    // The promise is kept and not awaited at once, since some rows expect it to reject. A false
    // from the system counts as a failure just as a thrown error does.
    const written = push.writeBadgeCount(3);
    if (failure === undefined) await expect(written).resolves.toBeUndefined();
    else await expect(written).rejects.toThrow(failure);
    expect(badge).toHaveBeenLastCalledWith(3);
  });

  it('is set without waiting, and a refusal is only logged', async () => {
    const logged: string[] = [];
    const restore = setLogSink((_level, message) => logged.push(message));
    badge.mockResolvedValue(false);
    try {
      // The call returns before the system has answered, so the refusal set up above cannot reach
      // the caller.
      expect(push.setBadgeCount(0)).toBeUndefined();
      // The log line is the one sign that the refusal has been dealt with, so the test waits for
      // it before comparing.
      await until(() => logged.length > 0);
    } finally {
      restore();
    }
    expect(logged).toEqual(['push: setting the badge failed']);
  });
});
