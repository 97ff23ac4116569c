// The history operations and the History screen on the real store, against the stand-in
// service signed in as its dev account; failures come from a scripted server.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiUrl, recordClientRequests } from '../../../test/httpServer';
import { createTestStore, renderOnRoute, type TestStore } from '../../../test/render';
import { setUpServices } from '../../../test/services';
import { APIClient, setAuthRequestToken } from '../../api/APIClient';
import type { Id } from '../../state/collections';
import { play } from '../../player/playOperations';
import { deleteHistory, getHistory } from '../historyOperations';
import { History } from '../screens/History';

// Replaces play with a mock that returns a thunk doing nothing. The screen can dispatch it on the
// real store without starting playback, and the last test can read the arguments it was called
// with.
jest.mock('../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

const services = setUpServices({ standIn: true });
// The dev account's history refuses to let go of this one.
const REFUSED = 1005;

beforeEach(() => {
  services.scripted.reset();
  services.use('stand-in');
  setAuthRequestToken('dev-token', Date.now() + 86_400_000);
});

/**
 * Reads the ids straight from the service, with the limit and offset that getHistory uses by
 * default, so the result can be compared with the stored sortIds as it stands.
 */
const serviceHistory = async (): Promise<Id[]> =>
  (await APIClient.get<{ sortIds: Id[] }>('/lectures/history?limit=50&offset=0')).data.sortIds;

describe('getHistory', () => {
  it('asks for 50 at offset 0 by default, and the first page replaces the stored history', async () => {
    // An entry the service does not have. If the first page were merged into the stored history
    // instead of replacing it, 99999 would survive.
    const store = createTestStore({
      history: { history: { '99999': { id: 99999 } }, sortIds: [99999] },
    });
    const recorded = recordClientRequests();
    await expect(store.dispatch(getHistory())).resolves.toBe(true);
    // Recording stops before serviceHistory runs, because that helper requests the same URL and
    // would add a second line to the expected list.
    recorded.stop();
    expect(recorded.requested).toEqual(['GET /lectures/history?limit=50&offset=0']);
    const { sortIds, history, loading } = store.getState().history;
    expect(sortIds).toEqual(await serviceHistory());
    expect(history['99999']).toBeUndefined();
    expect(loading).toBe(false);
  });

  it('appends a later page, each id keeping its first place', async () => {
    const all = await serviceHistory();
    const store = createTestStore();
    await store.dispatch(getHistory({ limit: 5, offset: 0 }));
    // Overlapping the first page by two.
    await store.dispatch(getHistory({ limit: 5, offset: 3 }));
    // The first page covers positions 0 to 4 and the second 3 to 7. The ids at 3 and 4 arrive
    // twice but are kept once, in their first place, so 5 + 5 - 2 leaves the first eight ids.
    expect(store.getState().history.sortIds).toEqual(all.slice(0, 8));
  });

  it.each([
    ['unreachable', 'unreachable' as const],
    ['an unreadable reply', [{ body: ['not', 'a', 'page'] }]],
  ])('%s leaves the stored history as it was', async (_case, service) => {
    const stored = { history: { '7': { id: 7 } }, sortIds: [7] };
    const store = createTestStore({ history: stored });
    services.use(service);
    // A failed load resolves to false instead of rejecting. Offset 0 is the case that replaces the
    // list, so it would show a history that was emptied before the reply was known to be good.
    await expect(store.dispatch(getHistory({ offset: 0 }))).resolves.toBe(false);
    expect(store.getState().history).toMatchObject({ ...stored, loading: false });
  });
});

describe('deleteHistory', () => {
  async function loaded(): Promise<TestStore> {
    const store = createTestStore();
    await store.dispatch(getHistory());
    return store;
  }

  it('removes what the service dropped, and keeps what it refused', async () => {
    const store = await loaded();
    // The refused id must not be one of the first two, or the checks below would contradict each
    // other. That it is in the list at all is checked on the next line, before anything is
    // removed.
    const [first, second] = store.getState().history.sortIds;
    expect(store.getState().history.sortIds).toContain(REFUSED);
    // Not awaited yet: the flag has to be seen while the removal is still running, which works
    // because it is set before the operation first waits.
    const removal = store.dispatch(deleteHistory([first!, second!, REFUSED]));
    expect(store.getState().history.deletingHistory).toBe(true);
    await removal;
    const { sortIds, history, deletingHistory } = store.getState().history;
    expect(sortIds).not.toContain(first);
    expect(sortIds).not.toContain(second);
    expect(sortIds).toContain(REFUSED);
    expect(history[String(first)]).toBeUndefined();
    expect(deletingHistory).toBe(false);
    // The store removes entries by itself, without loading the list again, so this compares its
    // result with what the service now holds, order included.
    expect(await serviceHistory()).toEqual(sortIds);
  });

  it('removes an entry whose position the service failed to forget', async () => {
    const store = createTestStore({ history: { history: { '12': { id: 12 } }, sortIds: [12] } });
    // The replies are used in order: the first answers the DELETE of the history entry, the second
    // the POST that clears the saved position. Only the first decides whether the entry goes, so
    // the 400 does not bring it back.
    services.use([{ body: { status: 'success' } }, { status: 400, body: {} }]);
    await store.dispatch(deleteHistory([12]));
    expect(
      services.scripted.requests.map((request) => [request.method, apiUrl(request), request.body]),
    ).toEqual([
      ['DELETE', '/users/lectures/12/history', ''],
      ['POST', '/users/lectures/removeSeektime', JSON.stringify({ videoId: 12 })],
    ]);
    expect(store.getState().history.sortIds).toEqual([]);
  });

  it('sends nothing for an id that is not one, and keeps its entry', async () => {
    // Placed in the path used above, this would give /users/lectures/1/../../users/mine/history,
    // which resolves to /users/users/mine/history, a different address. The id must therefore be
    // refused before a request is built.
    const bad = '1/../../users/mine';
    const store = createTestStore({ history: { history: { [bad]: { id: bad } }, sortIds: [bad] } });
    services.use([]);
    await store.dispatch(deleteHistory([bad]));
    expect(services.scripted.requests).toEqual([]);
    expect(store.getState().history.sortIds).toEqual([bad]);
  });
});

describe('the History screen', () => {
  it('shows the stored history while offline, without the empty view', async () => {
    const store = createTestStore({
      history: { history: { '1001': { id: 1001, title: 'Kept lecture' } }, sortIds: [1001] },
    });
    // The screen loads the history when it opens. That load fails here, and the row stored
    // beforehand must remain on show.
    services.use('unreachable');
    renderOnRoute(<History />, { store, route: 'History' });
    await waitFor(() => expect(store.getState().history.loading).toBe(false));
    expect(screen.getByText('Kept lecture')).toBeTruthy();
    // Absence is checked with queryByText, which returns null when nothing matches, where
    // getByText would throw.
    expect(screen.queryByText('You haven’t got anything in your history yet!')).toBeNull();
  });

  it('says so when the history is empty', async () => {
    services.use([{ body: { lectures: [], sortIds: [] } }]);
    renderOnRoute(<History />, { store: createTestStore(), route: 'History' });
    // findByText waits, since the empty view can only be relied on once the reply has arrived. The
    // checks after it then look at the settled screen.
    expect(await screen.findByText('You haven’t got anything in your history yet!')).toBeTruthy();
    expect(screen.getByText('Let’s find something interesting!')).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();
  });

  it("lists the service's history and plays a row as History", async () => {
    const store = createTestStore();
    renderOnRoute(<History />, { store, route: 'History' });
    await waitFor(() => expect(store.getState().history.sortIds.length).toBeGreaterThan(0));
    fireEvent.press(screen.getAllByTestId('lecture-row')[0]!);
    // Rows follow sortIds, so the first row on screen must play the lecture whose id stands first
    // in the store.
    const first = store.getState().history.sortIds[0];
    expect(play).toHaveBeenCalledWith(
      expect.objectContaining({ lecture: expect.objectContaining({ id: first }), type: 'History' }),
    );
  });
});
