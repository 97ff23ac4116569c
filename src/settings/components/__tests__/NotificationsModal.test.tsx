/*
 * Exercises the bell and the modal together over a test store, with the lecture service, push and
 * dialogs replaced by fakes. Each test seeds the notifications state, acts through presses or the
 * visibility operation, then checks the screen, the store or the requests received. Showing the
 * list starts a fetch, so a test either waits for it with fetched or leaves it to the clean-up
 * after each test. Checks made straight after rendering therefore see the seeded rows, before a
 * reply can replace them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { until } from '../../../../test/fakeScheduler';
import { fakeDialog } from '../../../../test/fakes/dialog';
import { fakePush } from '../../../../test/fakes/push';
import { serveAPIForTests } from '../../../../test/operations';
import { createTestStore, renderWithProviders, type TestStore } from '../../../../test/render';
import { config } from '../../../config';
import {
  notificationsInitialState,
  type NotificationsState,
} from '../../../state/slices/notifications';
import { lightTheme } from '../../../theme/themes';
import { setLogSink } from '../../../util/log';
import { setVisibleNotificationModal } from '../../notificationOperations';
import { NotificationsButton } from '../NotificationsButton';
import { NotificationsModal } from '../NotificationsModal';

jest.mock('expo-notifications', () => ({}));

const server = serveAPIForTests();
let fakes: { restore(): void }[] = [];
let restoreLog = () => {};
/**
 * The store of the running test, kept so that the clean-up can tell whether its fetch has ended.
 */
let rendered: TestStore | undefined;

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  fakes = [fakePush(), fakeDialog()];
});

// The wait comes first, while the fakes and the silent log are still in place for whatever the
// fetch does last. A test that rendered nothing passes it at once, as undefined is not true.
afterEach(async () => {
  // A fetch a test did not wait for ends here, so its request cannot reach the next test.
  await until(() => rendered?.getState().notifications.loadingNotifications !== true);
  rendered = undefined;
  restoreLog();
  fakes.forEach((fake) => fake.restore());
});

type Notice = { id: number } & Record<string, unknown>;

/**
 * Builds both halves of the state from one list: ids 1 and 2 give sortIds [1, 2] and records under
 * the keys '1' and '2'. Without its entry in sortIds a record would not be listed.
 */
const stored = (...notices: Notice[]): Partial<NotificationsState> => ({
  sortIds: notices.map((notice) => notice.id),
  notifications: Object.fromEntries(notices.map((notice) => [notice.id, notice])),
});

function renderList(notifications: Partial<NotificationsState> = {}) {
  const store = createTestStore({
    notifications: { ...notificationsInitialState, ...notifications },
  });
  renderWithProviders(
    <>
      <NotificationsButton />
      <NotificationsModal />
    </>,
    { store, navigation: false },
  );
  rendered = store;
  return store;
}

/**
 * Waits for the operation and the renders it causes, but not for the fetch that showing starts;
 * use fetched for that.
 */
const show = (store: TestStore, visible: boolean) =>
  act(async () => {
    await store.dispatch(setVisibleNotificationModal(visible));
  });

/** Lets the fetch that showing started come back, inside act: its reply may land at any moment. */
async function fetched(store: TestStore, requests: number) {
  // The number is the total since the test began, not since the last call. Both conditions are
  // needed: before the request goes out the loading flag may still be false, and once it is
  // counted the reply may still be on its way.
  await act(() =>
    until(
      () =>
        server.requests.length === requests && !store.getState().notifications.loadingNotifications,
    ),
  );
}

/**
 * The pattern matches empty texts too, so a row without a detail yields '' as its second entry
 * instead of a shorter list.
 */
const rowTexts = (id: number) =>
  within(screen.getByTestId(`notification-${id}`))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string);

describe('showing the list', () => {
  it('fetches on every showing, and once when mounted already shown', async () => {
    const store = renderList({ showNotificationsModal: true });
    await fetched(store, 1);

    // The effect fetches again only when the flag changes, so the list has to be hidden before the
    // bell can cause a second request.
    await show(store, false);
    expect(screen.queryByText('Notifications')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-button'));
    await fetched(store, 2);
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(server.requests).toHaveLength(2);
  });

  it('fetches nothing while hidden', async () => {
    renderList();
    // An absence cannot be awaited, so this gives a stray request 20 ms to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.requests).toEqual([]);
  });

  it('shows the rows fetched', async () => {
    // Set before rendering, because a list mounted as shown sends its request right away.
    server.answer({
      body: {
        sortIds: [9],
        notifications: { 9: { id: 9, type: 'tempone', title: 'New', message: 'Fresh' } },
      },
    });
    const store = renderList({ showNotificationsModal: true });
    await fetched(store, 1);
    expect(rowTexts(9)).toEqual(['New', 'Fresh']);
  });

  it('keeps the stored rows while the service cannot be reached', async () => {
    server.answer('drop');
    const store = renderList({ ...stored({ id: 1, title: 'Kept' }), showNotificationsModal: true });
    // One showing makes four requests when the connection drops, so the wait has to last until the
    // fourth has failed.
    await fetched(store, 4);
    expect(rowTexts(1)).toEqual(['Kept', '']);
  });
});

describe('a row', () => {
  // Durations are in seconds: 4500 is 75 minutes, hence 1 hour and 15 minutes, and it wins
  // although the notice has a message.
  it.each([
    ['its title and message', { title: 'Title', message: 'Message' }, ['Title', 'Message']],
    [
      'the lecture title before its own',
      { title: 'New class', lecture_title: 'On prayer', message: 'Listen' },
      ['On prayer', 'Listen'],
    ],
    [
      'the length in place of the message',
      { title: 'Title', message: 'Message', duration: 4500 },
      ['Title', '1 hour and 15 minutes'],
    ],
  ])('shows %s', (_case, fields, texts) => {
    renderList({ ...stored({ id: 1, ...fields }), showNotificationsModal: true });
    expect(rowTexts(1)).toEqual(texts);
  });

  it('shows the lecture picture only when the notice has one', () => {
    renderList({
      ...stored({ id: 1, thumbnail: 'abc', title: 'A' }, { id: 2, title: 'B' }),
      showNotificationsModal: true,
    });
    expect(screen.getByTestId('notification-thumbnail-1').props.source).toEqual({
      uri: `${config.webBaseUrl}/i/abc_72x48.jpg=pad`,
    });
    expect(screen.queryByTestId('notification-thumbnail-2')).toBeNull();
  });

  it('loses its dot once tapped, the next time the list shows', async () => {
    const store = renderList({
      ...stored({ id: 1, title: 'A' }, { id: 2, title: 'B' }),
      showNotificationsModal: true,
    });
    const dot = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`notification-dot-${id}`).props.style)
        .backgroundColor as string;
    expect([dot(1), dot(2)]).toEqual([lightTheme.colors.primary, lightTheme.colors.primary]);

    // The press starts asynchronous work, so the test waits inside act until the store marks
    // notice 1 as viewed. The tap also closes the list, which is why it has to be shown again
    // before the dots can be compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-1'));
      await until(() => store.getState().notifications.alreadyViewed['1'] === true);
    });
    expect(screen.queryByTestId('notification-1')).toBeNull();

    await show(store, true);
    expect([dot(1), dot(2)]).toEqual(['transparent', lightTheme.colors.primary]);
  });

  it('renders 8 rows first of 500', () => {
    const notices = Array.from({ length: 500 }, (_, index) => ({ id: index + 1, title: 'N' }));
    renderList({ ...stored(...notices), showNotificationsModal: true });
    // The anchored pattern counts rows alone and skips ids such as notification-dot-1. The check
    // is synchronous, so it sees the first batch, set by initialNumToRender, before the list adds
    // more.
    expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(8);
  });
});

describe('the header', () => {
  // Nothing is awaited between the press and the checks, so the test fails if the rows stay until
  // the service answers.
  it('empties the list at once with the trash icon', () => {
    const store = renderList({ ...stored({ id: 1, title: 'A' }), showNotificationsModal: true });
    fireEvent.press(screen.getByTestId('notifications-delete'));
    expect(screen.getByText('Hooray! you’re up to date')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-1')).toBeNull();
    expect(store.getState().notifications.sortIds).toEqual([]);
  });

  // The back action has no element to press, so its event is fired on the Modal itself and reaches
  // onRequestClose.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('notifications-close'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('hides the list with %s', async (_case, close) => {
    const store = renderList({ showNotificationsModal: true });
    close();
    expect(store.getState().notifications.showNotificationsModal).toBe(false);
    expect(screen.queryByRole('header', { name: 'Notifications' })).toBeNull();
    // Closing does not cancel the fetch, so its one request is still expected here.
    await fetched(store, 1);
  });
});
