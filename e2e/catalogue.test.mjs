// The catalogue kit page (/kit/catalogue, development builds only): its cards, the clip list
// and the series grid against the stand-in service, as a person scrolls, filters and taps.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { api as askStandIn, artifacts, isDeliberatelyMissing, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const api = (path) => askStandIn(app, path);

/** The title of the first clip that a viewer who is not signed in sees. */
const firstShown = (clips) => clips.find((clip) => clip.view_female_level !== 2).title;

/** A page that gathers the app's errors and the list requests it sends. */
async function openPage(path) {
  const page = await app.context.newPage();
  // The Home tab lies under the kit page; with an empty layout it shows no cards of its own and
  // asks for no lists.
  await page.route('**/api/homepage-rows', (route) => route.fulfill({ json: [] }));
  const errors = [];
  const requests = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isDeliberatelyMissing(message)) errors.push(message.text());
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) requests.push(url);
  });
  await page.goto(`${app.baseUrl}${path}`);
  return { page, errors, requests };
}

const requestsTo = (requests, pathname) =>
  requests.filter((url) => url.pathname === `/api${pathname}`);
const offsetsOf = (requests, pathname) =>
  requestsTo(requests, pathname).map((url) => Number(url.searchParams.get('offset')));

/** Scrolls a list view to its end, as far as its content then reaches. */
const scrollToEnd = (page, testId) =>
  page.getByTestId(testId).evaluate((view) => {
    view.scrollTop = view.scrollHeight;
  });

/** Waits, on real time, until the page has sent what the condition looks for. */
async function until(condition, what, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function settle(page, ms = 600) {
  await page.waitForTimeout(ms);
}

test('the clip list shows its first page and asks for the next one once at its end', async () => {
  const newest = await api('/clips?get_amounts=true&is_clip=true&limit=100&offset=0&sort=DESC');
  // A viewer who is not signed in does not see the clips meant for women only.
  const titles = newest.clips.map((clip) =>
    clip.view_female_level === 2 ? undefined : clip.title,
  );
  const lastShown = titles.findLast((title) => title !== undefined);
  const { page, errors, requests } = await openPage('/kit/catalogue/clips');

  await page.getByText(titles.find(Boolean), { exact: true }).first().waitFor();
  // The first page, and again once the filters have taken their options.
  await page.getByTestId('filter-chip-languages').waitFor();
  await until(() => offsetsOf(requests, '/clips').length === 2, 'the first page again');
  await settle(page);
  assert.deepEqual(offsetsOf(requests, '/clips'), [0, 0]);
  assert.ok(requestsTo(requests, '/clips').every((url) => url.searchParams.get('limit') === '50'));

  // Down to the end of the first page: the second page comes, once.
  // To the end of the first page: the second comes, and then to the end of that.
  await scrollToEnd(page, 'lecture-list');
  await until(() => offsetsOf(requests, '/clips').includes(50), 'the second page');
  await page.getByText(titles.slice(50).find(Boolean), { exact: true }).first().waitFor();
  await settle(page);
  await scrollToEnd(page, 'lecture-list');
  await page.getByText(lastShown, { exact: true }).first().waitFor({ timeout: 10000 });
  assert.equal(offsetsOf(requests, '/clips').filter((offset) => offset === 50).length, 1);
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'catalogue-clips.png') });
  assert.deepEqual(errors, []);
});

test('a language narrows the clips; one no clip has shows "Oops!" until the choices are cleared', async () => {
  const options = await api('/clips/amount');
  const [english] = options.languages;
  const clips = await api('/clips?get_amounts=true&is_clip=true&limit=50&offset=0&sort=DESC');
  const used = new Set(clips.clips.map((clip) => clip.language));
  const empty = options.languages.find(
    (language) => !used.has(language.id) && language.id !== english.id,
  );
  const narrowed = await api(
    `/clips?get_amounts=true&is_clip=true&language=${english.id}&limit=50&offset=0&sort=DESC`,
  );
  assert.ok(narrowed.clipAmount < clips.clipAmount, 'the language holds fewer clips');
  const { page, errors, requests } = await openPage('/kit/catalogue/clips');
  await page.getByText(firstShown(clips.clips), { exact: true }).first().waitFor();

  const chooseLanguage = async (name) => {
    await page.getByTestId('filter-chip-languages').click();
    await page.getByRole('checkbox', { name }).click();
    await page.getByText('Done', { exact: true }).click();
  };
  await chooseLanguage(english.name);
  await page.getByText(firstShown(narrowed.clips), { exact: true }).first().waitFor();
  assert.ok(
    requestsTo(requests, '/clips').some(
      (url) => url.searchParams.get('language') === String(english.id),
    ),
  );
  assert.match(await page.getByTestId('filter-chip-languages').innerText(), /languages \(1\)/i);

  // The same chip again takes English off, and the language no clip has goes on.
  await page.getByTestId('filter-chip-languages').click();
  await page.getByRole('checkbox', { name: english.name }).click();
  await page.getByRole('checkbox', { name: empty.name }).click();
  await page.getByText('Done', { exact: true }).click();
  await page.getByText('Oops!', { exact: true }).waitFor();

  await page.getByText('Clear All Selections', { exact: true }).click();
  await page.getByText(firstShown(clips.clips), { exact: true }).first().waitFor();
  assert.equal(await page.getByText('Oops!', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('the series grid pages by 48, and "Completed" narrows it', async () => {
  const completed = await api('/series/basic?completed=true&limit=48&offset=0&sort=DESC');
  const { page, errors, requests } = await openPage('/kit/catalogue/series');
  await page.getByTestId('series-cell').first().waitFor();
  await page.getByTestId('filter-chip-completed').waitFor();
  await settle(page);

  await scrollToEnd(page, 'category-grid');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="series-cell"]').length > 48,
  );
  const pages = requestsTo(requests, '/series/basic');
  assert.ok(pages.every((url) => url.searchParams.get('limit') === '48'));
  assert.deepEqual([...new Set(offsetsOf(requests, '/series/basic'))], [0, 48]);

  await page.getByTestId('filter-chip-completed').click();
  await page.getByRole('checkbox', { name: 'Completed' }).click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="series-cell"]').length <= 48,
  );
  await page.getByText(completed.series[0].title, { exact: true }).first().waitFor();
  assert.ok(
    requestsTo(requests, '/series/basic').some(
      (url) => url.searchParams.get('completed') === 'true',
    ),
  );
  assert.match(await page.getByTestId('filter-chip-completed').innerText(), /status/i);
  await page.screenshot({ path: join(artifacts, 'catalogue-series.png') });
  assert.deepEqual(errors, []);
});

test('a speaker card opens the speaker screen with that speaker', async () => {
  const trending = await api('/speakers/trending?from=1m&limit=12&offset=0');
  const [speaker] = trending.speakers;
  const { page, errors } = await openPage('/kit/catalogue');
  const card = page.getByTestId('speaker-card').first();
  await card.waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(artifacts, 'catalogue-cards.png') });
  await card.click();
  const shown = await api(`/speakers/${speaker.id}`);
  await page
    .getByTestId('category-header')
    .getByRole('heading')
    .filter({ hasText: shown.name_last })
    .waitFor();
  assert.match(new URL(page.url()).pathname, new RegExp(`^/speakers/${speaker.id}\\b`));
  assert.deepEqual(errors, []);
});
