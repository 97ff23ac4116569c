/*
 * Walks through the personal tab in a browser, first signed out and then signed in. One app
 * instance serves all the tests and its saved state passes from page to page: the sign-in test
 * stores a session, and the tests after it rely on that without signing in again, so their order
 * matters. Where a test must know the data beforehand, it asks the API directly through `asDev`
 * and compares the screen with the answer. Each test closes its page at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BROKEN_DOWNLOADS } from '../dev/endpoints/library.mjs';
import { openPage, signIn, skipOnboarding, startApp, untilSaved } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
  await skipOnboarding(app);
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

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * Looks inside the tab bar, so the same words elsewhere on a screen cannot match.
 */
const myKmrTab = (page) =>
  page.getByTestId('root-tab-bar').getByRole('tab', { name: 'My KMR', exact: true });
/** The visible list: screens left behind stay mounted, hidden. */
const visibleList = (page) => page.getByTestId('lecture-list').locator('visible=true');
/**
 * Built on the visible list, so rows of screens that stay mounted but hidden are not counted.
 */
const rowsOf = (page) => visibleList(page).getByTestId('lecture-row');

/**
 * Waits until the list has drawn the rows it draws for now (its count holds for a second). A
 * row's menu opened while the list still draws its later batches and pages is closed by them.
 */
async function listSettled(page) {
  // No count equals -1, so even an empty list is watched for one second. Counts of 10, 20 and 20
  // take two waits: the first 20 differs from 10, and the second ends the loop.
  let before = -1;
  for (
    let count = await rowsOf(page).count();
    count !== before;
    count = await rowsOf(page).count()
  ) {
    before = count;
    await page.waitForTimeout(1000);
  }
}

/** What the stand-in answers the dev account at an API path. */
async function asDev(path) {
  // This request goes out beside the pages and names the account in its own header, so it does not
  // depend on what a page has signed in as.
  const reply = await app.context.request.get(`${app.baseUrl}/api${path}`, {
    headers: { Authorization: 'Bearer dev-token' },
  });
  // The path is the assertion's message, which tells which call failed.
  assert.equal(reply.status(), 200, path);
  return reply.json();
}

async function openMyKmr() {
  const { page, errors } = await openPage(app);
  await myKmrTab(page).click();
  return { page, errors };
}

/**
 * Pressing the tab first lets this start from another tab. Hidden screens can hold a heading of
 * the same name, hence the visible filter before `first()`.
 */
async function openLink(page, label) {
  await myKmrTab(page).click();
  await page.getByRole('link', { name: label, exact: true }).click();
  await heading(page, label).locator('visible=true').first().waitFor();
}

test('signed out, My KMR says Hello and its Sign in leads to Get Started', async () => {
  const { page, errors } = await openMyKmr();
  await heading(page, 'Hello').waitFor();
  assert.equal(await page.getByText('Welcome,').count(), 0);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await heading(page, 'One Account.').waitFor();
  assert.deepEqual(appErrors(errors), []);
  await page.close();
});

test('signed in, My KMR greets the user, whose new display name shows once saved', async () => {
  const { page } = await openPage(app);
  await signIn(page, 'dev@kelmira.example');
  // The session must be in the saved state before this page closes, as the tests below open new
  // pages that start from it.
  await untilSaved(page, '"loggedIn":true');
  await myKmrTab(page).click();
  await page.getByText('Welcome,').waitFor();
  await heading(page, 'eli.tester').waitFor();

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const displayName = page.getByRole('textbox', { name: 'Display name', exact: true });
  await displayName.fill('eli.renamed');
  await page.getByRole('button', { name: 'Update profile', exact: true }).click();
  // Asking for a heading keeps the text just typed into the field from satisfying this wait.
  await heading(page, 'eli.renamed').waitFor();
  await page.close();
});

test('History: two ticked entries go, also after a reload', async () => {
  const { lectures } = await asDev('/lectures/history?limit=50&offset=0');
  // The titles come from the API, while the ticks below go by position, so the first two rows on
  // screen must be these two lectures.
  const removed = lectures.slice(0, 2).map((lecture) => lecture.title);
  const { page, errors } = await openPage(app);
  await openLink(page, 'History');
  // Waiting for the second of the two titles makes sure that the list is drawn before rows are
  // ticked by position.
  await rowsOf(page).filter({ hasText: removed[1] }).waitFor();

  await page.getByTestId('select-header').click();
  await page.getByText('0 selected').waitFor();
  const ticks = visibleList(page).getByTestId('row-tick');
  await ticks.nth(0).click();
  await ticks.nth(1).click();
  await page.getByText('2 selected').waitFor();
  await page.getByText('Remove from History', { exact: true }).click();
  await page.getByTestId('removal-bar').waitFor({ state: 'detached' });
  // `first()` is detached when no row matches the title any more, so a title that appears twice
  // must go twice.
  const gone = async () => {
    for (const title of removed) {
      await rowsOf(page).filter({ hasText: title }).first().waitFor({ state: 'detached' });
    }
  };
  await gone();

  await page.reload();
  await openLink(page, 'History');
  // Without a drawn row first, `gone` would pass at once on a list that is still loading.
  await rowsOf(page).first().waitFor();
  await gone();
  assert.deepEqual(appErrors(errors), []);
  await page.close();
});

test('a playlist made available offline lists its lectures in Downloads', async () => {
  // The map's values are lecture ids. A playlist holding one of them is passed over, since its
  // download could not complete.
  const broken = new Set(Object.values(BROKEN_DOWNLOADS));
  const { playlists, sortIds } = await asDev('/playlist?limit=10&offset=0');
  const playlist = sortIds
    .map((id) => playlists[id])
    .find((entry) => entry.lectures.every((id) => !broken.has(id)));
  assert.ok(playlist, 'a sample playlist without a broken download');

  const { page, errors } = await openPage(app);
  await openLink(page, 'Playlists');
  await page.getByTestId('picture-row').filter({ hasText: playlist.name }).first().click();
  const header = page.getByTestId('playlist-header');
  await header.getByText(`${playlist.lectures.length} classes`).waitFor();
  await header.getByText('Make available offline').click();
  const options = page.getByTestId('download-options');
  await options.getByText('Download options').waitFor();
  await options.getByRole('radio', { name: /^Audio/ }).click();
  await options.getByRole('button', { name: 'Download', exact: true }).click();
  // The progress text must be seen before its absence means anything: the next wait would
  // otherwise pass before the download had begun. That wait gets 30 seconds because it covers
  // every lecture of the playlist.
  await header.getByText('Downloading...').waitFor();
  await header.getByText('Downloading...').waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(await header.getByText('Make available offline').count(), 0);
  assert.equal(
    await rowsOf(page).filter({ hasText: 'Available offline' }).count(),
    playlist.lectures.length,
  );

  // Two steps back, from the playlist to the playlists and from there to the tab's first screen,
  // where `openLink` finds its links.
  await page.getByRole('button', { name: 'Back to Playlists', exact: true }).click();
  await page
    .getByRole('button', { name: 'Back to You', exact: true })
    .locator('visible=true')
    .click();
  await openLink(page, 'Downloads');
  const count = playlist.lectures.length;
  // The label is singular for one lecture: 1 gives "1 lecture", 3 gives "3 lectures". The exact
  // match matters too, as "13 lectures" contains "3 lectures".
  await page.getByText(`${count} lecture${count === 1 ? '' : 's'}`, { exact: true }).waitFor();
  assert.equal(await rowsOf(page).count(), count);
  assert.deepEqual(appErrors(errors), []);
  await page.close();
});

test('Your Clips: Rename in a row menu changes the clip title', async () => {
  const { page, errors } = await openPage(app);
  await openLink(page, 'Your Clips');
  await page.getByText('All clips are automatically shared with Kelmira').waitFor();
  await rowsOf(page).first().waitFor();
  // The menu opened next would be closed by a later batch of rows, so the drawing has to be over
  // first.
  await listSettled(page);
  await visibleList(page).getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  const title = page.getByTestId('clip-title');
  await title.fill('A renamed clip');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The editor has to be gone before the row is read, so that the new title is looked for in the
  // list itself.
  await page.getByTestId('clip-edit').waitFor({ state: 'detached' });
  await rowsOf(page).first().getByText('A renamed clip').waitFor();
  assert.deepEqual(appErrors(errors), []);
  await page.close();
});
