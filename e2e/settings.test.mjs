// The first run's onboarding and the settings screens, against the stand-in. The developers'
// build opens Settings at /kit/settings, as no link of the app reaches it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isDeliberatelyMissing, signIn, startApp } from './harness.mjs';

let app;
// The onboarding is not skipped here, because the first test walks through it. That test leaves
// `justInstalled` false in the saved state, which the later tests start from, so it has to stay
// first.
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * The exact match keeps "Follow" apart from "Unfollow" and "Following", which both contain it when
 * case is ignored.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Exact again: "New password" would otherwise also match "Repeat new password".
 */
const field = (page, name) => page.getByRole('textbox', { name, exact: true });
/**
 * Written the way `getComputedStyle` returns a colour, because the tests compare it as text.
 */
const DARK_BACKGROUND = 'rgb(3, 4, 8)';

/** A page at `path` gathering the errors the app reports. */
async function openPage(path) {
  // Pages come from one shared context, so each starts with what earlier pages saved. The
  // listeners go on before `goto`, which lets them catch errors of the first load. The returned
  // array keeps filling while the test runs, so it is checked at the end.
  const page = await app.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // A reload asks for the account before the saved token is installed (401); the Home tab
    // underneath shows pictures the stand-in leaves missing on purpose.
    const expected =
      /^Failed to load resource: .* status of 401 /.test(message.text()) ||
      isDeliberatelyMissing(message);
    if (message.type() === 'error' && !expected) errors.push(message.text());
  });
  await page.goto(`${app.baseUrl}${path}`);
  return { page, errors };
}

/** Whether the element lies across the middle of the window, not scrolled off to a side. */
async function inView(locator) {
  // A slide beside the window is attached and counts as visible to Playwright, so its position has
  // to be measured. In a window 390 wide, a slide at x 390 with width 390 ends at 780 and fails;
  // once moved to x 0 it ends at 390 and passes. The extra 1 allows for fractional positions, and
  // a null box means that the element is not drawn.
  const box = await locator.boundingBox();
  const width = locator.page().viewportSize().width;
  return box !== null && box.x >= 0 && box.x + box.width <= width + 1;
}

async function waitInView(locator) {
  // Fifty tries 100 ms apart give a slide about five seconds to arrive.
  for (let tries = 0; tries < 50; tries += 1) {
    if (await inView(locator)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('the element did not come into view');
}

/** Saves are throttled; waits until the saved state holds `text`. */
const savedHolds = (page, text) =>
  page.waitForFunction(
    (wanted) =>
      Object.keys(localStorage).some(
        (key) => key.endsWith('appData/persist-root') && localStorage.getItem(key).includes(wanted),
      ),
    text,
  );

async function openSettings() {
  const opened = await openPage('/kit/settings');
  await opened.page.getByText('ACCOUNT SETTINGS').waitFor();
  return opened;
}

const backgroundOf = (locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('a first visit steps through the onboarding to the tabs, which a reload keeps', async () => {
  const { page, errors } = await openPage('/');
  await waitInView(heading(page, 'Welcome to Kelmira!'));
  await button(page, 'Next').click();
  await waitInView(heading(page, 'Watch Anywhere!'));
  await button(page, 'Next').click();
  await waitInView(heading(page, 'Sort and Personalize'));
  await page.getByText('Already have a Kelmira account?').waitFor();
  await button(page, 'Next').click();
  await page.getByTestId('root-tab-bar').waitFor();
  // A reload before this save would start from the old state and show the onboarding again.
  await savedHolds(page, '"justInstalled":false');
  await page.reload();
  await page.getByTestId('root-tab-bar').waitFor();
  // `count` does not wait, so the tab bar must be there first; a page still loading would also
  // count zero.
  assert.equal(await heading(page, 'Welcome to Kelmira!').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('"Dark" darkens the app, and it stays dark after a reload', async () => {
  const { page, errors } = await openSettings();
  // Confirms that the list does not start out dark, so that the later match shows the effect of
  // the choice.
  assert.notEqual(await backgroundOf(page.getByTestId('settings-list')), DARK_BACKGROUND);
  await button(page, 'Dark/Light mode').click();
  await page.getByText('APPEARANCE PREFERENCE').waitFor();
  await page.getByRole('radio', { name: 'Dark', exact: true }).click();
  await savedHolds(page, '"dark":true');
  // A full load, so the dark look can come only from what was saved.
  await page.goto('/kit/settings');
  await page.getByText('ACCOUNT SETTINGS').waitFor();
  assert.equal(await backgroundOf(page.getByTestId('settings-list')), DARK_BACKGROUND);

  // Back to the system's look for the tests that follow.
  await button(page, 'Dark/Light mode').click();
  await page.getByRole('radio', { name: 'System default', exact: true }).click();
  // Waits for the save before the page closes, since the next test's page reads the same stored
  // state.
  await savedHolds(page, '"default":true');
  assert.deepEqual(errors, []);
  await page.close();
});

test('Carousel settings: Autoplay off hides the seconds per slide', async () => {
  const { page, errors } = await openSettings();
  await button(page, 'Carousel settings').click();
  const seconds = page.getByText('Seconds to display each slide');
  // The text has to appear first, or its absence after the switch would prove nothing.
  await seconds.waitFor();
  await page.getByRole('switch', { name: 'Autoplay' }).click();
  await seconds.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the FAQ opens an entry with its answer and its video player', async () => {
  const { page, errors } = await openSettings();
  await button(page, 'FAQ').click();
  await button(page, 'How do I get notified about new classes?').click();
  await page.getByText('Follow a speaker, topic, series or organization').waitFor();
  const video = page.locator('video');
  await video.waitFor();
  assert.match(await video.getAttribute('src'), /\/media\/video\/faq-3\.mp4$/);
  // A boolean attribute that is present without a value reads as an empty string; an absent one
  // would give null.
  assert.equal(await video.getAttribute('controls'), '');
  assert.deepEqual(errors, []);
  await page.close();
});

test('"About Kelmira" opens the site’s about page in a new tab', async () => {
  const { page, errors } = await openSettings();
  // The wait for the new tab starts together with the click, so a tab that opens at once is not
  // missed.
  const [tab] = await Promise.all([
    app.context.waitForEvent('page'),
    button(page, 'About Kelmira').click(),
  ]);
  // A new tab can be reported before it has reached its address, so the URL is read after loading.
  await tab.waitForLoadState();
  assert.equal(tab.url(), `${app.baseUrl}/about-us`);
  await heading(tab, 'About Kelmira').waitFor();
  await tab.close();
  assert.deepEqual(errors, []);
  await page.close();
});

test('signed in: a new password, Unfollow then Follow, and logging out', async () => {
  const { page, errors } = await openPage('/');
  await signIn(page, 'dev@kelmira.example');
  // The `goto` below loads the app afresh, and the session survives that only if it is already
  // saved.
  await savedHolds(page, '"loggedIn":true');
  await page.goto('/kit/settings');
  await button(page, 'Your Password').click();
  await field(page, 'Current password').fill('kelmira-dev');
  await field(page, 'New password').fill('kelmira-new-2');
  await field(page, 'Repeat new password').fill('kelmira-new-2');
  await button(page, 'Set new password').click();
  await page.getByText('Your password has been changed.').waitFor();
  // Back on the list: the form has gone.
  await field(page, 'New password').waitFor({ state: 'detached' });
  await button(page, 'Following').waitFor();

  await button(page, 'Following').click();
  // A locator is looked up anew at each use, so after the click this one would point at the next
  // "Unfollow" button, and the changed entry is found through `follow` instead.
  const unfollow = button(page, 'Unfollow').first();
  await unfollow.click();
  const follow = button(page, 'Follow').first();
  await follow.waitFor();
  // Waits until no button is marked disabled, so that following again starts after the first
  // change has settled.
  await page.waitForFunction(
    () => !document.querySelector('[role="button"][aria-disabled="true"]'),
  );
  await follow.click();
  // Compares the whole text, so "Unfollow" and "Following" do not count. It passes once no plain
  // "Follow" button is left, which means that the entry is followed again.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="button"]')].some((b) => b.textContent === 'Follow'),
  );
  // "Log out" is on the settings list, one step back from the followed entries.
  await page.goBack();

  await button(page, 'Log out').click();
  await page.getByText('Successfully logged out').waitFor();
  await button(page, 'Log out').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.close();
});
