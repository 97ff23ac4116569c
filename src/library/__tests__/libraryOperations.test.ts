// Playlist, like and Watch Later operations on the real store, with the real client talking to
// the stand-in service as its sample user; failures come from a small server of the test's own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { until } from '../../../test/fakeScheduler';
import { recordAnalytics, type RecordedAnalytics } from '../../../test/fakes';
import { apiUrl, createTestServer, pointAPIClientAt } from '../../../test/httpServer';
import { startDevServer, type DevServer } from '../../../dev/testing/devServer';
import { APIClient, removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import type { AppAction } from '../../state/sliceTypes';
import { flushSavedState, persistor, store, type AppThunk } from '../../state/store';
import { setLogSink } from '../../util/log';
import { addToLikes, deleteLikes, getLikes, removeFromLikes } from '../likeOperations';
import {
  addToPlaylist,
  bulkRemovalQuery,
  creatPlaylist,
  deletePlaylists,
  downloadingPlaylist,
  getPlaylists,
  getSinglePlaylist,
  removeFromPlaylist,
  removeMultipleFromPlaylist,
} from '../playlistOperations';
import {
  addWatchLater,
  deleteWatchLater,
  getWatchLater,
  removeWatchLater,
} from '../watchLaterOperations';

let service: DevServer;
let webRoot: string;
let analytics: RecordedAnalytics;
/**
 * Starts as a function that does nothing, so afterAll can call it even if the setup stopped before
 * the log sink was replaced.
 */
let restoreLog = () => {};
const failing = createTestServer();

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  // The store restores its saved state asynchronously. Waiting for that to finish keeps a late
  // restore from overwriting what the tests put in the store.
  await until(() => persistor.getState().bootstrapped);
  webRoot = mkdtempSync(join(tmpdir(), 'kmr-web-'));
  [service] = await Promise.all([startDevServer(webRoot), failing.start()]);
  pointAPIClientAt(service.origin);
  setAuthRequestToken('dev-token', Date.now() + 86_400_000);
});

// The order matters: saving is paused first and pending writes are flushed, then the servers stop,
// and only then is the folder handed to the service deleted. `service` is optional here because
// its start may have failed.
afterAll(async () => {
  restoreLog();
  removeAuthRequestToken();
  persistor.pause();
  await flushSavedState();
  await Promise.all([service?.stop(), failing.stop()]);
  rmSync(webRoot, { recursive: true, force: true });
});

// Only the two messages are cleared between tests. The store is not reset, so lists filled by one
// test are still there in the next, and tests compare with a list read beforehand or fill it
// themselves.
beforeEach(() => {
  analytics = recordAnalytics();
  store.dispatch({ type: 'CLEAR_SUCCESS' });
  store.dispatch({ type: 'CLEAR_ERROR' });
});
afterEach(() => analytics.restore());

/** Runs an operation on the real store, recording every plain action it and its steps send. */
async function run<R>(operation: AppThunk<R>) {
  const actions: AppAction[] = [];
  // Thunks are given this same function as their dispatch, so actions sent by nested thunks are
  // recorded too. Passing them to store.dispatch instead would hand them the store's own dispatch
  // and their actions would be missed.
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') {
      return (action as AppThunk<unknown>)(dispatch as never, store.getState, undefined);
    }
    // Recorded before the store handles it, so `actions` keeps the order of sending. The action
    // still reaches the real store, and the tests can check the resulting state as well as the
    // types.
    actions.push(action as AppAction);
    return store.dispatch(action as AppAction);
  };
  const result = (await dispatch(operation)) as Awaited<R>;
  return { result, actions, types: actions.map((action) => action.type) };
}

/**
 * A function, not a constant: the store replaces its state on each change, so an object read
 * earlier would be out of date after the next dispatch.
 */
const state = () => store.getState();
const messages = () => ({
  success: state().snackBar.successMessage,
  error: state().snackBar.errorMessage,
});

/**
 * The fields the operations use from a lecture: title goes into the messages and analytics, and
 * duration into the query of a bulk playlist removal.
 */
interface Lecture {
  id: number;
  title: string;
  duration: number;
}

/**
 * Asks the server for the account's lists instead of reading the store, which shows that a change
 * was really sent and not just applied locally. The client must be pointed at `service` when this
 * is called.
 */
async function accountLists() {
  const { data } = await APIClient.get<{
    favorites: number[];
    watchLater: number[];
    playlists: { playlists: Record<string, { lectures: number[] }>; sortIds: number[] };
  }>('/users/mine/basic');
  return data;
}

const lecture = async (id: number): Promise<Lecture> =>
  (await APIClient.get<Lecture>(`/lectures/${id}`)).data;

describe('playlists', () => {
  // One long sequence, because each step works on the playlist left by the step before it. The
  // lecture list goes from [1010] to [1010, 1011, 1012], then [1011], then empty, before the
  // playlist itself is deleted.
  it('lists, creates (last, with its lecture), opens, adds, removes several and deletes', async () => {
    const listed = await run(getPlaylists({ refreshing: true }));
    // Refreshing raises two flags, loading and refreshing, and lowers both after the list has
    // arrived. GET_FRESH_PLAYLISTS in the middle is the action that brings the new list.
    expect(listed.types).toEqual([
      'SET_PLAYLISTS_LOADING',
      'SET_PLAYLISTS_REFRESHING',
      'GET_FRESH_PLAYLISTS',
      'SET_PLAYLISTS_LOADING',
      'SET_PLAYLISTS_REFRESHING',
    ]);
    const before = state().playlists.sortIds;
    expect(before.length).toBeGreaterThan(0);

    const first = await lecture(1010);
    // Creating a playlist without a lecture gives no success message. The text belongs to adding a
    // lecture, as the second creation shows.
    await store.dispatch(creatPlaylist({ name: 'Evening' }));
    expect(messages().success).toBeUndefined();
    const created = await run(creatPlaylist({ name: 'Road trip', lecture: first }));
    expect(created.types).toEqual(['GET_PLAYLISTS', 'UPDATE_PLAYLISTS', 'SUCCESS']);
    expect(messages().success).toBe(`Successfully added '${first.title}' to playlist`);
    const ids = state().playlists.sortIds;
    // Two playlists have been created since `before` was read, so the old ids are compared as a
    // prefix. The newest one is last, which is how its id is found.
    expect(ids.slice(0, before.length)).toEqual(before);
    const newId = ids[ids.length - 1] as number;
    expect(state().playlists.playlists[String(newId)]).toMatchObject({
      name: 'Road trip',
      lectures: [1010],
    });

    const second = await lecture(1011);
    const third = await lecture(1012);
    await store.dispatch(addToPlaylist(newId, second));
    await store.dispatch(addToPlaylist(newId, third));
    expect((await accountLists()).playlists.playlists[String(newId)]?.lectures).toEqual([
      1010, 1011, 1012,
    ]);

    // Opening without an offset sends REFRESH_SINGLE_PLAYLIST first, which a further page must not
    // do, as the next test checks.
    const opened = await run(getSinglePlaylist({ id: newId }));
    expect(opened.types).toEqual([
      'REFRESH_SINGLE_PLAYLIST',
      'SET_SINGLE_PLAYLIST_REFRESHING',
      'GET_SINGLE_PLAYLIST',
      'SET_SINGLE_PLAYLIST_REFRESHING',
      'SET_SINGLE_PLAYLIST_LOADING',
    ]);
    const { selectedPlaylist } = state().playlists;
    expect(selectedPlaylist.sortedLectureIds).toEqual([1010, 1011, 1012]);

    // The lecture records go along with the ids because the request has to carry each lecture's
    // duration as well, as shown by bulkRemovalQuery below.
    await store.dispatch(
      removeMultipleFromPlaylist({
        id: newId,
        lectureId: [1010, 1012],
        lectures: selectedPlaylist.lectures,
      }),
    );
    expect(messages().success).toBe('Playlist updated successfully.');
    // The open playlist keeps its order and its records separately, and a removal has to update
    // both.
    expect(state().playlists.selectedPlaylist.sortedLectureIds).toEqual([1011]);
    expect(Object.keys(state().playlists.selectedPlaylist.lectures)).toEqual(['1011']);

    await store.dispatch(removeFromPlaylist(newId, second));
    expect(messages().success).toBe(`Successfully removed '${second.title}' from playlist`);
    // Removing the last lecture leaves an empty playlist in place. It goes only when
    // deletePlaylists is called.
    expect(state().playlists.playlists[String(newId)]?.lectures).toEqual([]);

    const deleted = await run(deletePlaylists([newId]));
    expect(deleted.types).toEqual([
      'DELETING_PLAYLISTS',
      'DELETED_PLAYLISTS',
      'DELETING_PLAYLISTS',
    ]);
    expect(state().playlists.sortIds).not.toContain(newId);
    expect((await accountLists()).playlists.sortIds).not.toContain(newId);
  });

  // With offset 10 the lectures already on screen must stay, so the first action is the loading
  // flag and the list is not reset.
  it('opening a further page shows the loading flag and does not empty the playlist', async () => {
    const { types } = await run(getSinglePlaylist({ id: 801, offset: 10 }));
    expect(types[0]).toBe('SET_SINGLE_PLAYLIST_LOADING');
    expect(types).not.toContain('REFRESH_SINGLE_PLAYLIST');
  });

  it('sends a bulk removal as every duration, then every id, encoded', () => {
    const lectures = { 7: { id: 7, duration: 300 }, 9: { id: 9, duration: 120 } };
    expect(bulkRemovalQuery([7, 9], lectures)).toBe(
      'duration=300&duration=120&lectureId=7&lectureId=9',
    );
    // The id '7' finds the record under 7, since object keys are text. There is no record for 4,
    // so its duration is sent empty rather than left out, which keeps the number of durations
    // equal to the number of ids.
    expect(bulkRemovalQuery(['7', 4], lectures)).toBe(
      'duration=300&duration=&lectureId=7&lectureId=4',
    );
    expect(bulkRemovalQuery([], lectures)).toBe('');
  });

  it('marks a playlist downloading until its batch ends', async () => {
    await store.dispatch(downloadingPlaylist('start', 5));
    expect(state().playlists.downloadingSelectedPlaylist).toEqual({ 5: true });
    await store.dispatch(downloadingPlaylist('end', 5));
    // The entry stays in the map as false after the batch ends, so a reader has to test the value
    // and not whether the key is present.
    expect(state().playlists.downloadingSelectedPlaylist).toEqual({ 5: false });
  });
});

describe('likes', () => {
  it('likes a lecture whose id is text as a whole number, and unlikes it', async () => {
    const liked = await lecture(1042);
    // A server of this test's own, so that the body of the request can be read. The id goes in as
    // the text '1042' and must be sent as the number 1042.
    const server = createTestServer();
    await server.start();
    server.answer({ body: { status: 'success' } });
    try {
      pointAPIClientAt(server.origin);
      await store.dispatch(addToLikes({ id: '1042', title: liked.title }));
      expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
        action_type: 'video',
        lecture_id: 1042,
        platform: 1,
      });
    } finally {
      // Runs even when an expectation fails. Otherwise the client would stay pointed at a stopped
      // server and the tests after this one would fail too.
      pointAPIClientAt(service.origin);
      await server.stop();
    }
    expect(state().likes.favoritesIds).toContain(1042);

    // The first like reached only the temporary server, so it is sent again for the account on the
    // service to have it. The store already holds 1042 by now, and the single removal below must
    // still leave no copy of it.
    await store.dispatch(addToLikes({ id: '1042', title: liked.title }));
    expect(messages().success).toBe(`'${liked.title}' successfully added to Likes`);
    expect((await accountLists()).favorites).toContain(1042);
    await store.dispatch(removeFromLikes({ id: 1042, title: liked.title }));
    expect(messages().success).toBe(`'${liked.title}' successfully removed from Likes`);
    expect(state().likes.favoritesIds).not.toContain(1042);
    expect((await accountLists()).favorites).not.toContain(1042);
    // Both adds are logged, although they went to different servers. The event keeps the id as it
    // was passed in, the text '1042', unlike the request body.
    expect(analytics.events.map(({ name }) => name)).toEqual([
      'lecture_likes_added',
      'lecture_likes_added',
      'lecture_likes_removed',
    ]);
    expect(analytics.events[0]?.params).toEqual({ id: '1042', title: liked.title });
  });

  it('pages the liked lectures', async () => {
    const first = await run(getLikes({ limit: 3 }));
    expect(first.types).toEqual(['LOADING_LIKES', 'REFRESHED_LIKES', 'LOADING_LIKES']);
    expect(state().likes.sortIds).toHaveLength(3);
    // Offset 3 appends to the three lectures of the first page, giving six. The first page came
    // with REFRESHED_LIKES, which replaces the list.
    await store.dispatch(getLikes({ limit: 3, offset: 3 }));
    expect(state().likes.sortIds).toHaveLength(6);
  });

  it('a bulk removal takes out only the lectures the service confirms', async () => {
    const server = createTestServer();
    await server.start();
    // The answer depends on the body: lecture 2 gets a 404 and the others succeed. This gives a
    // partly failed batch whatever order the requests arrive in.
    server.answer((request) =>
      JSON.parse(request.body).lecture_id === 2
        ? { status: 404, body: { message: 'Not found.' } }
        : { body: { status: 'success' } },
    );
    // Both lists are filled, the rows of the Likes screen and the ids that mark a lecture as
    // liked, because a removal has to reach the two of them.
    store.dispatch({
      type: 'REFRESHED_LIKES',
      payload: [1, 2, 3].map((id) => ({ id, title: `L${id}` })),
    });
    store.dispatch({ type: 'GET_FAVORITE_IDS', payload: [1, 2, 3] });
    try {
      pointAPIClientAt(server.origin);
      // A refusal in the middle does not stop the batch: 3 is still removed after 2 fails.
      // DELETED_LIKES carries only the confirmed ids, so 2 stays in both lists.
      const { actions } = await run(deleteLikes([1, 2, 3]));
      expect(actions).toEqual([
        { type: 'DELETING_LIKES', payload: true },
        { type: 'DELETED_LIKES', payload: [1, 3] },
        { type: 'DELETING_LIKES', payload: false },
      ]);
      // One request goes out for each lecture, and a bulk removal sends 'favorite' as its
      // action_type where the single like above sent 'video'.
      expect(server.requests.map((request) => JSON.parse(request.body).action_type)).toEqual([
        'favorite',
        'favorite',
        'favorite',
      ]);
    } finally {
      pointAPIClientAt(service.origin);
      await server.stop();
    }
    expect(state().likes.sortIds).toEqual([2]);
    expect(state().likes.favoritesIds).toEqual([2]);
  });
});

describe('Watch Later', () => {
  it('adds, pages, removes and bulk-removes, and the account reply follows', async () => {
    const queued = await lecture(1050);
    await store.dispatch(addWatchLater({ id: 1050, title: queued.title }));
    expect(messages().success).toBe(`Successfully added '${queued.title}' to Watch Later queue`);
    expect(state().watchLater.watchLaterIds).toContain(1050);

    // Here the loading flag is lowered before the lectures arrive, unlike the likes, where it is
    // lowered last. The two flag actions have the same type, so the payload of the second is
    // checked to be false.
    const page = await run(getWatchLater({ limit: 4 }));
    expect(page.types).toEqual([
      'SET_WATCH_LATER_LOADING',
      'SET_WATCH_LATER_LOADING',
      'REFRESH_WATCH_LATER_LECTURES',
    ]);
    expect(page.actions[1]?.payload).toBe(false);
    // The lecture added last comes first in the queue.
    expect(state().watchLater.sortIds[0]).toBe(1050);

    await store.dispatch(removeWatchLater({ id: 1050, title: queued.title }));
    expect(messages().success).toBe(
      `Successfully removed '${queued.title}' from Watch Later queue`,
    );
    expect((await accountLists()).watchLater).not.toContain(1050);

    const [a, b] = state().watchLater.sortIds.slice(0, 2) as [number, number];
    const bulk = await run(deleteWatchLater([a, b]));
    expect(bulk.types).toEqual([
      'DELETING_WATCH_LATER',
      'DELETED_WATCH_LATER',
      'DELETING_WATCH_LATER',
    ]);
    expect(state().watchLater.sortIds).not.toContain(a);
    // Read once, after the removal has finished, and used for both ids, so the two checks look at
    // the same reply.
    const left = (await accountLists()).watchLater;
    expect(left).not.toContain(a);
    expect(left).not.toContain(b);
  });

  it('logs the add while offline and says it failed', async () => {
    // Starting and stopping a server gives an address where nothing is listening any more, so the
    // request fails at the connection instead of getting an error status.
    const offline = createTestServer();
    await offline.start();
    await offline.stop();
    try {
      pointAPIClientAt(offline.origin);
      const { types } = await run(addWatchLater({ id: 7, title: 'Seven' }));
      expect(types).toEqual(['ERROR']);
    } finally {
      pointAPIClientAt(service.origin);
    }
    expect(messages().error).toBe("Failed to add 'Seven' to Watch Later queue");
    // The event is sent although the request failed, so watch_later_add counts attempts and not
    // successful additions.
    expect(analytics.events).toEqual([
      { name: 'watch_later_add', params: { id: 7, title: 'Seven' } },
    ]);
  });
});

describe('when the service refuses', () => {
  const refusing = { status: 404, body: { message: 'Not found.' } };
  const L = { id: 7, title: "Rabbi's talk", duration: 60 };

  beforeAll(() => {
    failing.answer(refusing);
    // Something in every list, so that a wiped list shows.
    store.dispatch({
      type: 'GET_FRESH_PLAYLISTS',
      payload: { playlists: { 1: { id: 1, lectures: [] } }, sortIds: [1] },
    });
    store.dispatch({ type: 'REFRESHED_LIKES', payload: [{ id: 1, title: 'Liked' }] });
    store.dispatch({ type: 'REFRESH_WATCH_LATER_LECTURES', payload: [{ id: 1, title: 'Queued' }] });
  });
  // The suite's own beforeEach has already cleared the messages by this point. The refusal is set
  // again after every reset, and the request log starts over, which the last test needs in order
  // to expect no requests at all.
  beforeEach(() => {
    failing.reset();
    failing.answer(refusing);
    pointAPIClientAt(failing.origin);
  });
  afterAll(() => pointAPIClientAt(service.origin));

  // Each row gives a name, a function that makes the operation, the action types expected in
  // order, and the error shown. An undefined error means that the operation fails without telling
  // the user. The functions delay making the operation until its own test runs.
  it.each<[string, () => AppThunk<Promise<unknown>>, string[], string | undefined]>([
    [
      'getPlaylists',
      () => getPlaylists(),
      ['SET_PLAYLISTS_LOADING', 'SET_PLAYLISTS_LOADING'],
      undefined,
    ],
    [
      'getPlaylists refreshing',
      () => getPlaylists({ refreshing: true }),
      [
        'SET_PLAYLISTS_LOADING',
        'SET_PLAYLISTS_REFRESHING',
        'SET_PLAYLISTS_LOADING',
        'SET_PLAYLISTS_REFRESHING',
      ],
      undefined,
    ],
    [
      'getSinglePlaylist',
      () => getSinglePlaylist({ id: 1, offset: 10 }),
      [
        'SET_SINGLE_PLAYLIST_LOADING',
        'SET_SINGLE_PLAYLIST_REFRESHING',
        'SET_SINGLE_PLAYLIST_LOADING',
      ],
      undefined,
    ],
    ['creatPlaylist', () => creatPlaylist({ name: 'New', lecture: L }), [], undefined],
    [
      'addToPlaylist',
      () => addToPlaylist(1, L),
      ['ERROR'],
      "Failed to add 'Rabbi's talk' to playlist",
    ],
    [
      'removeFromPlaylist',
      () => removeFromPlaylist(1, L),
      ['ERROR'],
      "Failed to remove 'Rabbi's talk' from playlist",
    ],
    [
      'removeMultipleFromPlaylist',
      () => removeMultipleFromPlaylist({ id: 1, lectureId: [7], lectures: { 7: L } }),
      ['ERROR'],
      'Failed to remove from playlist!',
    ],
    [
      'deletePlaylists',
      () => deletePlaylists([99]),
      ['DELETING_PLAYLISTS', 'DELETED_PLAYLISTS', 'DELETING_PLAYLISTS'],
      undefined,
    ],
    ['addToLikes', () => addToLikes(L), ['ERROR'], "Oops! Could not add 'Rabbi's talk' to Likes"],
    [
      'removeFromLikes',
      () => removeFromLikes(L),
      ['ERROR'],
      "Oops! Could not remove 'Rabbi's talk' from Likes",
    ],
    ['getLikes', () => getLikes(), ['LOADING_LIKES', 'LOADING_LIKES'], undefined],
    [
      'deleteLikes',
      () => deleteLikes([1]),
      ['DELETING_LIKES', 'DELETED_LIKES', 'DELETING_LIKES'],
      undefined,
    ],
    [
      'addWatchLater',
      () => addWatchLater(L),
      ['ERROR'],
      "Failed to add 'Rabbi's talk' to Watch Later queue",
    ],
    [
      'removeWatchLater',
      () => removeWatchLater(L),
      ['ERROR'],
      "Failed to remove 'Rabbi's talk' from Watch Later queue",
    ],
    [
      'getWatchLater',
      () => getWatchLater(),
      ['SET_WATCH_LATER_LOADING', 'SET_WATCH_LATER_LOADING'],
      undefined,
    ],
    [
      'deleteWatchLater',
      () => deleteWatchLater([99]),
      ['DELETING_WATCH_LATER', 'DELETED_WATCH_LATER', 'DELETING_WATCH_LATER'],
      undefined,
    ],
  ])(
    '%s sends only its flags and shows its own message',
    async (_name, operation, types, error) => {
      // A function, so that it can be called before and after the operation. It covers the visible
      // lists and also the id lists that mark a lecture as liked or queued.
      const lists = () => ({
        playlists: state().playlists.sortIds,
        likes: state().likes.sortIds,
        watchLater: state().watchLater.sortIds,
        favoritesIds: state().likes.favoritesIds,
        watchLaterIds: state().watchLater.watchLaterIds,
      });
      const before = lists();
      const outcome = await run(operation());
      // The exact list matters: a success action sent after a refusal, or a flag that is raised
      // and never lowered, would show up here.
      expect(outcome.types).toEqual(types);
      expect(messages()).toEqual({ success: undefined, error });
      const { playlists, likes, watchLater } = state();
      // No operation may leave its flag raised after a failure, or the screen would go on showing
      // that it is busy. All flags are checked for each row, including those of the other lists.
      expect([playlists.loading, playlists.refreshing, playlists.loadingSinglePlaylist]).toEqual([
        false,
        false,
        false,
      ]);
      expect([playlists.refreshingSinglePlaylist, playlists.deletingPlaylists]).toEqual([
        false,
        false,
      ]);
      expect([
        likes.loading,
        likes.deletingFavorites,
        watchLater.loading,
        watchLater.deletingWatchLater,
      ]).toEqual([false, false, false, false]);
      // Only the bulk deletions change a list, and only by the ids they were given.
      if (!types.includes('DELETED_PLAYLISTS')) expect(lists().playlists).toEqual(before.playlists);
      if (!types.includes('DELETED_WATCH_LATER'))
        expect(lists().watchLater).toEqual(before.watchLater);
      // The likes need no exception for their bulk removal: deleteLikes([1]) is given an id that
      // is in the list, and as the service refuses it, the entry has to stay.
      expect(lists().likes).toEqual(before.likes);
      expect(lists().favoritesIds).toEqual(before.favoritesIds);
    },
  );

  it('an id that cannot go into a path is refused without a request', async () => {
    // The slashes and dots would lead a path to another address. For addToLikes, which sends the
    // id in the body, it fails because it is not a whole number.
    const bad = { id: '1/../../users', title: 'Bad', duration: 1 };
    const operations: AppThunk<Promise<unknown>>[] = [
      addToPlaylist(bad.id, L),
      removeWatchLater(bad),
      addToLikes(bad),
      getSinglePlaylist({ id: bad.id }),
      deletePlaylists([bad.id]),
      deleteWatchLater([bad.id]),
    ];
    // Run one after another, because the message checked below depends on which operation set it
    // last.
    for (const operation of operations) await store.dispatch(operation);
    expect(failing.requests.map(apiUrl)).toEqual([]);
    // This message comes from addToLikes. The three operations after it in the array set none, so
    // one that does show an error would change this expectation if it were placed after it.
    expect(messages().error).toBe("Oops! Could not add 'Bad' to Likes");
  });
});
