/*
 * Walks the app's navigation in a browser: the tab bar, links into the app, the not-found page,
 * and the player sheet over the tabs. One app is started for the whole run, while each test opens
 * its own page at the path it needs. A screen is recognised by a heading or frame that Playwright
 * waits for, so a missing screen fails as a timeout. Each test ends by checking that its page
 * gathered no errors.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import {
  artifacts,
  audioLecture,
  openPage as openAppPage,
  skipOnboarding,
  startApp,
} from './harness.mjs';

/**
 * Exact, because a plain name matches substrings: 'Kelmira' would also find a heading such as
 * 'Welcome to Kelmira!'.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
// The donation page is a frame of its own, with no heading of the app's.
const donationFrame = (page) => page.locator('iframe[src$="/mobile-donate/"]');

// Screens of the other tabs stay mounted but hidden, so what is visible tells the tab.
const TABS = [
  { label: 'Home', shows: (page) => heading(page, 'Kelmira') },
  { label: 'Browse', shows: (page) => heading(page, 'Browse') },
  { label: 'Newsfeed', shows: (page) => heading(page, 'Newsfeed') },
  { label: 'Donate', shows: donationFrame },
  { label: 'My KMR', shows: (page) => heading(page, 'Hello') },
];

const linkedLecture = audioLecture();

let app;
before(async () => {
  app = await startApp();
  // A first launch opens on the onboarding; skipped once, it stays skipped for this profile.
  await skipOnboarding(app);
});
after(async () => {
  await app?.close();
});

const openPage = (path) => openAppPage(app, path);

const tabBar = (page) => page.getByTestId('root-tab-bar');
const tab = (page, label) => tabBar(page).getByRole('tab', { name: label, exact: true });

/**
 * The wait is the assertion: it rejects when the tab's mark does not become visible in time. The
 * label must be one from TABS, since find gives undefined for any other and the call on it throws.
 */
const assertOnTab = (page, label) =>
  TABS.find((entry) => entry.label === label)
    .shows(page)
    .waitFor();

test('the app opens on the tab bar, and each tab opens its screen', async () => {
  const { page, errors } = await openPage();
  await tabBar(page).waitFor();
  // The labels as read out; the text also holds the icons' glyphs.
  assert.deepEqual(
    await tabBar(page)
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((item) => item.getAttribute('aria-label'))),
    TABS.map(({ label }) => label),
  );
  await assertOnTab(page, 'Home');
  // The second splash has gone, and the fonts are in.
  assert.equal(await page.getByTestId('second-splash').count(), 0);
  assert.ok(await page.evaluate(() => document.fonts.check('16px Manrope_600SemiBold')));
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'shell-home.png') });

  // Home is already showing, so it goes last: the order is Browse, Newsfeed, Donate, My KMR, Home,
  // and every click has to change the screen.
  for (const { label } of [...TABS.slice(1), TABS[0]]) {
    await tab(page, label).click();
    await assertOnTab(page, label);
  }
  assert.deepEqual(errors, []);
});

test('/donate opens the Donate tab', async () => {
  const { page, errors } = await openPage('/donate');
  await assertOnTab(page, 'Donate');
  assert.deepEqual(errors, []);
});

test('a series link opens the series screen with that series', async () => {
  // The expected title is read from the running service, so the test does not depend on what
  // series 401 is called there.
  const reply = await fetch(`${app.baseUrl}/api/series/401`);
  const series = await reply.json();
  const { page, errors } = await openPage('/series/401');
  await page.getByTestId('series-title').getByText(series.title).waitFor();
  await page.getByText(/^By: /).waitFor();
  assert.deepEqual(errors, []);
});

test('an unknown path shows the not-found page, and "Let\'s go home" leads back', async () => {
  const { page, errors } = await openPage('/no/such/page');
  await page.getByText('Page not found').waitFor();
  await page.getByText('Whatever used to be here, isn’t anymore.').waitFor();
  await page.getByRole('button', { name: "Let's go home" }).click();
  await assertOnTab(page, 'Home');
  // The hidden state is met by a removed element as well as by one that is still mounted but
  // invisible.
  await page.getByText('Page not found').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('a signed-out user sees the sign-in placeholder of the Following feed', async () => {
  const { page, errors } = await openPage();
  // Searched in the whole page, not in the bottom bar, whose five labels do not include Following.
  await page.getByRole('tab', { name: 'Following', exact: true }).click();
  await heading(page, 'Your personalized feed').waitFor();
  assert.deepEqual(errors, []);
});

test('a lecture link opens the app on its tabs, with the lecture in the player sheet over them', async () => {
  const { page, errors } = await openPage(`/lectures/${linkedLecture.id}`);
  await assertOnTab(page, 'Home');
  await page.getByTestId('lecture-details').getByText(linkedLecture.title).waitFor();
  await tabBar(page).waitFor();
  await page.getByLabel('Close', { exact: true }).click();
  // Detached asks for more than hidden: the sheet has to leave the DOM.
  await page.getByTestId('player-sheet').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
