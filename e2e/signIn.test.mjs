/*
 * Checks sign-in by verification link, with a refused token and with a good one. Both tests share
 * one browser profile, so local storage carries over between their pages. The good case follows
 * the session through the address bar, local storage, the Following feed and a reload.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { signIn, skipOnboarding, startApp } from './harness.mjs';

const EMAIL = 'dev@kelmira.example';

let app;
before(async () => {
  app = await startApp();
  await skipOnboarding(app);
});
after(async () => {
  await app?.close();
});

/**
 * The listener is attached while the page is still blank, so errors thrown during the first load
 * are caught too.
 */
async function openPage() {
  const page = await app.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

const heading = (page, name) => page.getByRole('heading', { name, exact: true });

async function openFollowing(page) {
  await page.getByRole('tab', { name: 'Following', exact: true }).click();
}

// Signed-out first: the profile keeps the session of the test after it.
test('a refused verification link shows the failure and signs nobody in', async () => {
  const { page, errors } = await openPage();
  await page.goto('/?jwt=not-a-link-token');
  await page.getByText('Failed to verify account').waitFor();
  await openFollowing(page);
  await heading(page, 'Your personalized feed').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('the verification link signs in, and the session survives a reload', async () => {
  const { page, errors } = await openPage();
  await signIn(page, EMAIL);
  // The link token leaves the address bar, and the session token stays out of the saved state.
  assert.equal(new URL(page.url()).search, '');
  // Saves are throttled: wait for the one that holds the account.
  const saved = await (
    await page.waitForFunction((email) => {
      // Gives the saved text itself once it holds the address, and false until then;
      // waitForFunction polls until the result is truthy, and jsonValue brings the string out of
      // the browser.
      const text = Object.keys(localStorage)
        .filter((key) => key.endsWith('appData/persist-root'))
        .map((key) => localStorage.getItem(key))
        .join('');
      return text.includes(email) && text;
    }, EMAIL)
  ).jsonValue();
  const session = await page.evaluate(() => localStorage.getItem('kmr-secure:kmr.session'));
  // With no session stored, the fallback leaves the token undefined, so the next check fails as an
  // assertion and not as a TypeError.
  const { token } = JSON.parse(session ?? '{}');
  assert.ok(token);
  assert.ok(!saved.includes(token));

  await openFollowing(page);
  await page.getByTestId('following-chips').waitFor();
  // count() does not wait, so it is asked only after the chips are up.
  assert.equal(await heading(page, 'Your personalized feed').count(), 0);

  await page.reload();
  await page.getByText(`Signed in as ${EMAIL}`).waitFor();
  assert.equal(await page.getByText('Oops! You are already logged in!').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
