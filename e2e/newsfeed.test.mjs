import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { artifacts, openPage, skipOnboarding, startApp } from './harness.mjs';

const ARTICLE = 'The app & its new player';

let app;
before(async () => {
  app = await startApp();
  await skipOnboarding(app);
});
after(async () => {
  await app?.close();
});

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
// The list draws the cards near the screen only; each card carries its position.
const card = (page, position) => page.getByTestId(`newsfeed-card-${position}`);
const donationFrame = (page) => page.locator('iframe[src$="/mobile-donate/"]');

/** Waits until the list holds `count` posts, and no more. */
async function waitForPosts(page, count, { scrolling = false } = {}) {
  const last = card(page, count - 1);
  for (let tries = 0; scrolling && tries < 40 && (await last.count()) === 0; tries += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  await last.waitFor({ state: 'attached' });
  await page.getByTestId('newsfeed-loader').waitFor({ state: 'detached' });
  assert.equal(await card(page, count).count(), 0);
}

test('the Newsfeed tab shows 20 cards, and 40 once scrolled to the end', async () => {
  const { page, errors } = await openPage(app);
  await page
    .getByTestId('root-tab-bar')
    .getByRole('tab', { name: 'Newsfeed', exact: true })
    .click();
  await heading(page, 'Newsfeed').waitFor();
  await waitForPosts(page, 20);
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'newsfeed.png') });
  await page.mouse.move(195, 420);
  await waitForPosts(page, 40, { scrolling: true });
  assert.deepEqual(errors, []);
});

test('a card with a player opens its article: the player framed, its thread below', async () => {
  const { page, errors } = await openPage(app, '/newsfeed');
  await card(page, 0).getByText(ARTICLE).click();
  await heading(page, ARTICLE).waitFor();
  assert.equal(new URL(page.url()).pathname, '/newsfeed/42');

  const player = page.locator('iframe[src*="/media/player/players/k42media-app-update"]');
  await player.waitFor();
  assert.doesNotMatch(await player.getAttribute('sandbox'), /allow-top-navigation/);
  // The script run after the player loads: no title or description, the body full width.
  const frame = page.frame({ url: /k42media-app-update/ });
  await frame.waitForFunction(() => document.body.style.width === '100%');
  assert.deepEqual(
    await frame.evaluate(() =>
      ['title', 'description'].map((id) => getComputedStyle(document.getElementById(id)).display),
    ),
    ['none', 'none'],
  );

  // The list stays mounted below, its card previewing a comment too.
  const article = page.getByTestId('article');
  await article.getByText(`7 replies to "${ARTICLE}"`).waitFor();
  for (const text of [
    'A note from the team.',
    'A question for the team.',
    'An answer to that answer.',
  ]) {
    await article.getByText(text).waitFor();
  }
  assert.equal(await article.getByText('An answer to a comment that is gone.').count(), 0);
  // The body's own script never ran.
  assert.equal(await page.evaluate(() => window.kmrBodyScript), undefined);

  // A mail link goes to the browser's mail handler; the app stays where it is.
  await article.getByText('the team', { exact: true }).click();
  await heading(page, ARTICLE).waitFor();
  assert.equal(new URL(page.url()).pathname, '/newsfeed/42');
  await page.screenshot({ path: join(artifacts, 'article.png') });
  assert.deepEqual(errors, []);
});

test('a posted comment shows as awaiting moderation', async () => {
  const { page, errors } = await openPage(app, '/newsfeed/42');
  await page.getByText(`7 replies to "${ARTICLE}"`).waitFor();
  await page.getByPlaceholder('Comment').fill('Thank you for the new player.');
  await page.getByPlaceholder('Name').fill('Ann Reader');
  await page.getByPlaceholder('Email').fill('ann@reader.example');
  await page.getByRole('button', { name: 'Post Comment' }).click();
  await page.getByText('Successfully submitted for review!').waitFor();
  await page.getByText('Your comment is awaiting moderation.').waitFor();
  await page.getByText(`8 replies to "${ARTICLE}"`).waitFor();
  assert.equal(await page.getByPlaceholder('Comment').inputValue(), '');
  assert.equal(await page.getByPlaceholder('Name').inputValue(), 'Ann Reader');
  assert.deepEqual(errors, []);
});

test('"Donate Now!" opens the Donate tab, whose frame grows to the page’s 2450', async () => {
  const { page, errors } = await openPage(app, '/newsfeed/42');
  // The frame's heights as the page draws them, by the page's clock: the app may be busy (its
  // home page loads underneath), and this side would learn of each change late.
  await page.evaluate(() => {
    window.donationHeights = [];
    const watch = () => {
      const frame = document.querySelector('iframe[src$="/mobile-donate/"]');
      const height = frame?.getBoundingClientRect().height;
      if (height !== undefined && window.donationHeights.at(-1)?.height !== height) {
        window.donationHeights.push({ at: Date.now(), height });
      }
      requestAnimationFrame(watch);
    };
    watch();
  });
  await page.getByRole('button', { name: 'Donate Now!' }).click();
  const donation = donationFrame(page);
  await donation.waitFor();
  // The frame element can be in the page a moment before its page has begun to load.
  const donationUrl = /\/mobile-donate\/$/;
  const frame =
    page.frame({ url: donationUrl }) ??
    (await page.waitForEvent('framenavigated', (navigated) => donationUrl.test(navigated.url())));
  await frame.waitForLoadState('load');
  const loaded = await frame.evaluate(
    () => performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventEnd,
  );
  await page.waitForFunction(() => window.donationHeights.some(({ height }) => height === 2450));
  const heights = await page.evaluate(() => window.donationHeights);
  // The page reports its height half a second after loading.
  assert.equal(heights.filter(({ at }) => at <= loaded).at(-1)?.height, 1000);
  const grown = heights.find(({ height }) => height === 2450).at;
  assert.ok(grown - loaded >= 300, 'the height came with the delayed message');
  assert.equal(new URL(page.url()).pathname, '/donate');

  // The page also opens in a tab of its own, without a handle on the app.
  const [tab] = await Promise.all([
    app.context.waitForEvent('page'),
    page.getByRole('link', { name: 'Open the donation page in a new tab' }).click(),
  ]);
  await tab.waitForLoadState();
  assert.equal(new URL(tab.url()).pathname, '/mobile-donate/');
  assert.equal(await tab.evaluate(() => window.opener), null);
  assert.equal(new URL(page.url()).pathname, '/donate');
  await tab.close();
  assert.deepEqual(errors, []);
});

test('a post opens by its id, and an id that is no number shows the failure', async () => {
  const byId = await openPage(app, '/newsfeed/42');
  await heading(byId.page, ARTICLE).waitFor();
  await byId.page.getByText(`7 replies to "${ARTICLE}"`).waitFor();
  assert.deepEqual(byId.errors, []);

  const broken = await openPage(app, '/newsfeed/abc');
  await broken.page.getByText('Oops!').waitFor();
  await broken.page.getByText('Something went wrong!').waitFor();
  assert.deepEqual(broken.errors, []);
});
