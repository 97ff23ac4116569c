import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { artifacts, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the app opens, and a changed setting survives a reload', async () => {
  const page = await app.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.baseUrl);
  await page.getByRole('heading', { name: 'Kelmira' }).waitFor();
  assert.equal(await page.getByTestId('theme-choice').textContent(), 'Theme: System');

  await page.getByRole('button', { name: 'Dark' }).click();
  assert.equal(await page.getByTestId('theme-choice').textContent(), 'Theme: Dark');
  // Saves are throttled; wait until the saved text holds the choice before reloading.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (key) =>
        key.endsWith('appData/persist-root') && localStorage.getItem(key).includes('"dark":true'),
    ),
  );

  await page.reload();
  await page.getByRole('heading', { name: 'Kelmira' }).waitFor();
  assert.equal(await page.getByTestId('theme-choice').textContent(), 'Theme: Dark');
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'store.png') });
  assert.deepEqual(errors, []);
});

test('a deep-link path loads the app', async () => {
  const page = await app.context.newPage();
  await page.goto(`${app.baseUrl}/lectures/42`);
  await page.getByRole('heading', { name: 'Kelmira' }).waitFor();
});
