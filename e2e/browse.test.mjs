// The Browse tab against the stand-in: the search and its results, the category links, and the
// live events, which only a tapped "tempsix" notice opens (simulated in developers' builds).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

import { artifacts, isDeliberatelyMissing, skipOnboarding, startApp } from './harness.mjs';

/**
 * One app and one browser context serve the tests of this file in turn. What a test leaves on the
 * context, such as a route, still holds for the tests after it.
 */
let app;
before(async () => {
  app = await startApp();
  await skipOnboarding(app);
});
after(async () => {
  // If startApp throws, app is still undefined here, and the optional call keeps this hook from
  // adding a second error.
  await app?.close();
});

/** The height script as the app ships it, from its TypeScript module. */
async function heightScript() {
  const file = fileURLToPath(new URL('../src/browse/livePlayerScript.ts', import.meta.url));
  // transpileModule strips the types of a single file without checking them or following its
  // imports.
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
  });
  // The output is imported from a data: URL, so nothing is written to disk. Such a module has no
  // folder to resolve against: a relative import left in the script's source after transpiling
  // would fail here.
  const module = await import(
    `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
  );
  return module.LIVE_PLAYER_HEIGHT_SCRIPT;
}

/** A page of the app that gathers its errors and its search requests. */
async function openPage(path = '/') {
  const page = await app.context.newPage();
  const errors = [];
  const searches = [];
  // The listeners go on before goto, so errors and requests of the first load are gathered too.
  // Both arrays keep filling after the return, and a test reads them at its end.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isDeliberatelyMissing(message)) errors.push(message.text());
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/search/')) searches.push(url);
  });
  await page.goto(`${app.baseUrl}${path}`);
  await page.getByTestId('root-tab-bar').waitFor();
  return { page, errors, searches };
}

/**
 * Without exact, Playwright matches part of a name and ignores case.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const browseTab = (page) =>
  page.getByTestId('root-tab-bar').getByRole('tab', { name: 'Browse', exact: true });

/**
 * Needs a page whose tab bar is showing, as openPage leaves it. It returns once the results title
 * names the text, which does not yet mean that rows have arrived.
 */
async function search(page, text) {
  await browseTab(page).click();
  await heading(page, 'Browse').waitFor();
  await page.getByTestId('browse-search-bar').click();
  const input = page.getByPlaceholder('Search your next Torah class..');
  await input.fill(text);
  await input.press('Enter');
  await page.getByText(`Results for '${text}'`).waitFor();
}

/**
 * The browser clamps scrollTop to the furthest offset the content allows at that moment. Rows that
 * load afterwards make the view longer, so reaching the new end takes another call.
 */
const scrollToEnd = (page, testId) =>
  page.getByTestId(testId).evaluate((view) => {
    view.scrollTop = view.scrollHeight;
  });

test('a search shows the count of its hits, and further pages as the list scrolls', async () => {
  const { page, errors, searches } = await openPage();
  await search(page, 'shabbat');
  await page.getByTestId('search-total').getByText('(25)').waitFor();
  const rows = page.getByTestId('search-results-lectures').getByTestId('lecture-row');
  // The first page must be there, ten rows and no more, before the scrolling starts.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="lecture-row"]').length === 10,
  );
  // Each round scrolls and gives the next page 300 ms to come. With 25 hits the rows go 10, 20, 25
  // and the loop ends. The cap of ten rounds turns a list that stops growing into a failed count
  // below instead of an endless loop.
  for (let round = 0; round < 10 && (await rows.count()) < 25; round += 1) {
    await scrollToEnd(page, 'search-results-lectures');
    await page.waitForTimeout(300);
  }
  assert.equal(await rows.count(), 25);
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'search-results.png') });
  const starts = searches
    .filter((url) => url.pathname === '/api/search/lectures')
    .map((url) => url.searchParams.get('start'));
  // The start parameter counts pages, not rows: 0, 1 and 2 bring 10, 10 and 5 rows. One request
  // past the last page, start 3, is allowed, but a page asked for twice fails the set comparison.
  assert.deepEqual(starts.slice(0, 3), ['0', '1', '2']);
  assert.ok(starts.every((start) => ['0', '1', '2', '3'].includes(start)));
  assert.equal(new Set(starts).size, starts.length);
  assert.deepEqual(errors, []);
});

test('topics show in two columns, and a speaker hit opens the speaker screen', async () => {
  const { page, errors } = await openPage();
  await search(page, 'shabbat');
  await page.getByTestId('search-chip-topics').click();
  // The Home tab's hidden rows have topic cards too.
  const cards = page.getByTestId('topic-card').filter({ visible: true });
  // Waiting for the second card means that the first is drawn as well, so both have a box to
  // measure.
  await cards.nth(1).waitFor();
  const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  // Equal tops put the two cards in one row, rounded because layout can give fractions of a pixel.
  // The second must then begin beyond the right edge of the first.
  assert.equal(Math.round(first.y), Math.round(second.y));
  assert.ok(second.x > first.x + first.width);

  await page.getByTestId('search-chip-speakers').click();
  await page.getByTestId('speaker-result').first().click();
  await page.getByTestId('category-header').getByRole('heading').waitFor();
  assert.match(new URL(page.url()).pathname, /^\/speakers\/\d+/);
  assert.deepEqual(errors, []);
});

test("Browse's Topics row opens the Topics screen", async () => {
  const { page, errors } = await openPage();
  await browseTab(page).click();
  await heading(page, 'Browse').waitFor();
  // The picture waits for the fonts, or it could show the text in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'browse.png') });
  await page.getByRole('link', { name: 'Topics' }).click();
  await heading(page, 'Topics').waitFor();
  assert.deepEqual(errors, []);
});

test('a tapped live notice opens the live list; the running event opens a page that grows to the player', async () => {
  const { page, errors } = await openPage();
  // The time in the id keeps the notice of one run from sharing its id with that of another.
  await page.evaluate(
    (id) => window.__kmrPush({ id, payload: { type: 'tempsix' } }),
    `e2e-${Date.now()}`,
  );
  await page.getByText('45 events found').waitFor();
  const live = page.getByTestId('live-event-row').filter({ hasText: 'On the Air' });
  await live.getByText('LIVE NOW').waitFor();
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'live-events.png') });
  await live.click();

  const frame = page.locator('iframe[src$="/live-player/801"]');
  await frame.waitFor();
  // Comes to 100 + 219.375 = 319.375 pixels. The 100 is the height that the last test expects the
  // script to post for this same page, and 0.5625 is 9/16.
  const expected = 100 + 0.5625 * 390;
  // The function runs in the browser and can't see this file's variables, so the height is passed
  // in. While the frame is absent the box is undefined and the wait goes on; a difference under
  // one pixel passes.
  await page.waitForFunction(
    (height) => {
      const box = document
        .querySelector('iframe[src$="/live-player/801"]')
        ?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.height - height) < 1;
    },
    expected,
    { timeout: 5000 },
  );
  // The player's own full-screen control is hidden by the script.
  const icon = page.frameLocator('iframe[src$="/live-player/801"]').locator('#full-screen-icon');
  assert.equal(await icon.evaluate((element) => getComputedStyle(element).display), 'none');

  // The payment link opens outside, in a tab of its own; the event page stays. The payment
  // host is answered here, as this machine reaches no other.
  await app.context.route('https://payments-one.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Payment page</p>' }),
  );
  // Listening starts before the click, since a tab that opened earlier than the wait would be
  // missed. The route above is set on the context because one set on the page would not cover the
  // new tab.
  const opened = app.context.waitForEvent('page');
  await page
    .frameLocator('iframe[src$="/live-player/801"]')
    .getByRole('link', { name: 'Give' })
    .click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.match(tab.url(), /^https:\/\/payments-one\.example\/pay\?event=801/);
  await tab.close();
  // Leaves time for a wrong navigation of the frame to show itself before the two checks below.
  await page.waitForTimeout(300);
  assert.equal(await frame.getAttribute('src'), `${app.baseUrl}/live-player/801`);
  // The src attribute stays the same when a frame navigates from within, so the address of the
  // document it really holds is read too.
  assert.equal(
    await page
      .frameLocator('iframe[src$="/live-player/801"]')
      .locator('body')
      .evaluate((body) => body.ownerDocument.location.pathname),
    '/live-player/801',
  );
  // The list stays beneath the page; the page's own title is the last one.
  await page.getByText('On the Air', { exact: true }).last().waitFor();
  await page.screenshot({ path: join(artifacts, 'live-event-page.png') });
  assert.deepEqual(errors, []);
});

test('the height script measures the banner and the bottom bar of the player page', async () => {
  const script = await heightScript();
  // The heights tell the parts apart: 100 with both, 40 without the bottom bar, which leaves 60
  // for the bar. Without a banner the answer is 0, not those 60.
  for (const [query, height] of [
    ['', 100],
    ['?layout=no-bottom-bar', 40],
    ['?layout=no-banner', 0],
  ]) {
    const page = await app.context.newPage();
    await page.addInitScript(() => {
      window.posted = [];
      window.ReactNativeWebView = { postMessage: (text) => window.posted.push(text) };
    });
    await page.goto(`${app.baseUrl}/live-player/801${query}`);
    await page.evaluate(script);
    // An early look, halfway to the 500 ms, shows that the script holds its message back.
    await page.waitForTimeout(250);
    assert.deepEqual(await page.evaluate(() => window.posted), [], 'nothing before 500 ms');
    await page.waitForFunction(() => window.posted.length > 0);
    // Compares the whole array: a second message, or another key in the JSON, fails as much as a
    // wrong height.
    assert.deepEqual(await page.evaluate(() => window.posted), [JSON.stringify({ height })]);
    assert.equal(
      await page
        .locator('#full-screen-icon')
        .evaluate((element) => getComputedStyle(element).display),
      'none',
    );
    await page.close();
  }
});
