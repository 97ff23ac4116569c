/*
 * Runs the account reducer through its actions one at a time, then its restore hook, and last a
 * whole store across two launches. The small builders at the top make lectures, feeds and a full
 * account load, so most cases compare a slice before and after one action. Two kinds of check
 * recur: toEqual for the values a slice ends with, and toBe for parts that must stay the very same
 * object. The last case alone goes through the storage layer, with one files adapter and one
 * secure store shared by both launches.
 */
import { until } from '../../../../test/fakeScheduler';
import {
  createMemoryKeyValueStore,
  createMemorySecureStore,
  createNodeFiles,
} from '../../../../test/nodeFiles';
import { createAppStore } from '../../createAppStore';
import { createFileStorage } from '../../persistence';
import { slices } from '../../rootSlices';
import type { AppAction } from '../../sliceTypes';
import { itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import {
  accountInitialState,
  accountReducer,
  accountSlice,
  type AccountState,
  type FollowingLecture,
} from '../account';

/**
 * Without a date the key is still there, holding undefined, which is how an undated lecture is
 * made. The title follows the id ("t4"), so a copy given its own title shows which record won.
 */
const lecture = (id: number | string, date_recorded?: unknown, title = `t${id}`) => ({
  id,
  date_recorded,
  title,
});

/**
 * Folds the actions from left to right. Array.reduce also hands its callback an index and the
 * array, so this relies on the reducer reading two arguments only.
 */
const reduce = (state: AccountState, ...actions: AppAction[]) =>
  actions.reduce(accountReducer, state);

const profile = {
  email: 'dana@example.org',
  name_first: 'Dana',
  screen_name: 'dana',
  city: 'Oslo',
};

/** The MINE of a full account load. */
const accountLoad: AppAction = {
  type: 'MINE',
  payload: {
    is_female: true,
    loggedIn: true,
    followingOrganizations: null,
    followingSeries: null,
    followingSpeakers: null,
    followingTopics: null,
    token: 'tok-9f3a',
    expiration: 1_900_000_000_000,
    hasPassword: true,
    id: 17,
    role: { clipper_admin: true },
    watchingLectures: { '5': 120 },
    verified: true,
    date_created: '2020-01-01',
    profile,
  },
};

/** A refresh that lists the given lectures in the given order (each one older than the last). */
const refreshWith = (...ids: number[]): AppAction => ({
  type: 'REFRESHED_FOLLOWING_LECTURES',
  payload: ids.map((id, i) => lecture(id, `2021-01-${String(28 - i).padStart(2, '0')}`)),
});

/**
 * Passing undefined makes the reducer start from its initial state. Since refreshWith dates the
 * ids downwards from the 28th, feedOf(1, 2) holds 1 at 2021-01-28 and 2 at 2021-01-27, and its
 * sort ids are [1, 2]. The dates stay valid for up to 28 ids.
 */
const feedOf = (...ids: number[]) => accountReducer(undefined, refreshWith(...ids));

describe('account slice', () => {
  it('starts signed out', () => {
    // An undefined state and a type no case handles bring out the initial values. toEqual passes
    // over keys that hold undefined, so optional fields such as the id need no entry here.
    expect(accountReducer(undefined, { type: '@@INIT' })).toEqual({
      loggedIn: false,
      token: null,
      expiration: null,
      verified: false,
      role: null,
      is_female: false,
      profile: null,
      watchingLectures: null,
      followingLectures: {},
      followingLecturesSortIds: [],
      selectedFollowingFilter: 'all',
      loadingFollowingLectures: false,
      refreshingFollowingLectures: false,
      hasPassword: false,
      date_created: null,
      followingSpeakers: null,
      followingTopics: null,
      followingOrganizations: null,
      followingSeries: null,
    });
    expect(accountInitialState.id).toBeUndefined();
  });

  itKeepsTheSliceFor(accountReducer, reduce(accountInitialState, accountLoad), [
    { type: 'LOADED_LIKES', payload: [lecture(1)] },
  ]);

  describe('merging the payload (MINE, EDIT_MINE, VERIFIED)', () => {
    it('takes every field of an account load, replacing the profile whole', () => {
      const before = {
        ...accountInitialState,
        profile: { enable_push_notifications: true, email: 'old@example.org' },
      };
      const after = reduce(before, accountLoad);
      expect(after).toMatchObject({
        loggedIn: true,
        token: 'tok-9f3a',
        expiration: 1_900_000_000_000,
        id: 17,
        is_female: true,
        verified: true,
        hasPassword: true,
        role: { clipper_admin: true },
        watchingLectures: { '5': 120 },
        date_created: '2020-01-01',
        profile,
      });
      // The load carries no feed, so the feed must be the same object and not an equal copy; code
      // that compares by reference then sees no change.
      expect(after.followingLectures).toBe(before.followingLectures);
    });

    // The second row carries the role with the value undefined: that counts as carried, and the
    // field is cleared to null rather than left at the loaded role.
    it.each<[string, Record<string, unknown>, Partial<AccountState>]>([
      ['EDIT_MINE', { token: 'renewed', expiration: 1_950_000_000_000 }, { token: 'renewed' }],
      ['EDIT_MINE', { profile: null, role: undefined }, { profile: null, role: null }],
      ['VERIFIED', { verified: true }, { verified: true }],
      ['MINE', { is_female: false, followingOrganizations: [] }, { followingOrganizations: [] }],
    ])('%s %p replaces only the fields it carries', (type, payload, expected) => {
      // Starts from a full account with a feed, so the fields a payload leaves out hold real
      // values that a reset would visibly lose.
      const before = reduce(accountInitialState, accountLoad, refreshWith(1, 2));
      const after = accountReducer(before, { type, payload });
      expect(after).toMatchObject(expected);
      for (const key of Object.keys(before) as (keyof AccountState)[]) {
        // Tests for the key, not its value, so a field carried as undefined is exempt. For
        // VERIFIED only that one flag is skipped, and everything else must be identical by
        // reference.
        if (!(key in payload)) expect(after[key]).toBe(before[key]);
      }
    });

    // Each row gives a field, the raw value and what the slice must hold. Numbers sent as text are
    // converted, and unusable values fall back to the field's own empty value: null for the
    // expiration, undefined for the id or a count. A map is read entry by entry, so '30' becomes
    // 30 and 'x' is dropped while its neighbours stay. The flags differ: 1 turns is_female on, but
    // 'yes' does not turn loggedIn on.
    it.each<[string, unknown, unknown]>([
      ['loggedIn', 'yes', false],
      ['is_female', 1, true],
      ['verified', 0, false],
      ['token', 42, null],
      ['expiration', '1900000000000', 1_900_000_000_000],
      ['expiration', 'soon', null],
      ['id', '42', 42],
      ['id', null, undefined],
      ['role', 'admin', null],
      ['profile', ['x'], null],
      ['watchingLectures', { '1': '30', '2': 'x', '3': 45 }, { '1': 30, '3': 45 }],
      ['selectedFollowingFilter', null, 'all'],
      ['favoritesCount', 'many', undefined],
    ])('reads a carried %s of %p as %p', (field, value, expected) => {
      const after = accountReducer(accountInitialState, {
        type: 'EDIT_MINE',
        payload: { [field]: value },
      });
      expect(after[field as keyof AccountState]).toEqual(expected);
    });

    it('keeps fields it has no name for, and drops them at sign-out', () => {
      const after = reduce(accountInitialState, {
        type: 'MINE',
        payload: { loggedIn: true, plan: 'gold' },
      });
      expect(after).toMatchObject({ loggedIn: true, plan: 'gold' });
      // toEqual fails on an extra key with a value, so a plan that outlived the sign-out would be
      // caught here.
      expect(accountReducer(after, { type: 'LOGOUT' })).toEqual(accountInitialState);
    });

    // The rows are not all arrays, so each one is passed as a single argument. The last therefore
    // reaches the reducer as a list holding a record, and its loggedIn must not be picked up.
    it.each([undefined, null, 'x', 7, [{ loggedIn: true }]])(
      'ignores a payload of %p',
      (payload) => {
        for (const type of ['MINE', 'EDIT_MINE', 'VERIFIED', 'SIGNED_UP', 'LOADED_PROFILE']) {
          expect(accountReducer(accountInitialState, { type, payload })).toBe(accountInitialState);
        }
      },
    );
  });

  describe('profile fields (SIGNED_UP, LOADED_PROFILE)', () => {
    it('SIGNED_UP lays the new account over the profile and takes its flags, staying signed out', () => {
      const before = { ...accountInitialState, profile: { city: 'Oslo', email: 'old@x.org' } };
      const after = accountReducer(before, {
        type: 'SIGNED_UP',
        payload: { email: 'new@x.org', name_first: 'Ari', verified: false, is_female: 1 },
      });
      // The profile takes the payload's values raw, so is_female stays 1 here, while the slice's
      // own flag of that name is read as true below.
      expect(after.profile).toEqual({
        city: 'Oslo',
        email: 'new@x.org',
        name_first: 'Ari',
        verified: false,
        is_female: 1,
      });
      expect(after).toMatchObject({ loggedIn: false, verified: false, is_female: true });
    });

    it('LOADED_PROFILE builds a profile from the payload alone when there is none', () => {
      const after = accountReducer(accountInitialState, {
        type: 'LOADED_PROFILE',
        payload: { enable_push_notifications: true },
      });
      expect(after.profile).toEqual({ enable_push_notifications: true });
    });

    it('LOADED_PROFILE with the earlier profile puts back the values of a failed edit', () => {
      const loaded = reduce(accountInitialState, accountLoad);
      const earlier = loaded.profile ?? {};
      // A city carried as undefined overwrites 'Oslo', whereas the email, which is not carried,
      // stays.
      const edited = accountReducer(loaded, {
        type: 'LOADED_PROFILE',
        payload: { name_first: 'Dee', city: undefined },
      });
      expect(edited.profile).toEqual({ ...profile, name_first: 'Dee', city: undefined });
      expect(edited.followingLectures).toBe(loaded.followingLectures);
      // The revert is an ordinary merge. It works because the earlier profile carries both fields
      // the edit touched: the name goes Dana, Dee, Dana and the city Oslo, undefined, Oslo.
      const reverted = accountReducer(edited, { type: 'LOADED_PROFILE', payload: earlier });
      expect(reverted.profile).toEqual(profile);
    });
  });

  it('LOADED_ACCOUNT_LISTS_COUNT sets the four counts', () => {
    // Three of the four counts are carried: one as text, which must become the number 12, and one
    // as 0, which must be kept as a real count. The missing fourth stays undefined instead of
    // becoming 0.
    const after = accountReducer(accountInitialState, {
      type: 'LOADED_ACCOUNT_LISTS_COUNT',
      payload: { favoritesCount: 3, historyCount: '12', playlistCount: 0 },
    });
    expect(after).toMatchObject({ favoritesCount: 3, historyCount: 12, playlistCount: 0 });
    expect(after.watchLaterCount).toBeUndefined();
  });

  itSetsOnlyItsFlag(accountReducer, feedOf(1, 2), [
    ['LOADING_FOLLOWING_LECTURES', 'loadingFollowingLectures'],
    ['REFRESHING_FOLLOWING_LECTURES', 'refreshingFollowingLectures'],
  ]);

  describe('the Following feed', () => {
    it('appends a further page sorted newest first; overlapping ids keep their place and take the newer record', () => {
      const before = {
        ...feedOf(1, 2),
        loadingFollowingLectures: true,
        refreshingFollowingLectures: true,
      };
      const after = accountReducer(before, {
        type: 'LOADED_FOLLOWING_LECTURES',
        payload: [
          lecture(4, '2021-01-01'),
          lecture('2', '2021-01-03', 'second copy'),
          lecture(3, '2021-01-02'),
          lecture(4, '2021-01-01', 'repeat'),
        ],
      });
      // The page sorts to 2, 3, 4, 4. The text id '2' matches the known 2, which keeps its place,
      // and the repeated 4 is added once, so [1, 2] grows to [1, 2, 3, 4].
      expect(after.followingLecturesSortIds).toEqual([1, 2, 3, 4]);
      expect(after.followingLectures['2']?.title).toBe('second copy');
      expect(after).toMatchObject({
        loadingFollowingLectures: false,
        refreshingFollowingLectures: false,
      });
      // Adding to the id list in place would show up here, as the old state would then hold four
      // ids.
      expect(before.followingLecturesSortIds).toEqual([1, 2]);
    });

    // Equal dates keep their order within the page (1 before 3), and an undated lecture goes last.
    // The service's form with a space between date and time must sort by time as well.
    it.each<[string, FollowingLecture[], number[]]>([
      [
        'oldest first',
        [lecture(1, '2020-01-01'), lecture(2, '2021-06-01'), lecture(3, '2022-02-01T10:00:00Z')],
        [3, 2, 1],
      ],
      [
        'with equal dates',
        [lecture(1, '2021-01-01'), lecture(2, '2021-05-05'), lecture(3, '2021-01-01')],
        [2, 1, 3],
      ],
      [
        'with dates in the service form and without dates',
        [lecture(1), lecture(2, '2021-01-01 08:00:00'), lecture(3, '2021-01-01 09:30:00')],
        [3, 2, 1],
      ],
    ])('stores a page %s newest first', (_, page, expected) => {
      const refreshed = accountReducer(accountInitialState, {
        type: 'REFRESHED_FOLLOWING_LECTURES',
        payload: page,
      });
      expect(refreshed.followingLecturesSortIds).toEqual(expected);
      const appended = accountReducer(feedOf(9), {
        type: 'LOADED_FOLLOWING_LECTURES',
        payload: page,
      });
      // Only the page is sorted, not the joined feed. Lecture 9 is dated 2021-01-28 and still
      // stays ahead of page entries from 2021-06 and 2022, so rows already listed do not move.
      expect(appended.followingLecturesSortIds).toEqual([9, ...expected]);
    });

    it('a page without lectures only clears the busy flags', () => {
      const before = { ...feedOf(1, 2), loadingFollowingLectures: true };
      // An empty list, a missing payload, text and a list without records all count as a page with
      // no lectures.
      for (const payload of [[], undefined, 'oops', [null, 'x']]) {
        const after = accountReducer(before, { type: 'LOADED_FOLLOWING_LECTURES', payload });
        expect(after.followingLectures).toBe(before.followingLectures);
        expect(after.followingLecturesSortIds).toBe(before.followingLecturesSortIds);
        expect(after.loadingFollowingLectures).toBe(false);
      }
    });

    it('a refresh replaces the feed and leaves the loading flag to its own action', () => {
      const before = {
        ...feedOf(1, 2),
        loadingFollowingLectures: true,
        refreshingFollowingLectures: true,
      };
      const after = accountReducer(before, {
        type: 'REFRESHED_FOLLOWING_LECTURES',
        payload: [lecture(5, '2021-01-01'), lecture(6, '2021-02-01')],
      });
      // The payload comes oldest first and is turned round; 1 and 2 are gone, where a further page
      // would have kept them.
      expect(after.followingLecturesSortIds).toEqual([6, 5]);
      expect(Object.keys(after.followingLectures).sort()).toEqual(['5', '6']);
      expect(after).toMatchObject({
        loadingFollowingLectures: true,
        refreshingFollowingLectures: false,
      });
      // An empty refresh empties the feed, unlike an empty further page, which leaves it as it
      // was.
      const emptied = accountReducer(after, { type: 'REFRESHED_FOLLOWING_LECTURES', payload: [] });
      expect(emptied).toMatchObject({ followingLectures: {}, followingLecturesSortIds: [] });
    });

    it.each([
      ['speaker', 'speaker'],
      [3, 'all'],
      [undefined, 'all'],
    ])('SELECT_FOLLOWING_FILTER %p leaves the filter %p', (payload, expected) => {
      const after = accountReducer(accountInitialState, {
        type: 'SELECT_FOLLOWING_FILTER',
        payload,
      });
      expect(after.selectedFollowingFilter).toBe(expected);
    });
  });

  it('LOGOUT after a full load returns the initial state', () => {
    const loaded = reduce(
      accountInitialState,
      accountLoad,
      refreshWith(1, 2),
      { type: 'SELECT_FOLLOWING_FILTER', payload: 'topic' },
      { type: 'LOADED_ACCOUNT_LISTS_COUNT', payload: { favoritesCount: 2 } },
    );
    const after = accountReducer(loaded, { type: 'LOGOUT' });
    expect(after).toEqual(accountInitialState);
    // The id and the counts have no initial value, so signing out must drop them rather than set
    // them to null or 0.
    expect(after.id).toBeUndefined();
    expect(after.favoritesCount).toBeUndefined();
  });

  it('comes back from a restart with its data and without busy flags', () => {
    // Both flags are on, as in a state saved in the middle of a load; nothing would turn them off
    // again after a restart, since that load is gone.
    const saved = {
      ...reduce(accountInitialState, accountLoad, refreshWith(1)),
      loadingFollowingLectures: true,
      refreshingFollowingLectures: true,
    };
    // The hook is optional in a slice's definition. Were it missing, the result would be undefined
    // and the next check would fail.
    const restored = accountSlice.onRestore?.(saved);
    expect(restored).toEqual({
      ...saved,
      loadingFollowingLectures: false,
      refreshingFollowingLectures: false,
    });
    expect(restored?.followingLectures).toBe(saved.followingLectures);
  });

  it('keeps the session out of the saved file and has it back after a restart', async () => {
    const files = createNodeFiles();
    const secureStore = createMemorySecureStore();
    const start = async () => {
      // With an interval of 0 the computed wait is never above zero, so a save starts at once
      // unless another write is running. The key-value store is new at each launch, so whatever
      // comes back must come from the shared files or secure store.
      const app = createAppStore(slices, {
        fileStorage: createFileStorage({ files, intervalMs: 0 }),
        keyValueStore: createMemoryKeyValueStore(),
        secureStore,
      });
      // Restoring is asynchronous; a dispatch made before it ends would race with the restored
      // values.
      await until(() => app.persistor.getState().bootstrapped);
      return app;
    };
    try {
      const first = await start();
      first.store.dispatch(accountLoad);
      first.store.dispatch({ type: 'LOADING_FOLLOWING_LECTURES', payload: true });
      // Saves run in the background, so the file can be read reliably only after the flush.
      await first.flush();
      first.dispose();
      // The storage key is "persist:root"; the colon is not allowed in file names here and becomes
      // a dash.
      const saved = await files.readText(`${files.root}/appData/persist-root`);
      // The unescaped quotes also show that the slice is nested in the one JSON text and not
      // stored as a JSON string of its own.
      expect(saved).toContain('"loggedIn":true');
      // Searching the raw text finds the token and the expiration wherever in the file they might
      // sit, not just in the account slice.
      expect(saved).not.toContain('tok-9f3a');
      expect(saved).not.toContain('1900000000000');

      const next = await start();
      // The token and expiration were absent from the file, so they can only have come from the
      // secure store; the flag set before the restart is off again.
      expect(next.store.getState().account).toMatchObject({
        loggedIn: true,
        token: 'tok-9f3a',
        expiration: 1_900_000_000_000,
        loadingFollowingLectures: false,
        profile,
      });
      next.dispose();
    } finally {
      // Runs even when a check fails, so the files adapter is cleaned up either way.
      files.cleanup();
    }
  });
});
