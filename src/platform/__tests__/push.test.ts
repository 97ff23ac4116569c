import { IosAuthorizationStatus } from 'expo-notifications';

import { noticeFrom, permissionFrom } from '../push.native';

// Only the library's enums are needed; loading all of it under jest prints a warning meant for
// Expo Go.
jest.mock('expo-notifications', () =>
  jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
);

const { PROVISIONAL, AUTHORIZED } = IosAuthorizationStatus;

describe('permissionFrom', () => {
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
    expect(noticeFrom(notification, os)).toEqual(expected);
  });
});
