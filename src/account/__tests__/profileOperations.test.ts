// The profile, the Following feed and the followed lists through the real client and store:
// against the stand-in service signed in as its first account, or a small scripted server.
import { until } from '../../../test/fakeScheduler';
import { apiUrl, type Reply } from '../../../test/httpServer';
import { recorder } from '../../../test/operations';
import { setUpServices, type Service } from '../../../test/services';
import { setAuthRequestToken } from '../../api/APIClient';
import { store } from '../../state/store';
import {
  birthdayText,
  editMyProfile,
  editPartOfMyProfile,
  getAccountListsCount,
  getFollowingLectures,
  getMyProfile,
  myOrganizations,
  mySeries,
  mySpeakers,
  myTopics,
  setFollowingFilter,
} from '../profileOperations';

const services = setUpServices({ standIn: true });
const { scripted } = services;
const useService = services.use;

/**
 * The values a failed edit has to return to. There are no notice flags in it, which is why a
 * rolled-back switch ends up undefined further down.
 */
const PROFILE = { email: 'dev@kelmira.example', name_first: 'Eli', screen_name: 'eli.tester' };

// `LOGOUT` has to come first. `LOADED_PROFILE` merges into what is stored, so without the
// clearing, keys such as `kept` from an earlier test would remain in the profile.
beforeEach(() => {
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'CLEAR_SUCCESS' });
  store.dispatch({ type: 'CLEAR_ERROR' });
  // This is the store's copy of the session. The client sends its own copy, which is installed
  // separately below.
  store.dispatch({
    type: 'MINE',
    payload: { loggedIn: true, token: 'dev-token', expiration: Date.now() + 86_400_000 },
  });
  store.dispatch({ type: 'LOADED_PROFILE', payload: PROFILE });
  // The stand-in's fixed token for its first account.
  setAuthRequestToken('dev-token', Date.now() + 86_400_000);
  // Clears what the previous test left at the scripted server, because several tests count its
  // requests from zero.
  scripted.reset();
});

/** A reply held back until `release` is called. */
function heldReply(reply: Reply) {
  // An initial value is needed because the compiler cannot tell that the promise callback below
  // runs at once. By the time the function returns, `release` is already the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // `answer` can be given to the scripted server as its handler: the request stays open until
  // `release` runs. The object must be built after the promise, or it would carry the empty
  // `release`.
  return { answer: () => released.then(() => reply), release };
}

const state = () => store.getState();
const profile = () => state().account.profile;
/**
 * Both messages are read together, so a test that expects one of them also proves that the other
 * is absent.
 */
const snacks = () => ({
  success: state().snackBar.successMessage,
  error: state().snackBar.errorMessage,
});

describe('getMyProfile', () => {
  it('merges the reply into the stored profile, between its loading flags', async () => {
    useService('stand-in');
    // `kept` is a key the service does not send. It survives a merge and would vanish if the reply
    // replaced the profile.
    store.dispatch({ type: 'LOADED_PROFILE', payload: { kept: 'yes' } });
    const { result, shown } = await recorder(store).run(getMyProfile());
    expect(shown).toEqual(['LOADING_PROFILE true', 'LOADED_PROFILE', 'LOADING_PROFILE false']);
    // The operation also resolves the profile it loaded, so a caller need not read it back from
    // the store.
    expect(result).toMatchObject({ id: 501, enable_push_notifications: true });
    expect(profile()).toMatchObject({
      kept: 'yes',
      email: 'dev@kelmira.example',
      enable_push_notifications: true,
      enable_email_notifications: true,
    });
  });

  it('changes nothing without the service', async () => {
    useService('unreachable');
    const before = profile();
    const { result, shown } = await recorder(store).run(getMyProfile());
    expect(result).toBeUndefined();
    expect(shown).toEqual(['LOADING_PROFILE true', 'LOADING_PROFILE false']);
    // Identity, not equality: without a reply the stored profile object is not even replaced, so
    // nothing that depends on it has a reason to update.
    expect(profile()).toBe(before);
  });
});

describe('editPartOfMyProfile', () => {
  it('saves at the stand-in and says so', async () => {
    useService('stand-in');
    await expect(store.dispatch(editPartOfMyProfile({ screen_name: 'eli.t' }))).resolves.toBe(true);
    expect(profile()).toMatchObject({ screen_name: 'eli.t' });
    expect(snacks()).toEqual({ success: 'Successfully updated', error: undefined });
    expect(await store.dispatch(getMyProfile())).toMatchObject({ screen_name: 'eli.t' });
  });

  // Three ways to fail. The last one is a 200 whose body says `fail`: the HTTP status alone does
  // not count as saved, the body's `status` has to be `success`, and this refusal shows no
  // message.
  it.each<[string, Service, string | undefined]>([
    [
      'a refusal, with its message',
      [{ status: 422, body: { message: 'That name is taken.' } }],
      'That name is taken.',
    ],
    ['no service, with the fixed message', 'unreachable', 'Oops! Something went wrong'],
    ['a reply without "success", silently', [{ body: { status: 'fail' } }], undefined],
  ])('puts the earlier values back after %s', async (_name, service, error) => {
    useService(service);
    // Left without `await` on purpose: the edit writes its values to the store before it waits for
    // the network, and the next check looks at exactly that moment.
    const edit = store.dispatch(
      editPartOfMyProfile({ enable_push_notifications: false, screen_name: 'eli.t' }),
    );
    // The switch shows off at once, before the reply.
    expect(profile()).toMatchObject({ enable_push_notifications: false, screen_name: 'eli.t' });
    await expect(edit).resolves.toBe(false);
    // `screen_name` goes from "eli.t" back to "eli.tester". The push flag had no earlier value, so
    // undefined is what it gets back.
    expect(profile()).toEqual({
      ...PROFILE,
      enable_push_notifications: undefined,
    });
    expect(snacks()).toEqual({ success: undefined, error });
  });

  it('gives back only what a later edit has not changed again', async () => {
    useService([]);
    // The first edit's refusal is held open so that a second edit can begin and succeed in the
    // meantime.
    const first = heldReply({ status: 500, body: { message: 'Try later.' } });
    // Both edits are told apart by their body. The quotes matter: the search text `"first"`
    // matches the value of `screen_name`, but not the key `"name_first"`, where an underscore
    // stands before the word.
    scripted.answer(({ body }) =>
      body.includes('"first"') ? first.answer() : { body: { status: 'success' } },
    );
    const failing = store.dispatch(
      editPartOfMyProfile({ screen_name: 'first', name_first: 'Elias' }),
    );
    // Waits until the first request has reached the server, so the second edit is certain to start
    // while the first is still open.
    await until(() => scripted.requests.length === 1);
    await expect(store.dispatch(editPartOfMyProfile({ screen_name: 'second' }))).resolves.toBe(
      true,
    );
    first.release();
    await expect(failing).resolves.toBe(false);
    // The failed edit had set "first" and "Elias". `name_first` still holds "Elias", so it returns
    // to "Eli"; `screen_name` now holds "second", which is not what the failed edit wrote, so it
    // is left alone.
    expect(profile()).toMatchObject({ screen_name: 'second', name_first: 'Eli' });
  });
});

describe('editMyProfile', () => {
  it('sends nothing while signed out', async () => {
    // `beforeEach` has signed in, so the test has to undo that before it can look at the
    // signed-out path.
    store.dispatch({ type: 'LOGOUT' });
    useService([]);
    await expect(store.dispatch(editMyProfile({ city: 'Haifa' }))).resolves.toBeUndefined();
    expect(scripted.requests).toEqual([]);
  });

  // Month 3 is April, and 23:30 is local time. Taking the day from a UTC text would give 13 April
  // in time zones behind UTC, so the local day is what must be sent. The push flag turns from 1
  // into true, and the desktop flag, which the edit leaves out, is sent as false.
  it('sends the birthday as a day and the notice flags as booleans, then stores the profile', async () => {
    useService([{ body: { status: 200, success: true } }]);
    const result = await store.dispatch(
      editMyProfile({
        city: 'Haifa',
        birthday: new Date(1990, 3, 12, 23, 30),
        enable_push_notifications: 1,
      }),
    );
    expect(result).toEqual({ status: 200, success: true });
    const sent = JSON.parse(scripted.requests[0]?.body ?? '') as object;
    expect(apiUrl(scripted.requests[0]!)).toBe('/users/profile/update');
    expect(sent).toEqual({
      city: 'Haifa',
      birthday: '1990-04-12',
      enable_push_notifications: true,
      enable_desktop_notifications: false,
    });
    // The store receives the converted values that were sent, laid over the earlier profile. The
    // reply contains no profile to take them from.
    expect(profile()).toEqual({ ...PROFILE, ...sent });
  });

  // A text keeps the day written in it: 23:30Z stays 12 April even where local time is already the
  // 13th. A `Date` gives its local day, so local midnight on 2 January does not slip to the 1st
  // east of Greenwich. Unusable values give an empty text; an invalid `Date` would throw if it
  // were formatted with `toISOString`.
  it.each([
    ['a date text', '1990-04-12', '1990-04-12'],
    ['a date-time text', '1990-04-12T23:30:00Z', '1990-04-12'],
    ['a date', new Date(2001, 0, 2), '2001-01-02'],
    ['nothing', undefined, ''],
    ['text that is no date', 'soon', ''],
    ['an invalid date', new Date(Number.NaN), ''],
  ])('birthdayText writes %s as a day, or an empty text', (_name, value, text) => {
    expect(birthdayText(value)).toBe(text);
  });
});

it('getAccountListsCount stores the four counts', async () => {
  useService('stand-in');
  await store.dispatch(getAccountListsCount());
  expect(state().account).toMatchObject({
    favoritesCount: expect.any(Number),
    historyCount: expect.any(Number),
    playlistCount: 4,
    watchLaterCount: expect.any(Number),
  });
});

describe('the Following feed', () => {
  const lecture = (id: number, date: string) => ({ id, title: `L${id}`, date_recorded: date });
  // The ids in the order in which the feed shows them; the lectures themselves are kept separately
  // in `followingLectures`.
  const feed = () => state().account.followingLecturesSortIds;

  // Runs after the outer `beforeEach`, whose `LOGOUT` would otherwise clear it. Every test here
  // starts with the feed [1, 2], newest recording first.
  beforeEach(() => {
    store.dispatch({
      type: 'REFRESHED_FOLLOWING_LECTURES',
      payload: [lecture(1, '2026-03-01'), lecture(2, '2026-02-01')],
    });
  });

  it('asks for exactly the first page of every kind by default', async () => {
    useService([{ body: [] }]);
    await store.dispatch(getFollowingLectures());
    // Compares the whole address, so a changed default, an extra parameter or a second request
    // fails the test.
    expect(scripted.requests.map(apiUrl)).toEqual([
      '/lectures/following?limit=50&offset=0&order=date_recorded&followingFilter=all',
    ]);
  });

  it('replaces the feed with a first page, with the loading flag when not refreshing', async () => {
    // The reply lists the older recording first. The expected [8, 7] therefore shows two things:
    // the page is sorted by date, and ids 1 and 2 of the earlier feed are gone.
    useService([{ body: [lecture(7, '2025-01-01'), lecture(8, '2026-01-01')] }]);
    const { shown } = await recorder(store).run(getFollowingLectures({ offset: 0 }));
    expect(shown).toEqual([
      'LOADING_FOLLOWING_LECTURES true',
      'REFRESHED_FOLLOWING_LECTURES',
      'LOADING_FOLLOWING_LECTURES false',
    ]);
    expect(feed()).toEqual([8, 7]);
  });

  it('appends a later page newest recording first, without repeats', async () => {
    // Sorted by date the page reads 2, 4, 3. Lecture 2 is already in the feed and is skipped, so 4
    // and 3 go behind the held 1 and 2, giving [1, 2, 4, 3]. The earlier entries are not sorted
    // again.
    useService([
      { body: [lecture(3, '2020-01-01'), lecture(2, '2026-02-01'), lecture(4, '2025-06-01')] },
    ]);
    const { shown } = await recorder(store).run(
      getFollowingLectures({ offset: 2, refreshing: true }),
    );
    expect(shown).toEqual([
      'REFRESHING_FOLLOWING_LECTURES true',
      'LOADED_FOLLOWING_LECTURES',
      'REFRESHING_FOLLOWING_LECTURES false',
    ]);
    expect(feed()).toEqual([1, 2, 4, 3]);
  });

  it('drops a page of a filter that is no longer chosen, and still clears its flag', async () => {
    useService([]);
    const late = heldReply({ body: [lecture(9, '2026-05-01')] });
    scripted.answer(late.answer);
    // The chosen filter has to be in the store first, because a page is accepted by comparing its
    // filter with the one chosen when the reply arrives.
    await store.dispatch(setFollowingFilter('speaker'));
    const loading = store.dispatch(getFollowingLectures({ filter: 'speaker' }));
    // The request has to be under way before the filter changes; otherwise the test would not show
    // a late reply.
    await until(() => scripted.requests.length === 1);
    await store.dispatch(setFollowingFilter('topic'));
    late.release();
    await loading;
    // Lecture 9 belongs to the "speaker" page and "topic" is chosen by now, so the seeded feed
    // stays. The loading flag is cleared regardless, or the list would seem to load forever.
    expect(feed()).toEqual([1, 2]);
    expect(state().account.loadingFollowingLectures).toBe(false);
  });

  it('keeps the feed when the request fails', async () => {
    useService('unreachable');
    const before = state().account.followingLectures;
    await store.dispatch(getFollowingLectures({ refreshing: true }));
    // The same object as before, so a failed refresh leaves the shown feed untouched.
    expect(state().account.followingLectures).toBe(before);
    expect(state().account.refreshingFollowingLectures).toBe(false);
  });

  it("at the stand-in, the speaker filter keeps the followed speakers' lectures only", async () => {
    useService('stand-in');
    // The followed speakers are loaded first, because the ids that the feed is checked against
    // come from them.
    await store.dispatch(mySpeakers());
    // `followingSpeakers` is an object of values that may be arrays; `flat` brings lists and
    // single speakers to one level before their ids are collected.
    const followed = new Set(
      Object.values(state().speakers.followingSpeakers ?? {})
        .flat()
        .map((speaker) => (speaker as { id: number }).id),
    );
    // Guards the last check: with no followed speakers, the comparison would say nothing about the
    // filter.
    expect(followed.size).toBeGreaterThan(0);
    await store.dispatch(setFollowingFilter('speaker'));
    await store.dispatch(getFollowingLectures({ filter: 'speaker', limit: 10 }));
    const speakers = Object.values(state().account.followingLectures).map(
      (item) => (item as { speaker?: number }).speaker,
    );
    expect(speakers.length).toBeGreaterThan(0);
    // Collects the offending ids instead of testing a yes or no, so a failure prints them. A
    // lecture without a speaker counts as offending too.
    expect(speakers.filter((id) => id === undefined || !followed.has(id))).toEqual([]);
  });
});

describe('the followed lists', () => {
  // The last column is the argument list of the call. The first row passes one array holding a
  // page, the second calls with nothing, and the third passes an object asking for a refresh,
  // which moves the load to the other flag.
  it.each([
    ['a list', 'LOADING_MY_TOPICS', [[{ limit: 20, offset: 0 }]]],
    ['nothing', 'LOADING_MY_TOPICS', []],
    ['a refresh', 'REFRESHING_MY_TOPICS', [{ refreshing: true }]],
  ])('myTopics with %s sets %s around the load', async (_name, flag, args) => {
    useService('stand-in');
    const { shown } = await recorder(store).run(myTopics(...(args as [unknown])));
    // The list is stored between the two flag changes, so the flag falls only once the topics are
    // there.
    expect(shown).toEqual([`${flag} true`, 'MY_TOPICS', `${flag} false`]);
    expect(Object.keys(state().topics.followingTopics ?? {}).length).toBeGreaterThan(0);
  });

  it('mySeries keeps the stored list after a failure and clears its flag', async () => {
    useService('stand-in');
    await store.dispatch(mySeries());
    // A first load that succeeds gives the failure something to lose; the reference is kept for
    // the identity check below.
    const stored = state().series.followingSeries;
    expect(Object.keys(stored ?? {}).length).toBeGreaterThan(0);
    useService('unreachable');
    const { shown } = await recorder(store).run(mySeries());
    // `LOADED_MY_SERIES` ends the load after a failure as well. It clears the flag and leaves the
    // list as it is.
    expect(shown).toEqual(['LOADING_MY_SERIES', 'LOADED_MY_SERIES']);
    expect(state().series.followingSeries).toBe(stored);
    expect(state().series.loadingFollowingSeries).toBe(false);
  });

  // `MY_SPEAKERS` carries the list and appears only for a usable reply, while `LOADED_MY_SPEAKERS`
  // closes the load in all three rows. The unusable reply is an object where a bare list is
  // expected.
  it.each<[string, Service, string[]]>([
    ['a reply', 'stand-in', ['LOADING_MY_SPEAKERS', 'MY_SPEAKERS', 'LOADED_MY_SPEAKERS']],
    ['a failure', 'unreachable', ['LOADING_MY_SPEAKERS', 'LOADED_MY_SPEAKERS']],
    [
      'an unusable reply',
      [{ body: { speakers: [] } }],
      ['LOADING_MY_SPEAKERS', 'LOADED_MY_SPEAKERS'],
    ],
  ])('mySpeakers ends with LOADED_MY_SPEAKERS after %s', async (_name, service, actions) => {
    useService(service);
    const { shown } = await recorder(store).run(mySpeakers());
    expect(shown).toEqual(actions);
    expect(state().speakers.loadingFollowingSpeakers).toBe(false);
  });

  it('myOrganizations stores the followed organisations', async () => {
    useService('stand-in');
    const { shown } = await recorder(store).run(myOrganizations({ limit: 10 }));
    // One action in all: this load sets no loading flag, unlike the other followed lists here.
    expect(shown).toEqual(['MY_ORGANIZATIONS']);
    expect(Object.keys(state().organizations.followingOrganizations ?? {}).length).toBeGreaterThan(
      0,
    );
  });
});
