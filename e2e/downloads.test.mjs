/*
 * Downloads lectures on the kit page /kit/downloads in a real browser, and follows one that
 * succeeds and one that breaks. The tests share one app and its browser context, so saved state
 * and stored files carry over from page to page. Each test therefore brings its lecture back to
 * "none" before it closes its page. Row, state and message are found by test ids built on the
 * lecture's id, and errors gathered since the page opened must be none at the end.
 */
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

/**
 * The first id downloads whole; the second breaks off on both attempts.
 */
const PLAIN = 1001;
const BREAKING = 1003;

async function openPage() {
  const page = await app.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${app.baseUrl}/kit/downloads`);
  await page.getByTestId(`lecture-${BREAKING}`).waitFor();
  return { page, errors };
}

const stateOf = (page, id) => page.getByTestId(`state-${id}`);
/**
 * The messages quote the title, so it is read from the row instead of being written into the
 * tests.
 */
const titleOf = (page, id) =>
  page.getByTestId(`lecture-${id}`).locator('div[dir="auto"]').first().textContent();

test('a lecture downloads into the browser, plays from its copy, survives a reload and is deleted', async () => {
  const { page, errors } = await openPage();
  const title = await titleOf(page, PLAIN);
  await page.getByTestId(`download-${PLAIN}`).click();
  await page
    .getByTestId('messages')
    .getByText(`Successfully downloaded '${title}'`, { exact: true })
    .waitFor();
  // The stored name is letters or digits, then the lecture's id, then .mp3.
  assert.match(await stateOf(page, PLAIN).textContent(), /^finished: [A-Za-z0-9]+1001\.mp3$/);

  await page.getByTestId(`play-${PLAIN}`).click();
  const audio = page.getByTestId('kit-audio');
  await audio.waitFor();
  // A blob: address means that the sound comes from data held in the browser, not from the
  // service.
  assert.match(await audio.getAttribute('src'), /^blob:/);
  // An element can be there without sounding, so the play position must have moved on.
  await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="kit-audio"]');
    return element !== null && !element.paused && element.currentTime > 0.2;
  });

  // Saves are throttled: the reload comes once the entry is in the saved state.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (key) =>
        key.endsWith('persist-root') && localStorage.getItem(key).includes('downloaded_file'),
    ),
  );
  await page.reload();
  await page.getByTestId(`lecture-${PLAIN}`).waitFor();
  // After the reload the page has just the saved state to know the download from.
  assert.match(await stateOf(page, PLAIN).textContent(), /^finished: /);

  await page.getByTestId(`delete-${PLAIN}`).click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="state-${id}"]`)?.textContent === 'none',
    PLAIN,
  );
  // Counts the entire store, not this lecture's entry, so a copy left by an earlier test would
  // fail the check.
  const left = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('kmr-files');
        request.onsuccess = () => {
          const count = request.result.transaction('files').objectStore('files').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
        request.onerror = () => reject(request.error);
      }),
  );
  assert.equal(left, 0, 'the stored copy is gone');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a download that breaks halfway says so, and can be started again', async () => {
  const { page, errors } = await openPage();
  const title = await titleOf(page, BREAKING);
  const failed = page
    .getByTestId('messages')
    .getByText(`Unable to download '${title}'`, { exact: true });
  await page.getByTestId(`download-${BREAKING}`).click();
  await failed.first().waitFor();
  assert.equal(await stateOf(page, BREAKING).textContent(), 'none');

  await page.getByTestId(`download-${BREAKING}`).click();
  // The first failure's message still stands, so waiting for its text would succeed at once. A
  // second message in the list marks the end of the new attempt.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="messages"] > div').length >= 2,
  );
  assert.equal(await failed.count(), 2, 'the second attempt ran too');
  assert.equal(await stateOf(page, BREAKING).textContent(), 'none');
  assert.deepEqual(errors, []);
  await page.close();
});
