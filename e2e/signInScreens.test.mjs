// The e-mail paths of sign-in against the stand-in's sample accounts: a password sign-in, a
// sign-up, and a password reset by its mailed link. Each test starts from a fresh profile.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { isDeliberatelyMissing, skipOnboarding, startApp } from './harness.mjs';

let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A fresh app past its onboarding, and a page that gathers the errors it reports. */
async function openApp(path) {
  app = await startApp();
  await skipOnboarding(app);
  const page = await app.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The first sign-in step is always answered with a refusal that carries its code (400), and
    // a reload asks for the account before the saved token is installed (401).
    const expected =
      /^Failed to load resource: .* status of (400|401) /.test(message.text()) ||
      isDeliberatelyMissing(message);
    if (message.type() === 'error' && !expected) errors.push(message.text());
  });
  await page.goto(`${app.baseUrl}${path}`);
  return { page, errors };
}

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const field = (page, name) => page.getByRole('textbox', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

test('Forgot Password asks for the address; Get Started leads to the password and signs in', async () => {
  const { page, errors } = await openApp('/forgot-password');
  await heading(page, 'Forgot your password?').waitFor();
  await field(page, 'Email Address').waitFor();
  await button(page, 'Cancel').click();

  await heading(page, 'One Account.').waitFor();
  // The web build offers no provider sign-in.
  assert.equal(await page.getByText(/^Continue with (Apple|Facebook|Google)$/).count(), 0);
  await field(page, 'Email Address').fill('dev@kelmira.example');
  await button(page, 'Continue with email').click();

  await heading(page, 'Welcome Back!').waitFor();
  await page.getByText('Signing in as dev@kelmira.example').waitFor();
  await field(page, 'Your password').fill('kelmira-dev');
  await button(page, 'Continue').click();
  await page.getByText('Successfully logged in').waitFor();
  // The sign-in screens have left the stack.
  await heading(page, 'Welcome Back!').waitFor({ state: 'detached' });
  assert.equal(await heading(page, 'One Account.').count(), 0);

  // The session is saved (throttled), and a reload signs in again with it.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (key) =>
        key.endsWith('appData/persist-root') &&
        localStorage.getItem(key).includes('"loggedIn":true'),
    ),
  );
  await page.reload();
  await page.getByText('Signed in as dev@kelmira.example').waitFor();
  assert.deepEqual(errors, []);
});

test('a new address signs up and is told to verify it', async () => {
  const { page, errors } = await openApp('/forgot-password');
  await button(page, 'Cancel').click();
  await heading(page, 'One Account.').waitFor();
  const address = 'new.person@kelmira.example';
  await field(page, 'Email Address').fill(address);
  await button(page, 'Continue with email').click();

  await heading(page, 'Welcome to Kelmira').waitFor();
  await page.getByText(`Sign up as ${address}`).waitFor();
  await field(page, 'Your first name').fill('Ann');
  await field(page, 'Your last name').fill('Lee');
  await field(page, 'Password you won’t forget ').fill('secret-ann');
  await field(page, 'Confirm password').fill('secret-ann');
  await page.getByRole('radio', { name: 'Female', exact: true }).click();
  await button(page, 'Create Account').click();

  await heading(page, 'Welcome to Kelmira!').waitFor();
  await page.getByText(`We just sent an account verification to ${address}`).waitFor();
  assert.deepEqual(errors, []);
});

test('a reset link sets a new password and signs in', async () => {
  const { page, errors } = await openApp('/reset-password?jwt=sample-reset-505');
  await heading(page, 'Welcome Back').waitFor();
  await page.getByText('Reset your password').waitFor();
  await field(page, 'Password you won’t forget ').fill('kelmira-reset');
  await field(page, 'Confirm password').fill('kelmira-reset');
  await button(page, 'Continue').click();
  await page.getByText('Successfully logged in').waitFor();
  await heading(page, 'Welcome Back').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
