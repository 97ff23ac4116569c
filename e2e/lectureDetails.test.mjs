// The lecture details, the comments and clip mode in the browser, on the lecture whose comments
// and clips are the stand-in's fixed samples, opened by its link.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  audioLecture,
  openPage as openAppPage,
  signIn,
  skipOnboarding,
  startApp,
  untilSaved,
} from './harness.mjs';

const lecture = audioLecture();

let app;
before(async () => {
  app = await startApp();
  await skipOnboarding(app);
});
after(async () => {
  await app?.close();
});

// A signed-in app that loads anew sends its first requests before it has taken its saved token
// back: those are answered 401 and sent again with the token.
const UNAUTHORIZED =
  'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
const besidesFirstRequests = (errors) => errors.filter((error) => error !== UNAUTHORIZED);

/**
 * A page that closes with its test: a page left open goes on saving its app's state over the
 * next test's (one browser profile holds both).
 */
async function openPage(t) {
  const opened = await openAppPage(app);
  t.after(() => opened.page.close());
  return opened;
}

async function openLecture(page) {
  await page.goto(`/lectures/${lecture.id}`);
  const details = page.getByTestId('lecture-details');
  await details.getByText(lecture.title).waitFor({ timeout: 20000 });
  // The lecture the app was left playing comes back collapsed; its link does not open it again.
  await page.waitForTimeout(500);
  const box = await details.boundingBox();
  if (box === null || box.y > page.viewportSize().height / 2) {
    await page.getByTestId('collapsed-strip').click({ position: { x: 60, y: 15 } });
    await page.getByLabel('Options').waitFor();
  }
  return details;
}

test('the details, the class details with the dial-in lines, the comments, and Like signed out', async (t) => {
  const { page, errors } = await openPage(t);
  const details = await openLecture(page);

  await details.getByLabel('Class details').click();
  await page.getByText('Class Details').waitFor();
  await page.getByText(`Call ID: ${lecture.id}`).click();
  // The rows slide in: all four, each fully opaque.
  await page.waitForFunction(
    () => {
      const rows = [...document.querySelectorAll('[data-testid="dial-in"]')];
      const opacity = (node) => {
        let total = 1;
        for (let at = node; at; at = at.parentElement) {
          total *= Number(getComputedStyle(at).opacity);
        }
        return total;
      };
      return rows.length === 4 && rows.every((row) => opacity(row) > 0.99);
    },
    null,
    { timeout: 5000 },
  );
  await page.getByLabel('Close the details').click();
  await page.getByText('Class Details').waitFor({ state: 'detached' });

  const card = page.getByTestId('comments-card');
  await card.getByText('Comments (3)').waitFor();
  await card.getByLabel('All comments').click();
  const list = page.getByTestId('comments-list');
  await list.getByText('Agreed, the end most of all.').waitFor();
  await list.getByText('I listened twice.').waitFor();
  assert.equal(await list.getByText('A reply to nothing here.').count(), 0);
  await page.getByLabel('Close', { exact: true }).last().click();
  await list.waitFor({ state: 'detached' });

  await details.getByText('Like', { exact: true }).click();
  await page.getByText('You need to sign in to access this feature').waitFor();
  assert.deepEqual(errors, []);
});

test("the stand-in's clip administrator marks, names and saves a clip", async (t) => {
  const { page, errors } = await openPage(t);
  await signIn(page, 'dev@kelmira.example');
  // The lecture's link reloads the app, which must start from the saved session: the account
  // in the saved state, and its token in secure storage, which is written apart.
  await untilSaved(page, '"loggedIn":true');
  await untilSaved(page, '"clipper_admin":true');
  await page.waitForFunction(() =>
    localStorage.getItem('kmr-secure:kmr.session')?.includes('token'),
  );
  const details = await openLecture(page);

  await details.getByText('Clip Mode', { exact: true }).click();
  const panel = page.getByTestId('clip-mode-panel');
  await panel.getByText('Save options').waitFor();
  await panel.getByTestId('mark-start').click();
  await panel.getByTestId('marked-start').waitFor();
  await panel.getByTestId('mark-end').click();
  await panel.getByTestId('marked-end').waitFor();
  // Two seconds past wherever the end was marked.
  await panel.getByTestId('nudge-end-1').click();
  await panel.getByTestId('nudge-end-1').click();
  await panel.getByText('Clip Length:', { exact: false }).waitFor();
  await panel.getByPlaceholder('Clip name').fill('A part worth keeping');
  await panel.getByTestId('save-clip').click();
  await page.getByText('Clip Saved To Library').waitFor();
  await page.getByTestId('clip-saved-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByText('Clip Saved To Library').waitFor({ state: 'detached' });
  await panel.getByLabel('Close clip mode').click();
  await panel.waitFor({ state: 'detached' });
  assert.deepEqual(besidesFirstRequests(errors), []);
});

test('"Media settings" of the options sheet opens the media settings', async (t) => {
  const { page, errors } = await openPage(t);
  await openLecture(page);
  await page.getByLabel('Options').click();
  await page.getByText('Media settings', { exact: true }).click();
  await page.getByText('Select default playing mode').waitFor();
  // Signed in since the clip was saved.
  assert.deepEqual(besidesFirstRequests(errors), []);
});
