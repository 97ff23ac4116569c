import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, signIn, skipOnboarding, startApp } from './harness.mjs';

// The stand-in's lecture whose transfer breaks halfway (dev/endpoints/library.mjs).
const BREAKING = 1003;
// The theme's primary colour, #0066CC.
const PRIMARY = 'rgb(0, 102, 204)';

let app;
let recent;
before(async () => {
  app = await startApp();
  await skipOnboarding(app);
  // The browser profile keeps the session for every page after this one.
  const { page } = await openPage(app);
  await signIn(page, 'dev@kelmira.example');
  // Saves are throttled: the page goes once the session is in the saved state.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (key) =>
        key.endsWith('persist-root') && localStorage.getItem(key).includes('"loggedIn":true'),
    ),
  );
  await page.close();
  // The Recent tab's first page, as a user who is not female sees it.
  const reply = await app.context.request.get(
    `${app.baseUrl}/api/lectures/latest-list?filter_by=on_recent_list&filter_value_boolean=true&limit=10&offset=0`,
  );
  recent = (await reply.json()).filter((lecture) => lecture.view_female_level !== 2);
});
after(async () => {
  await app?.close();
});

/**
 * What the app reports as errors, less the refusals of a launch's first requests, which go out
 * before the saved session is put back and are then sent again with it.
 */
const appErrors = (errors) =>
  errors.filter((error) => !error.includes('the server responded with a status of 401'));

const downloadable = (lecture) => !lecture.no_download && !lecture.speaker_no_download;
const hasVideo = (lecture) => Boolean(lecture.video_url || lecture.vimeo_video_links?.length);

/** A signed-in page on the Recent tab, once its rows are there. */
async function openRecent() {
  const { page, errors } = await openPage(app);
  await page.getByRole('tab', { name: 'Recent', exact: true }).click();
  await page.getByTestId('lecture-list').first().getByTestId('lecture-row').first().waitFor();
  return { page, errors };
}

/** Opens the options sheet of the row of that lecture. */
async function openOptions(page, lecture) {
  await page
    .getByTestId('lecture-row')
    .filter({ hasText: lecture.title })
    .first()
    .getByRole('button', { name: 'Lecture options' })
    .click();
  await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
}

const row = (page, name) =>
  page.getByTestId('lecture-options').getByRole('button', { name, exact: true });
const message = (page, text) => page.getByText(text, { exact: true }).first();
const colourOf = (locator) => locator.evaluate((element) => getComputedStyle(element).color);

/** Waits until the sheet has slid away and hidden itself. */
const sheetGone = (page) => row(page, 'Share').waitFor({ state: 'detached' });

test('"Watch later" queues the lecture, and the next sheet shows it tinted', async () => {
  const { page, errors } = await openRecent();
  const listsReply = await app.context.request.get(`${app.baseUrl}/api/users/mine/basic`, {
    headers: { Authorization: 'Bearer dev-token' },
  });
  const queued = new Set((await listsReply.json()).watchLater);
  const lecture = recent.find((entry) => !queued.has(entry.id));

  await openOptions(page, lecture);
  assert.notEqual(await colourOf(page.getByText('Watch later', { exact: true })), PRIMARY);
  await row(page, 'Watch later').click();
  await message(page, `Successfully added '${lecture.title}' to Watch Later queue`).waitFor();
  await sheetGone(page);

  await openOptions(page, lecture);
  assert.equal(await colourOf(page.getByText('Watch later', { exact: true })), PRIMARY);
  assert.deepEqual(appErrors(errors), []);
  await page.close();
});

test('a new playlist made from the sheet holds the lecture, ticked in the panel', async () => {
  const { page, errors } = await openRecent();
  const lecture = recent[0];
  const name = `Picked ${Date.now()}`;
  await openOptions(page, lecture);
  await row(page, 'Add to playlist').click();
  await page.getByText('Add class to...', { exact: true }).waitFor();
  await page.getByText('+ New Playlist', { exact: true }).click();
  await sheetGone(page);
  await page.getByText('New playlist', { exact: true }).waitFor();
  await page.getByLabel('Playlist Name').fill(name);
  await page.getByText('Create and add!', { exact: true }).click();
  await message(page, `Successfully added '${lecture.title}' to playlist`).waitFor();

  // The panel stays in across closings, so the next sheet opens with it.
  await openOptions(page, lecture);
  const box = page.getByRole('checkbox', { name, exact: true });
  await box.waitFor();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  const entry = page.getByTestId('playlist-panel').locator('div').filter({ has: box }).last();
  await entry.getByText('1 Classes', { exact: true }).waitFor();
  assert.deepEqual(appErrors(errors), []);
  await page.close();
});

test('a lecture downloads as audio from the options, stays after a reload, and is deleted', async () => {
  const { page, errors } = await openRecent();
  const lecture = recent.find(
    (entry) => entry.id !== BREAKING && downloadable(entry) && hasVideo(entry),
  );
  await openOptions(page, lecture);
  await row(page, 'Download').click();
  const options = page.getByTestId('download-options');
  await options.getByText('Download options', { exact: true }).waitFor();
  await options.getByRole('radio', { name: /^Audio/ }).click();
  await options.getByRole('button', { name: 'Download', exact: true }).click();
  await page.getByText(`Downloading ${lecture.title}`, { exact: true }).waitFor();
  await row(page, 'Downloaded').waitFor();
  await message(page, `Successfully downloaded '${lecture.title}'`).waitFor();

  // Saves are throttled: the reload comes once the copy is in the saved state.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (key) =>
        key.endsWith('persist-root') && localStorage.getItem(key).includes('downloaded_file'),
    ),
  );
  await page.reload();
  await page.getByRole('tab', { name: 'Recent', exact: true }).click();
  await page.getByTestId('lecture-row').first().waitFor();
  await openOptions(page, lecture);
  assert.equal(await colourOf(page.getByText('Downloaded', { exact: true })), PRIMARY);

  const asked = [];
  page.once('dialog', async (dialog) => {
    asked.push(dialog.message());
    await dialog.accept();
  });
  await row(page, 'Downloaded').click();
  await row(page, 'Download').waitFor();
  assert.deepEqual(asked, [
    `Delete Download?\n\n${lecture.title} will be deleted from your device `,
  ]);
  assert.deepEqual(appErrors(errors), []);
  await page.close();
});

test('the lecture whose transfer breaks says so, and can be started again', async () => {
  const { page } = await openRecent();
  const lecture = recent.find((entry) => entry.id === BREAKING);
  assert.ok(lecture, 'the breaking lecture is among the recent ones');
  const unable = message(page, `Unable to download '${lecture.title}'`);
  await openOptions(page, lecture);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await row(page, 'Download').click();
    const options = page.getByTestId('download-options');
    await options.getByRole('button', { name: 'Download', exact: true }).click();
    await options.waitFor({ state: 'detached' });
    await unable.waitFor();
    await row(page, 'Download').waitFor();
    // The message goes by itself before the next attempt.
    await unable.waitFor({ state: 'detached' });
  }
  await page.close();
});
