/*
 * Drives the notification list in a browser, with one app instance serving all the tests. The
 * expected notices are read straight from the service beforehand, so the tests compare the screen
 * with served data instead of fixed texts. Each test takes a page from `open`, brings up the list
 * with `openList`, and finds a row by the id of its notice. The test that empties the list stands
 * last, because the emptied list is saved and the tests before it need a filled one.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { artifacts, openPage, skipOnboarding, startApp } from './harness.mjs';

let app;
/** The stand-in's notices, newest first, as the list shows them. */
let notices;

before(async () => {
  app = await startApp();
  const reply = await fetch(`${app.baseUrl}/api/notifications`);
  const { sortIds, notifications } = await reply.json();
  // The service sends a map keyed by id and the order apart from it: `sortIds` of [7, 3] puts
  // notice 7 before notice 3.
  notices = sortIds.map((id) => notifications[id]);
  await skipOnboarding(app);
});

after(async () => {
  // `app` is still undefined if `startApp` failed; the `?.` keeps that first error from being
  // followed by a second one here.
  await app?.close();
});

/** A page that closes with its test: one left open goes on saving its state over the next's. */
async function open(t) {
  const opened = await openPage(app);
  t.after(() => opened.page.close());
  return opened;
}

const listHeading = (page) => page.getByRole('heading', { name: 'Notifications', exact: true });
const row = (page, notice) => page.getByTestId(`notification-${notice.id}`);
/**
 * Gives the newest notice of the type, or undefined if the service sent none.
 */
const firstOf = (type) => notices.find((notice) => notice.type === type);

/** Opens the list with the bell and waits for its fetch to come back. */
async function openList(page) {
  // The watch starts before the click, since a quick reply could otherwise arrive unseen. It is
  // awaited last, once the heading shows.
  const fetched = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/notifications'),
  );
  await page.getByTestId('notifications-button').click();
  await listHeading(page).waitFor();
  await fetched;
}

test('the bell opens the list with the notices of the service', async (t) => {
  const { page, errors } = await open(t);
  await openList(page);
  const lecture = firstOf('lecture');
  const plain = firstOf('tempone');
  await row(page, lecture).getByText(lecture.lecture_title).waitFor();
  await row(page, plain).getByText(plain.title).waitFor();
  await row(page, plain).getByText(plain.message).waitFor();
  // The anchored pattern counts rows such as `notification-12` and leaves out
  // `notifications-button`. `count` does not wait, so the row waits above must come first.
  assert.equal(await page.getByTestId(/^notification-\d+$/).count(), notices.length);
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(artifacts, { recursive: true });
  // The list fades in; the picture is of it fully shown.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(artifacts, 'notifications.png') });
  assert.deepEqual(errors, []);
});

test('a temptwo notice closes the list and shows its title and message', async (t) => {
  const { page, errors } = await open(t);
  await openList(page);
  const notice = firstOf('temptwo');
  // The handler is in place before the click and accepts the dialog itself, because an open dialog
  // blocks the page. The promise resolves after that, so the checks below run on a page that
  // responds again.
  const shown = new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      const message = dialog.message();
      await dialog.accept();
      resolve(message);
    });
  });
  await row(page, notice).click();
  assert.equal(await shown, `${notice.title}\n\n${notice.message}`);
  await listHeading(page).waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('a lecture notice closes the list and plays its lecture', async (t) => {
  const { page, errors } = await open(t);
  await openList(page);
  const notice = firstOf('lecture');
  // The player sheet is not drawn yet; the lecture's fetch tells that it plays.
  const fetched = page.waitForRequest(
    (request) => new URL(request.url()).pathname === `/api/lectures/${notice.lecture_id}`,
  );
  // The watch above compares the whole path: for lecture 1802, a request for
  // `/api/lectures/1802/view-count` would not satisfy it.
  await row(page, notice).click();
  await listHeading(page).waitFor({ state: 'hidden' });
  await fetched;
  assert.deepEqual(errors, []);
});

test('the trash empties the list, and it stays empty after a reload', async (t) => {
  const { page, errors } = await open(t);
  await openList(page);
  await page.getByTestId('notifications-delete').click();
  await page.getByText('Hooray! you’re up to date').waitFor();
  assert.equal(await page.getByTestId(/^notification-\d+$/).count(), 0);
  await page.screenshot({ path: join(artifacts, 'notifications-empty.png') });
  await page.getByTestId('notifications-close').click();
  await listHeading(page).waitFor({ state: 'hidden' });

  // The emptied list is saved before the page goes.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => {
      if (!key.endsWith('appData/persist-root')) return false;
      const saved = JSON.parse(localStorage.getItem(key)).notifications;
      // An absent slice, remaining ids or an unset `dateLastAccessed` each keep the wait going.
      return saved !== undefined && saved.sortIds.length === 0 && saved.dateLastAccessed;
    }),
  );
  await page.reload();
  // `openList` waits for a new fetch, so the emptiness has to hold against a fresh answer of the
  // service.
  await openList(page);
  await page.getByText('Hooray! you’re up to date').waitFor();
  assert.equal(await page.getByTestId(/^notification-\d+$/).count(), 0);
  assert.deepEqual(errors, []);
});
