// The settings and notice operations against the stand-in service and its sample catalogue.
import { runDevScript } from '../../../dev/testing/devServer';
import { serveStandInForTests } from '../../../test/operations';
import { createTestStore } from '../../../test/render';
import { removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import { getNotifications } from '../notificationOperations';
import { NOTIFICATION_TEMPLATES } from '../notificationTemplates';
import {
  getFaqs,
  getFollowSettingsWithNames,
  getLanguages,
  updateFollowSettings,
} from '../settingsOperations';
import {
  followKindOf,
  type FaqEntry,
  type FollowSettingsItem,
  type Notification,
} from '../settingsRecords';

// The fake push service stands in for the library; loading it under jest only prints a warning
// meant for Expo Go.
jest.mock('expo-notifications', () => ({}));

/**
 * The notice types that have a template. Below, a notice whose type is not among them is taken for
 * a lecture.
 */
const TEMPLATES = Object.keys(NOTIFICATION_TEMPLATES);

const server = serveStandInForTests();

// The token is kept by the API client and not by the store, so a new store does not sign anyone
// out. Without this, a later signed-out case would still run signed in.
afterEach(() => removeAuthRequestToken());

/**
 * The second argument lies one hour ahead, 3,600,000 milliseconds from now, so the token outlasts
 * a test.
 */
const signIn = () => setAuthRequestToken('dev-token', Date.now() + 3_600_000);

it('loads the class languages and the FAQ', async () => {
  const store = createTestStore();
  await expect(store.dispatch(getLanguages())).resolves.toBe(true);
  await expect(store.dispatch(getFaqs())).resolves.toBe(true);
  const { languages, faqs } = store.getState().settings;
  expect(languages).toContainEqual({ id: 1, name: 'English' });
  // Turns each entry into a pair, has text and has video, so that [false, true] stands for an
  // entry with only a video.
  const answers = (faqs as FaqEntry[]).map((entry) => [
    entry.answer !== '',
    entry.video_answer !== '',
  ]);
  // All three combinations must occur in the catalogue, in any order and among any number of other
  // entries.
  expect(answers).toEqual(
    expect.arrayContaining([
      [false, true],
      [true, false],
      [true, true],
    ]),
  );
  for (const entry of faqs) {
    if (entry.video_answer !== '') {
      expect(entry.video_answer).toMatch(new RegExp(`^${server.origin}/media/`));
    }
  }
});

it('loads the follow settings of every follow, changes one, and reads it back alone', async () => {
  // The follow endpoints refuse a caller without a token, so this has to come before the first
  // dispatch.
  signIn();
  const store = createTestStore();
  const all = await store.dispatch(getFollowSettingsWithNames());
  // The order of the four lists counts here, as the keys are compared as an array. The fallback to
  // {} makes a failed load show up as a failed comparison instead of an exception.
  expect(Object.keys(all ?? {})).toEqual(['topics', 'orgs', 'speakers', 'series']);
  const items = Object.values(all ?? {}).flat();
  // Each kind must have at least one follow. An item of no known kind would add undefined to the
  // set and fail as well.
  expect(new Set(items.map(followKindOf))).toEqual(new Set(['topic', 'org', 'speaker', 'series']));
  for (const item of items) expect(typeof item.notify_by_email).toBe('boolean');

  const speaker = all?.speakers?.[0] as FollowSettingsItem;
  const id = speaker.speaker as number;
  // Flips whatever value is stored, so the read-back below differs from the first load whichever
  // way the sample data stands.
  const change = { 'email-notifications': !speaker.notify_by_email, type: 'speaker', id } as const;
  await expect(store.dispatch(updateFollowSettings(change, true, 'speaker'))).resolves.toBe(true);

  const one = await store.dispatch(getFollowSettingsWithNames({ type: 'speaker', id }));
  // Only the e-mail flag may have changed; every other field of the speaker must come back as it
  // was.
  expect(one?.speakers).toEqual([{ ...speaker, notify_by_email: !speaker.notify_by_email }]);
  expect(one?.topics).toEqual([]);
  // The reply for one item replaces the full lists loaded earlier and is not merged into them.
  expect(store.getState().settings.followingSettings).toEqual(one);
});

it('refuses the follow settings signed out', async () => {
  const store = createTestStore();
  // Each operation reports a refusal in its own way: the getter resolves to undefined, the update
  // to false.
  await expect(store.dispatch(getFollowSettingsWithNames())).resolves.toBeUndefined();
  await expect(
    store.dispatch(updateFollowSettings({ 'email-notifications': true, type: 'topic', id: 10 })),
  ).resolves.toBe(false);
});

it.each([
  ['signed out', false],
  ['signed in', true],
])('loads the notices once %s, and only newer ones after', async (_case, signedIn) => {
  if (signedIn) signIn();
  const store = createTestStore();
  await expect(store.dispatch(getNotifications())).resolves.toBe(true);
  const { sortIds, notifications } = store.getState().notifications as {
    sortIds: number[];
    notifications: Record<string, Notification>;
  };
  // An id without a record becomes {}. Having no type, it lands among the lectures below and fails
  // their field check, so a gap cannot slip through.
  const records = sortIds.map((id) => notifications[String(id)] ?? {});
  expect(records.map((record) => record.type)).toEqual(expect.arrayContaining(TEMPLATES));
  const dates = records.map((record) => record.date_created as string);
  // The notices must come newest first. The copy is needed because sort and reverse work in place
  // and would otherwise change the array being checked.
  expect([...dates].sort().reverse()).toEqual(dates);
  const lectures = records.filter((record) => !TEMPLATES.includes(record.type as string));
  expect(lectures.length).toBeGreaterThan(0);
  for (const lecture of lectures) {
    expect(lecture).toEqual(
      expect.objectContaining({
        lecture_id: expect.any(Number),
        lecture_title: expect.any(String),
        thumbnail: expect.any(String),
        duration: expect.any(Number),
      }),
    );
  }

  // None of them is newer than the first fetch, so once deleted none comes back.
  store.dispatch({ type: 'DELETE_ALL_NOTIFICATIONS' });
  await expect(store.dispatch(getNotifications())).resolves.toBe(true);
  expect(store.getState().notifications.sortIds).toEqual([]);
});

it('answers only the notices made after date_start, and refuses one that is no date', async () => {
  // The script is passed as text, and its return value comes back as the result. Inside it the
  // dates are joined with plus signs, since a template placeholder would be filled in here, where
  // id does not exist.
  const result = await runDevScript(`
    const { noticesSince } = await dev('endpoints/notifications.mjs');
    const notices = [1, 2, 3].map((id) => ({ id, date_created: '2026-01-0' + id + 'T00:00:00.000Z' }));
    let refused;
    try { noticesSince(notices, { date_start: 'soon' }); } catch (error) { refused = error.status; }
    return {
      all: noticesSince(notices, {}).sortIds,
      newer: noticesSince(notices, { date_start: '2026-01-02T00:00:00.000Z' }).sortIds,
      refused,
    };
  `);
  // The notice dated exactly at date_start is left out, so the comparison is strict: of ids 1 to
  // 3, only 3 is newer than the second. Without a start date all come back, newest first.
  expect(result).toEqual({ all: [3, 2, 1], newer: [3], refused: 400 });
});
