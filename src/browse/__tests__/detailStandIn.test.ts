// The detail screens' requests against the stand-in service and its sample catalogue.
import { serveStandInForTests } from '../../../test/operations';
import { APIClient, removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import { followTopic, unFollowTopic } from '../../catalogue/followOperations';
import { getFollowSettingsWithNames } from '../../settings/settingsOperations';
import { store } from '../../state/store';
import { fetchEntity, headerTexts, headerTint, plainDescription } from '../categoryScreen';
import { findFollowRecord, FOLLOW_CONTROL_KINDS } from '../followControls';

serveStandInForTests();

// The token lives in the shared API client, so one left by the follow test would travel with the
// requests of whichever test ran next.
afterEach(() => removeAuthRequestToken());

it('gives one topic whose description holds entities and a bare "&"', async () => {
  const topic = await fetchEntity('TopicLectures', '12');
  expect(topic).toMatchObject({ id: 12, name: 'Kashrut' });
  // The header keeps the description as the service wrote it, entities included; only
  // plainDescription turns it into readable text.
  const { description } = headerTexts('TopicLectures', topic ?? {}, '12', false);
  expect(description).toContain('&amp;');
  // The bare "&" is followed by a later ";", so a decoder that took everything from "&" to ";" as
  // an entity would swallow "A session". The text must come through whole.
  expect(plainDescription(description)).toContain('Q&A session; part 2 answers');
});

it('gives an organisation without a theme colour, which takes the default tint', async () => {
  const organization = await fetchEntity('OrganizationLectures', 303);
  expect(organization).toMatchObject({ id: 303, name: 'Northside Kollel' });
  expect(headerTint('OrganizationLectures', organization ?? {}).tint).toBe('rgba(0,102,204,0.8)');
});

it('gives a woman speaker with another picture, shown to a viewer who is not female', async () => {
  const speaker = await fetchEntity('SpeakerLectures', 129);
  expect(speaker).toMatchObject({ female: true, img_url: expect.stringContaining('portrait') });
  // The last argument says whether the viewer is female. With false the speaker's own img_url is
  // still used, unlike the series avatar, which falls back to a letter.
  expect(headerTexts('SpeakerLectures', speaker ?? {}, 129, false).imageSrc).toBe(speaker?.img_url);
});

// An unknown id resolves to undefined instead of rejecting, so callers must handle a missing
// record. The second half checks that "trending" in the id's place is not looked up as a topic id.
it('answers nothing for an unknown id, and the fixed paths beside the id stay theirs', async () => {
  await expect(fetchEntity('TopicLectures', 99999)).resolves.toBeUndefined();
  const { data } = await APIClient.get<unknown>('/topics/trending?limit=2&offset=0');
  expect(data).toHaveLength(2);
});

it('finds a new follow in the item’s follow settings by its id, as a link gives it', async () => {
  setAuthRequestToken('dev-token', Date.now() + 3_600_000);
  await store.dispatch(unFollowTopic(12));
  const kind = FOLLOW_CONTROL_KINDS.TopicLectures;
  const before = await store.dispatch(getFollowSettingsWithNames({ type: 'topic', id: 12 }));
  // The id is passed as text while the record holds the number 12, so the lookup must match across
  // the two types.
  expect(findFollowRecord(before, kind, '12')).toBeUndefined();

  await expect(store.dispatch(followTopic(12))).resolves.toBe(true);
  const after = await store.dispatch(getFollowSettingsWithNames({ type: 'topic', id: 12 }));
  expect(findFollowRecord(after, kind, '12')).toMatchObject({
    topic: 12,
    notify_by_email: expect.any(Boolean),
  });
  // Leaves topic 12 unfollowed again, so the follow made here does not outlive the test.
  await store.dispatch(unFollowTopic(12));
});
