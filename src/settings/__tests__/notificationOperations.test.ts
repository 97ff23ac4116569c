// The notice-list operations on the real store, with real HTTP to a scripted server.
import { until } from '../../../test/fakeScheduler';
import { fakeDialog, type FakeDialog } from '../../../test/fakes/dialog';
import { fakeFeedback } from '../../../test/fakes/feedback';
import { fakePush, type FakePush } from '../../../test/fakes/push';
import { fakeStorePage } from '../../../test/fakes/storePage';
import { recordClientRequests, type Replier } from '../../../test/httpServer';
import { recorder, serveAPIForTests } from '../../../test/operations';
import { createTestStore, type TestStore } from '../../../test/render';
import { config } from '../../config';
import * as navigationService from '../../navigation/navigationService';
import * as playOperations from '../../player/playOperations';
import { dialog } from '../../platform/dialog';
import { feedback } from '../../platform/feedback';
import { push } from '../../platform/push';
import { storePage } from '../../platform/storePage';
import { accountInitialState } from '../../state/slices/account';
import {
  notificationsInitialState,
  type NotificationsState,
} from '../../state/slices/notifications';
import type { AppThunk } from '../../state/store';
import { setLogSink } from '../../util/log';
import {
  decrementBadgeCount,
  deleteAllNotifications,
  getNotifications,
  incrementBadgeCount,
  notificationActionHandler,
  setVisibleNotificationModal,
} from '../notificationOperations';

// The fake push service stands in for the library; loading it under jest only prints a warning
// meant for Expo Go.
jest.mock('expo-notifications', () => ({}));

const server = serveAPIForTests();
/**
 * Records each request as the client makes it, query included, which is what the cursor tests
 * compare.
 */
let client: ReturnType<typeof recordClientRequests>;
let logs: string[] = [];
let restoreLog = () => {};
let fakes: { restore(): void }[] = [];
let pushFake: FakePush;
let dialogs: FakeDialog;
/** What the operations did, in the order they did it: actions and calls of the adapters. */
let events: string[] = [];

/** Adds an entry to `events` for each call of a faked adapter method, then lets the fake run. */
function journal<T extends object, K extends keyof T>(
  target: T,
  method: K,
  describe: (...args: never[]) => string,
): void {
  // Works only on a method that is already a jest mock, so the fakes must be installed first. The
  // fake's own implementation is fetched before it is replaced, and its result is passed on, so
  // refusals still reach the operation.
  const mock = jest.mocked(target[method] as (...args: unknown[]) => unknown);
  const fake = mock.getMockImplementation();
  mock.mockImplementation((...args: unknown[]) => {
    events.push((describe as (...given: unknown[]) => string)(...args));
    return fake?.(...args);
  });
}

beforeEach(() => {
  client = recordClientRequests();
  logs = [];
  events = [];
  restoreLog = setLogSink((_level, message) => logs.push(message));
  // The fakes go in before the `journal` calls below, which wrap the mocks these put in place.
  pushFake = fakePush();
  dialogs = fakeDialog();
  fakes = [pushFake, dialogs, fakeStorePage(), fakeFeedback()];
  // `writeBadgeCount` and `setBadgeCount` get different texts so that a test can tell which of the
  // two an operation used.
  journal(push, 'writeBadgeCount', (count: number) => `badge ${count}`);
  journal(push, 'setBadgeCount', (count: number) => `badge without waiting ${count}`);
  journal(dialog, 'alert', (title: string, message?: string, buttons?: { text: string }[]) =>
    ['dialog', title, message, ...(buttons ?? []).map((button) => button.text)].join(' | '),
  );
  journal(storePage, 'open', (ids: object) => `store page ${JSON.stringify(ids)}`);
  journal(feedback, 'presentMessageCenter', () => 'message centre');
  // Only the name of the screen is recorded; no real navigation takes place.
  jest.spyOn(navigationService, 'navigate').mockImplementation((name) => {
    events.push(`navigate ${name}`);
  });
  // The entry is added when the returned thunk is dispatched, not when `play` is called, so a
  // `play` whose result was never dispatched would leave no trace.
  jest.spyOn(playOperations, 'play').mockImplementation((options) => async () => {
    events.push(`play ${JSON.stringify(options)}`);
  });
});

afterEach(() => {
  client.stop();
  restoreLog();
  // Also restores fakes that a test pushed onto the list itself.
  fakes.forEach((fake) => fake.restore());
  jest.restoreAllMocks();
});

function storeWith(
  notifications: Partial<NotificationsState> = {},
  { signedIn = false }: { signedIn?: boolean } = {},
) {
  return createTestStore({
    account: { ...accountInitialState, loggedIn: signedIn },
    notifications: { ...notificationsInitialState, ...notifications },
  });
}

/** Runs an operation on the store, adding each plain action it dispatches to `events`. */
async function run<R>(store: TestStore, operation: AppThunk<R>): Promise<Awaited<R>> {
  const recording = recorder(store, ({ type, payload }) => {
    // Payloads are turned into text with `String`, which suits the flags and ids compared here; an
    // object would show up without its contents.
    events.push(payload === undefined ? type : `${type} ${String(payload)}`);
  });
  return (await recording.run(operation)).result;
}

/**
 * The default type is the one whose tap leads to nothing, so tests that do not care about the type
 * get no side effects.
 */
const notice = (id: number, fields: object = {}) => ({
  id,
  type: 'tempone',
  title: `N${id}`,
  ...fields,
});
/**
 * Builds both the reply body and the stored slice. An id given twice stays twice in `sortIds`,
 * while the map keeps the last record for it.
 */
const page = (...records: { id: number }[]) => ({
  sortIds: records.map((record) => record.id),
  notifications: Object.fromEntries(records.map((record) => [record.id, record])),
});

describe('getNotifications', () => {
  it('asks with nothing the first time, then from the moment the last fetch was sent', async () => {
    const store = storeWith();
    const before = new Date().toISOString();
    let arrived = '';
    server.answer(() => {
      // Keeps the time of the first request only; the second fetch must not move the upper bound.
      arrived ||= new Date().toISOString();
      return { body: page(notice(1)) };
    });
    await expect(run(store, getNotifications())).resolves.toBe(true);
    const cursor = store.getState().notifications.dateLastAccessed ?? '';
    // Times in this format sort as text in time order. The cursor must lie between the start of
    // the test and the arrival of the request, so it cannot have been taken when the reply came
    // back.
    expect(before <= cursor && cursor <= arrived).toBe(true);
    expect(cursor).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    await run(store, getNotifications());
    expect(client.requested).toEqual([
      'GET /notifications?',
      `GET /notifications?date_start=${cursor.replaceAll(':', '%3A')}`,
    ]);
  });

  it('lays the reply over the stored list: its ids first, each once, a stored record winning', async () => {
    // Stored are 2 and 3, the reply brings 4, 2, 4, and the result is 4, 2, 3. Both sides hold a
    // record for 2 with different titles, which shows which one is kept.
    const store = storeWith(page(notice(2, { title: 'stored' }), notice(3)));
    server.answer({ body: page(notice(4), notice(2, { title: 'fetched' }), notice(4)) });
    await run(store, getNotifications());
    const { sortIds, notifications, loadingNotifications } = store.getState().notifications;
    expect(sortIds).toEqual([4, 2, 3]);
    expect(notifications['2']).toEqual(notice(2, { title: 'stored' }));
    expect(notifications['4']).toEqual(notice(4));
    expect(loadingNotifications).toBe(false);
  });

  it.each([
    ['fails', { status: 500, body: {} }],
    ['is unreachable', 'drop'],
    ['answers something else', { body: ['not', 'a', 'page'] }],
  ] as const)('asks again from the same point after a fetch that %s', async (_case, reply) => {
    const stored = { ...page(notice(2)), dateLastAccessed: '2026-03-04T05:06:07.008Z' };
    const store = storeWith(stored);
    server.answer(reply);
    await expect(run(store, getNotifications())).resolves.toBe(false);
    // Comparing the whole slice shows that neither the cursor nor the list moved and that no
    // loading flag was left on.
    expect(store.getState().notifications).toEqual({ ...notificationsInitialState, ...stored });

    server.answer({ body: page() });
    // Emptied so that the comparison below sees only the second fetch.
    client.requested.length = 0;
    await run(store, getNotifications());
    expect(client.requested).toEqual([
      'GET /notifications?date_start=2026-03-04T05%3A06%3A07.008Z',
    ]);
  });

  it('brings a notice made while a fetch ran with the next fetch', async () => {
    // A service that answers with the notices made after `date_start`, as they stand when the
    // request arrives; the first reply is held back while a new notice is made.
    const made: { id: number; created: string }[] = [
      { id: 1, created: '2026-01-01T00:00:00.000Z' },
    ];
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let first = true;
    const replier: Replier = async ({ query }) => {
      // The first fetch has no date_start; empty text sorts before every date, so all notices made
      // so far are returned.
      const since = query.date_start ?? '';
      // The body is put together before the wait, so a notice made while the reply is held cannot
      // slip into it.
      const body = page(
        ...made.filter((entry) => entry.created > since).map((entry) => notice(entry.id)),
      );
      if (first) {
        first = false;
        await held;
      }
      return { body };
    };
    server.answer(replier);
    const store = storeWith();

    const fetching = run(store, getNotifications());
    // The new notice may be made only after the request has arrived, otherwise the first reply
    // could already contain it.
    await until(() => server.requests.length === 1);
    made.push({ id: 2, created: new Date().toISOString() });
    // The reply comes later than the notice was made.
    await new Promise((resolve) => setTimeout(resolve, 5));
    release();
    await fetching;
    expect(store.getState().notifications.sortIds).toEqual([1]);

    await run(store, getNotifications());
    // The cursor from the first fetch lies before the creation of notice 2, so the service returns
    // it now, and it goes ahead of the stored 1.
    expect(store.getState().notifications.sortIds).toEqual([2, 1]);
  });
});

describe('notificationActionHandler', () => {
  const STORE_IDS = {
    appStoreId: config.appStoreId,
    playStorePackageId: config.playStorePackageId,
    storeName: config.storeName,
  };
  // Carries a lecture id and texts at once, so a row shows that the type alone decides which of
  // them are used.
  const tapped = {
    id: 7,
    title: 'Title',
    message: 'Message',
    lectureId: 42,
    lectureTitle: 'Lecture',
  };

  // A notice without a type still plays its lecture, with the text '42' turned into the number 42
  // and the missing title left out. An id that is missing or no number leads to nothing, yet the
  // notice is still closed and marked.
  it.each([
    // type, signed in, changes to the tapped notice, what the tap leads to
    ['tempone', false, {}, []],
    ['temptwo', false, {}, ['dialog | Title | Message | Ok']],
    ['tempthree', false, {}, [`store page ${JSON.stringify(STORE_IDS)}`]],
    ['tempfour', false, {}, ['navigate Donate']],
    ['tempfive', false, {}, ['message centre']],
    ['tempsix', true, {}, ['navigate Live']],
    ['tempseven', false, {}, ['navigate Get Started']],
    ['tempseven', true, {}, []],
    ['lecture', false, {}, ['play {"lecture":{"id":42,"title":"Lecture"}}']],
    [
      undefined,
      false,
      { lectureId: '42', lectureTitle: undefined },
      ['play {"lecture":{"id":42}}'],
    ],
    ['lecture', false, { lectureId: undefined }, []],
    [undefined, false, { lectureId: 'abc' }, []],
  ] as const)(
    '%s, signed in %s, %j: closes, lowers the badge, acts, marks viewed',
    async (type, signedIn, changes, acts) => {
      const store = storeWith({ badgeCount: 1, showNotificationsModal: true }, { signedIn });
      await run(store, notificationActionHandler({ ...tapped, type, ...changes }));
      // The exact order matters: the list closes first, the system badge is written before the
      // slice is lowered, and the notice is marked as viewed only after its action.
      expect(events).toEqual([
        'SET_SHOW_NOTIFICATIONS_MODAL false',
        'badge 0',
        'DECREMENT_BADGE_COUNT',
        ...acts,
        'ALREADY_VIEWED_NOTIFICATION 7',
      ]);
      expect(store.getState().notifications).toMatchObject({
        badgeCount: 0,
        showNotificationsModal: false,
        alreadyViewed: { 7: true },
      });
    },
  );

  it('closes the list again when the dialog of a temptwo notice is answered', async () => {
    const store = storeWith();
    await run(store, notificationActionHandler({ ...tapped, type: 'temptwo' }));
    // Opens the list again after the tap has closed it, so the false below can come only from
    // answering the dialog.
    await run(store, setVisibleNotificationModal(true));
    dialogs.press('Ok');
    expect(store.getState().notifications.showNotificationsModal).toBe(false);
  });

  it.each([
    [
      'a message centre',
      'tempfive',
      () => jest.mocked(feedback.presentMessageCenter).mockRejectedValue(new Error('no')),
      'Message centre did not open',
    ],
    [
      'a store page',
      'tempthree',
      () => fakes.push(fakeStorePage({ fails: true })),
      'Opening the store page failed',
    ],
  ])(
    'only logs %s that cannot open, and marks the notice all the same',
    async (_case, type, fail, line) => {
      fail();
      const store = storeWith();
      await run(store, notificationActionHandler({ ...tapped, type }));
      // Waits for the log line because the operation may finish before the failure has been
      // reported.
      await until(() => logs.includes(line));
      expect(store.getState().notifications.alreadyViewed).toEqual({ 7: true });
    },
  );

  it('acts even when the badge is refused', async () => {
    pushFake.refuseBadge(true);
    const store = storeWith({ badgeCount: 2 });
    await run(store, notificationActionHandler({ ...tapped, type: 'tempfour' }));
    // The write of 1 was tried and refused, so DECREMENT_BADGE_COUNT is missing and the count
    // stays at 2, while the navigation and the marking go ahead.
    expect(events).toEqual([
      'SET_SHOW_NOTIFICATIONS_MODAL false',
      'badge 1',
      'navigate Donate',
      'ALREADY_VIEWED_NOTIFICATION 7',
    ]);
    expect(store.getState().notifications.badgeCount).toBe(2);
  });
});

describe('the badge count', () => {
  it('at 0 is not lowered: neither the badge nor the slice is touched', async () => {
    const store = storeWith({ badgeCount: 0 });
    // False reports that nothing was lowered, and with no events there was not even an attempt to
    // write -1 to the system.
    await expect(run(store, decrementBadgeCount())).resolves.toBe(false);
    expect(events).toEqual([]);
  });

  it.each([
    ['lowered', decrementBadgeCount, 2, 1],
    ['raised', incrementBadgeCount, 2, 3],
  ])('is %s once the system has taken the badge', async (_case, operation, from, to) => {
    const store = storeWith({ badgeCount: from });
    await expect(run(store, operation())).resolves.toBe(true);
    expect(pushFake.badgeWrites).toEqual([to]);
    expect(store.getState().notifications.badgeCount).toBe(to);
  });

  it.each([
    ['lowered', decrementBadgeCount, 1],
    ['raised', incrementBadgeCount, 3],
  ])('is not %s when the system refuses the badge', async (_case, operation, written) => {
    pushFake.refuseBadge(true);
    const store = storeWith({ badgeCount: 2 });
    await expect(run(store, operation())).resolves.toBe(false);
    // The new number was offered to the system, 1 or 3 from a count of 2, but the slice follows
    // only a badge that was taken. This keeps the stored count from moving ahead of the system's
    // badge.
    expect(pushFake.badgeWrites).toEqual([written]);
    expect(store.getState().notifications.badgeCount).toBe(2);
    expect(logs).toContain('Setting the app badge failed');
  });

  it('goes to 0 with every notice, the badge set without waiting', async () => {
    const store = storeWith({ ...page(notice(1)), badgeCount: 3, alreadyViewed: { 1: true } });
    await run(store, deleteAllNotifications());
    // One action clears the list, the records, the viewed marks and the count. The badge goes
    // through `setBadgeCount` here, not through the awaited write used for single steps.
    expect(events).toEqual(['badge without waiting 0', 'DELETE_ALL_NOTIFICATIONS']);
    expect(store.getState().notifications).toMatchObject({
      badgeCount: 0,
      sortIds: [],
      notifications: {},
      alreadyViewed: {},
    });
  });
});
