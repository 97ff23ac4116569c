/*
 * Checks the notifications reducer, which merges fetched notices into stored ones and also holds
 * the badge count, the push token, settings and the time of the last fetch. Most tests start from
 * a fresh `stored()` state, send one action and compare the whole slice, so a stray change to
 * another field fails too. Clock-dependent tests freeze the time first. The closing test covers
 * what a restart clears.
 */
import { itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import {
  notificationsInitialState,
  notificationsReducer,
  notificationsSlice,
  type NotificationsState,
} from '../notifications';

const notice = (id: number, title = `n${id}`) => ({ id, type: 'tempone', title, message: '' });

/** Notices 4 and 3 fetched earlier, one of them opened, with a badge of 2. */
const stored = (): NotificationsState => ({
  ...notificationsInitialState,
  token: 'device-token',
  badgeCount: 2,
  sortIds: [4, 3],
  notifications: { 3: notice(3), 4: notice(4, 'stored') },
  alreadyViewed: { 3: true },
  dateLastAccessed: '2026-01-02T03:04:05.006Z',
});

describe('notifications slice', () => {
  it('starts with no notices and general notices on', () => {
    expect(notificationsReducer(undefined, { type: '@@INIT' })).toEqual({
      token: undefined,
      following_updates: 'constant',
      kmr_updates: true,
      badgeCount: 0,
      showNotificationsModal: false,
      notifications: {},
      sortIds: [],
      dateLastAccessed: undefined,
      loadingNotifications: false,
      alreadyViewed: {},
    });
  });

  itKeepsTheSliceFor(
    notificationsReducer,
    stored(),
    ['LOGOUT', 'SELECT', 'SOMETHING_ELSE'].map((type) => ({ type, payload: 4 })),
  );

  describe('LOADED_NOTIFICATIONS', () => {
    // Order and content follow opposite rules: the reply decides where an id stands, but the
    // stored record wins over the fetched one.
    it('puts the fetched ids first and keeps the stored record of a repeated id', () => {
      const after = notificationsReducer(stored(), {
        type: 'LOADED_NOTIFICATIONS',
        payload: { sortIds: [5, 4], notifications: { 5: notice(5), 4: notice(4, 'fetched') } },
      });
      // The reply's [5, 4] comes first, then whatever stored ids it did not name, here 3.
      expect(after.sortIds).toEqual([5, 4, 3]);
      expect(after.notifications).toEqual({ 3: notice(3), 4: notice(4, 'stored'), 5: notice(5) });
      expect(after.alreadyViewed).toEqual({ 3: true });
      expect(after.badgeCount).toBe(2);
    });

    // In the second case '6' and 6 collapse into one, '3' becomes 3, and null and {} are dropped,
    // leaving [6, 3]. The stored 4 follows, as the reply did not mention it.
    it.each([
      ['moves a repeated id to its place in the reply', [3, 6], [3, 6, 4]],
      ['counts "3" and 3 as one id, each once', ['6', 6, '3', null, {}], [6, 3, 4]],
    ])('%s', (_case, sortIds, expected) => {
      const after = notificationsReducer(stored(), {
        type: 'LOADED_NOTIFICATIONS',
        payload: { sortIds, notifications: { '6': notice(6) } },
      });
      expect(after.sortIds).toEqual(expected);
      // Integer-like keys are listed in ascending order, so this shows which records exist, not
      // how they are sorted.
      expect(Object.keys(after.notifications)).toEqual(['3', '4', '6']);
    });

    // The last case has a record but no ids. Notice 4 is already stored, so nothing is added and
    // the map must stay the same object.
    it.each([
      ['an empty reply', { sortIds: [], notifications: {} }],
      ['a reply without its parts', {}],
      ['wrong-typed parts', { sortIds: 'x', notifications: [notice(9)] }],
      ['only repeated records', { notifications: { 4: notice(4, 'fetched') } }],
    ])('keeps the stored list and map themselves after %s', (_case, payload) => {
      const before = stored();
      const after = notificationsReducer(before, { type: 'LOADED_NOTIFICATIONS', payload });
      expect(after.sortIds).toBe(before.sortIds);
      expect(after.notifications).toBe(before.notifications);
    });

    it('ignores a payload that is not a reply', () => {
      const before = stored();
      expect(notificationsReducer(before, { type: 'LOADED_NOTIFICATIONS', payload: [5] })).toBe(
        before,
      );
    });

    it('drops a key that would reach the prototype of the map', () => {
      // `JSON.parse` creates an own property called `__proto__`, as a server reply could; an
      // object literal would set the prototype instead.
      const payload = JSON.parse('{"sortIds":["__proto__"],"notifications":{"__proto__":{"t":1}}}');
      const after = notificationsReducer(stored(), { type: 'LOADED_NOTIFICATIONS', payload });
      expect(Object.keys(after.notifications)).toEqual(['3', '4']);
      // Copying that key by plain assignment would swap the map's prototype without showing among
      // its keys, so the prototype is checked on its own.
      expect(Object.getPrototypeOf(after.notifications)).toBe(Object.prototype);
      expect(after.sortIds).toEqual([4, 3]);
    });
  });

  it('DELETE_ALL_NOTIFICATIONS empties the list but keeps the time of the last fetch', () => {
    const before = stored();
    const after = notificationsReducer(before, { type: 'DELETE_ALL_NOTIFICATIONS' });
    // The token and the settings survive as well, as they are spread in from `before`.
    expect(after).toEqual({
      ...before,
      sortIds: [],
      notifications: {},
      alreadyViewed: {},
      badgeCount: 0,
    });
    expect(after.dateLastAccessed).toBe('2026-01-02T03:04:05.006Z');
  });

  it('DATE_LAST_ACCESSED stores the clock at the moment it is handled, in UTC with milliseconds', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March.
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 4, 5, 6, 7, 8) });
    try {
      const after = notificationsReducer(stored(), { type: 'DATE_LAST_ACCESSED' });
      expect(after.dateLastAccessed).toBe('2026-03-04T05:06:07.008Z');
    } finally {
      // Being in `finally`, this runs even when the expectation throws, so the frozen clock cannot
      // leak into later tests.
      jest.useRealTimers();
    }
  });

  // Whatever the input form, the stored text is UTC: 05:04 at +02:00 becomes 03:04Z. A value that
  // gives no date falls back to the frozen current time.
  it.each([
    ['an ISO text', '2026-01-02T03:04:05.006Z', '2026-01-02T03:04:05.006Z'],
    ['an offset text, as UTC', '2026-01-02T05:04:05.006+02:00', '2026-01-02T03:04:05.006Z'],
    ['ms since the epoch', Date.UTC(2026, 0, 2, 3, 4, 5, 6), '2026-01-02T03:04:05.006Z'],
    ['no date, as now', 'soon', '2026-03-04T05:06:07.008Z'],
    ['another type, as now', { at: 1 }, '2026-03-04T05:06:07.008Z'],
  ])('DATE_LAST_ACCESSED with %s stores that time', (_case, payload, expected) => {
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 4, 5, 6, 7, 8) });
    try {
      const after = notificationsReducer(stored(), { type: 'DATE_LAST_ACCESSED', payload });
      expect(after.dateLastAccessed).toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });

  // Counting down stops at 0, so the badge never turns negative here.
  it.each([
    ['INCREMENT_BADGE_COUNT', 2, 3],
    ['DECREMENT_BADGE_COUNT', 2, 1],
    ['DECREMENT_BADGE_COUNT', 0, 0],
  ])('%s from %p gives %p', (type, badgeCount, expected) => {
    const before = { ...stored(), badgeCount };
    const after = notificationsReducer(before, { type });
    expect(after.badgeCount).toBe(expected);
    expect(after.sortIds).toBe(before.sortIds);
  });

  // An absent key keeps the old setting, while a present one is applied even if undefined. The
  // wrong-typed 'off' ends up as undefined, but a badge count of -1 is dropped and the stored 2
  // stays.
  it.each([
    ['NOTIFICATIONS', { kmr_updates: false }, { kmr_updates: false }],
    ['NOTIFICATIONS', { kmr_updates: undefined }, { kmr_updates: undefined }],
    ['NOTIFICATIONS', { following_updates: 'daily' }, { following_updates: 'daily' }],
    ['NOTIFICATIONS', { kmr_updates: 'off' }, { kmr_updates: undefined }],
    ['NOTIFICATIONS', {}, {}],
    ['BADGE_COUNT', { badgeCount: 5 }, { badgeCount: 5 }],
    ['BADGE_COUNT', { badgeCount: -1 }, {}],
  ])('%s with %p merges only what it carries', (type, payload, changed) => {
    const before = stored();
    const after = notificationsReducer(before, { type, payload });
    expect(after).toEqual({ ...before, ...changed });
    // Even the empty payload gives a new slice, unlike the wrong-typed payloads further down.
    expect(after).not.toBe(before);
    expect(after.notifications).toBe(before.notifications);
  });

  // The text id '4' marks the same key as the number 4, and viewing notice 3 again changes
  // nothing.
  it.each([
    ['SET_TOKEN', { token: 'new-token' }, { token: 'new-token' }],
    ['SET_SHOW_NOTIFICATIONS_MODAL', true, { showNotificationsModal: true }],
    ['ALREADY_VIEWED_NOTIFICATION', '4', { alreadyViewed: { 3: true, 4: true } }],
    ['ALREADY_VIEWED_NOTIFICATION', 3, { alreadyViewed: { 3: true } }],
  ])('%s with %p', (type, payload, changed) => {
    const before = stored();
    expect(notificationsReducer(before, { type, payload })).toEqual({ ...before, ...changed });
  });

  // A token must arrive inside an object and be text; on a mismatch the whole slice stays the same
  // object.
  it.each([
    ['SET_TOKEN', 'bare-token'],
    ['SET_TOKEN', { token: 42 }],
    ['NOTIFICATIONS', false],
    ['SET_SHOW_NOTIFICATIONS_MODAL', 'true'],
    ['ALREADY_VIEWED_NOTIFICATION', null],
  ])('%s ignores the wrong-typed payload %p', (type, payload) => {
    const before = stored();
    expect(notificationsReducer(before, { type, payload })).toBe(before);
  });

  itSetsOnlyItsFlag(notificationsReducer, stored(), [
    ['LOADING_NOTIFICATIONS', 'loadingNotifications'],
  ]);

  it('comes back from a restart with no fetch running and the list closed', () => {
    const restored = { ...stored(), loadingNotifications: true, showNotificationsModal: true };
    // `stored()` has both flags off, so equality proves that only they were reset and that the
    // notices, the badge and the viewed marks survived.
    expect(notificationsSlice.onRestore?.(restored)).toEqual(stored());
  });
});
