import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('a first launch opens on the onboarding, and skipping it survives a reload', async () => {
  const page = await app.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.baseUrl);
  await page.getByRole('heading', { name: 'Welcome to Kelmira!' }).waitFor();

  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('root-tab-bar').waitFor();
  // Saves are throttled; wait until the saved text holds the change before reloading.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (key) =>
        key.endsWith('appData/persist-root') &&
        localStorage.getItem(key).includes('"justInstalled":false'),
    ),
  );

  // The home screen keeps the bare address, so a reload comes back to it.
  assert.equal(new URL(page.url()).pathname, '/');
  await page.reload();
  await page.getByTestId('root-tab-bar').waitFor();
  await page.getByRole('heading', { name: 'Kelmira', exact: true }).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Welcome to Kelmira!' }).count(), 0);
  assert.deepEqual(errors, []);
});
