// The topic and series screens as a person meets them: opened from their links, followed,
// their description read, a series saved, and its speaker's screen opened from it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import {
  api as askStandIn,
  artifacts,
  openPage as openAppPage,
  signIn,
  skipOnboarding,
  startApp,
  untilSaved,
} from './harness.mjs';

// The sample's topic with a long description, an ongoing series and an account that follows
// nothing.
const TOPIC = 12;
const ONGOING_SERIES = 403;
const EMAIL = 'new.reader@kelmira.example';
const PROMPT = 'You need to sign in to access this feature';

let app;
before(async () => {
  app = await startApp();
  await skipOnboarding(app);
  mkdirSync(artifacts, { recursive: true });
});
after(async () => {
  await app?.close();
});

const api = (path) => askStandIn(app, path);

const openPage = (path) => openAppPage(app, path);
const header = (page) => page.getByTestId('category-header');

// A signed-in app that loads anew sends its first requests before it has taken its saved token
// back, as the session hook then does: those are answered 401 and sent again with the token.
const UNAUTHORIZED =
  'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
const besidesFirstRequests = (errors) => errors.filter((error) => error !== UNAUTHORIZED);

/** The follow controls' record answered with the session's token: the app is signed in again. */
const followSettingsAnswered = (page) =>
  page.waitForResponse(
    (response) => response.url().includes('/api/users/follow/settings') && response.ok(),
  );

/** The speaker screen's title: the record's name, else the short title and both names. */
const speakerTitle = (speaker) =>
  speaker.name ??
  [speaker.title?.title_short ?? speaker.title_short, speaker.name_first, speaker.name_last]
    .filter(Boolean)
    .join(' ');

// Signed out first: the profile keeps the session for the tests after the sign-in.
test('a topic link shows the topic’s title and class count', async () => {
  const topic = await api(`/topics/${TOPIC}`);
  const { resultsCount } = await api(`/topics/${TOPIC}/lectures?limit=1&offset=0&sort=DESC`);
  const { page, errors } = await openPage(`/topics/${TOPIC}`);
  await header(page).getByText(topic.name, { exact: true }).waitFor();
  await header(page)
    .getByText(`${resultsCount.toLocaleString('en-US')} classes`)
    .waitFor();
  await header(page).getByText(`${topic.speakers_amount} speakers`).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(artifacts, 'detail-topic.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('"Read more" opens the whole description, and its close icon closes it', async () => {
  const { page, errors } = await openPage(`/topics/${TOPIC}`);
  await header(page).getByText('Read more').click();
  const dialog = page.getByTestId('description-dialog');
  // The HTML is drawn as text: the bare "&" stays, the entities are read.
  await dialog.getByText('Q&A session; part 2 answers what listeners sent in.').waitFor();
  await dialog.getByText(/the kitchen's daily questions/).waitFor();
  await page.screenshot({ path: join(artifacts, 'detail-description.png') });
  await dialog.getByTestId('close-outline').click();
  await dialog.waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('signed out, "Follow" asks the user to sign in', async () => {
  const { page, errors } = await openPage(`/topics/${TOPIC}`);
  await header(page).getByText('Follow', { exact: true }).click();
  await page.getByText(PROMPT).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('an ongoing series shows "Ongoing", and its "By: …" opens the speaker’s screen', async () => {
  const series = await api(`/series/${ONGOING_SERIES}`);
  assert.equal(series.completed, false);
  const speaker = await api(`/speakers/${series.speaker_id}`);
  const { page, errors } = await openPage(`/series/${ONGOING_SERIES}`);
  await page.getByTestId('series-title').getByText(series.title).waitFor();
  await page.getByTestId('series-actions').getByText('Ongoing').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(artifacts, 'detail-series.png') });
  await page.getByText(/^By: /).click();
  await header(page).getByText(speakerTitle(speaker), { exact: true }).waitFor();
  assert.match(new URL(page.url()).pathname, new RegExp(`^/speakers/${speaker.id}\\b`));
  assert.deepEqual(errors, []);
  await page.close();
});

test('signed in, "Follow" becomes "Unfollow" with the service’s word', async () => {
  const topic = await api(`/topics/${TOPIC}`);
  const { page, errors } = await openPage('/');
  await signIn(page, EMAIL);
  // The topic's page loads anew: it must find the sign-in saved.
  await untilSaved(page, '"loggedIn":true');
  const answered = followSettingsAnswered(page);
  await page.goto(`/topics/${TOPIC}`);
  await answered;
  await header(page).getByText('Follow', { exact: true }).click();
  await page.getByText(`Following ${topic.name}`).waitFor();
  await header(page).getByText('Unfollow', { exact: true }).waitFor();
  // Both of this account's notice flags are off, so the bell says so.
  await header(page).getByTestId('follow-bell').click();
  await page.getByText('Notifications are turned off').waitFor();
  // Back as it was, for another run on the same sample.
  await header(page).getByText('Unfollow', { exact: true }).click();
  await header(page).getByText('Follow', { exact: true }).waitFor();
  assert.deepEqual(besidesFirstRequests(errors), []);
  await page.close();
});

test('signed in, "Add to MyKMR" saves the series and is gone', async () => {
  const series = await api(`/series/${ONGOING_SERIES}`);
  const { page, errors } = await openPage('/');
  const answered = followSettingsAnswered(page);
  await page.goto(`/series/${ONGOING_SERIES}`);
  // Saved as the record the screen has loaded, once the session is back.
  await page.getByTestId('series-title').getByText(series.title).waitFor();
  await answered;
  const actions = page.getByTestId('series-actions');
  await actions.getByText('Add to MyKMR').click();
  await actions.getByText('Add to MyKMR').waitFor({ state: 'detached' });
  await actions.getByText('Ongoing').waitFor();
  assert.equal(await page.getByText(PROMPT).count(), 0);
  assert.deepEqual(besidesFirstRequests(errors), []);
  await page.close();
});
