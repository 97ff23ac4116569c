import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, signIn, skipOnboarding, startApp } from './harness.mjs';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const homePage = (page) => page.getByTestId('home-page');
const topTab = (page, name) => page.getByRole('tab', { name, exact: true });

// How a row's title reads on its shelf.
const titleCase = (text) =>
  text.replace(/(^|\s)(\S)/g, (_, gap, first) => gap + first.toUpperCase());

let app;
before(async () => {
  // Assigned before onboarding is skipped, so that `after` can still close the browser and server
  // if that step fails.
  app = await startApp();
  await skipOnboarding(app);
});
after(async () => {
  // `app` stays undefined when `startApp` throws; the optional call keeps that first error from
  // being joined by a second one.
  await app?.close();
});

/** The stand-in's layout, as a signed-out user is shown it. */
async function signedOutLayout() {
  const reply = await app.context.request.get(`${app.baseUrl}/api/homepage-rows`);
  const rows = await reply.json();
  // Filtering keeps the reply's own order, which the shelf order is later compared with.
  return rows.filter((row) => row.show && !['continue_watching', 'following'].includes(row.name));
}

/** The shelves' headings in the order the page draws them. */
const shelfTitles = (page) =>
  homePage(page)
    .getByRole('heading')
    .evaluateAll((headings) => headings.map((element) => element.textContent));

/** The header's opacity, which the page's scrolling drives. */
const headerOpacity = (page) =>
  page.getByTestId('home-header').evaluate((element) => Number(getComputedStyle(element).opacity));

test('Home shows the carousel with a dot per banner, and the rows in the layout’s order', async () => {
  const { page, errors } = await openPage(app);
  const carousel = page.getByTestId('banner-carousel');
  await carousel.waitFor();
  // The pattern counts plain dots and the current one alike; matching `carousel-dot` alone would
  // miss the current one.
  assert.equal(await carousel.getByTestId(/^carousel-dot(-current)?$/).count(), 2);
  // The 1200 × 600 pictures set the height at the window's width.
  const box = await carousel.boundingBox();
  // At the harness's 390-pixel window, 390 × 600 / 1200 gives a height of 195. Rounding absorbs
  // fractions of a pixel in the layout.
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [390, 195]);

  const layout = await signedOutLayout();
  const expected = layout.map((row) => titleCase(row.title));
  // Shelves may arrive after the carousel. Waiting for at least the expected number lets a surplus
  // heading reach the comparison below, which shows the difference, instead of timing out here.
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="home-page"] [role="heading"]').length >= count,
    expected.length,
  );
  assert.deepEqual(await shelfTitles(page), expected);
  // The keys of the layout are not its order.
  assert.notDeepEqual(
    layout.map((row) => row.row_order),
    [...layout.map((row) => row.row_order)].sort((a, b) => a - b),
  );
  assert.deepEqual(
    errors.filter((error) => !error.includes('404')),
    [],
  );
  await page.close();
});

test('a press on the linked banner opens the about page in a new tab, and the app stays', async () => {
  const { page } = await openPage(app);
  const slide = page.getByTestId('banner-slide').first();
  await slide.waitFor();
  // The wait for the new page is set up before the click, so a tab that opens at once is not
  // missed.
  const [tab] = await Promise.all([app.context.waitForEvent('page'), slide.click()]);
  await tab.waitForLoadState();
  assert.equal(new URL(tab.url()).pathname, '/about-us/');
  await tab.getByRole('heading', { name: 'About Kelmira' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await heading(page, 'Kelmira').waitFor();
  await tab.close();
  await page.close();
});

test('an HTML slide draws in a frame that can neither reach the app nor navigate it', async () => {
  const page = await app.context.newPage();
  await page.route('**/api/slideshow_banners/homepage', (route) =>
    route.fulfill({
      json: [
        { id: 7, html: '<p id="night">Shavuot night learning</p>' },
        { id: 8, photo: `${app.baseUrl}/media/banners/welcome_1200x600.png` },
      ],
    }),
  );
  await page.goto('/');
  const frame = page.getByTestId('banner-web-slide').locator('iframe');
  await frame.waitFor();
  const sandbox = (await frame.getAttribute('sandbox')).split(/\s+/);
  assert.ok(sandbox.includes('allow-scripts'));
  // Scripts without `allow-same-origin` run in an opaque origin, so the slide cannot read the
  // app's document or storage.
  assert.ok(!sandbox.includes('allow-same-origin'));
  // The prefix also covers variants such as `allow-top-navigation-by-user-activation`.
  assert.ok(!sandbox.some((token) => token.startsWith('allow-top-navigation')));
  await page.frameLocator('[data-testid="banner-web-slide"] iframe').locator('#night').waitFor();
  await page.close();
});

test('an empty layout leaves the carousel alone on the page', async () => {
  const page = await app.context.newPage();
  await page.route('**/api/homepage-rows', (route) => route.fulfill({ json: [] }));
  // Created before the navigation and awaited after it, so that a quick reply is still caught.
  const layout = page.waitForResponse((reply) => reply.url().endsWith('/api/homepage-rows'));
  await page.goto('/');
  await layout;
  // The saved rows go once the empty layout is stored.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="home-page"] [role="heading"]').length === 0,
  );
  // Having no headings is also true of a page that has not drawn yet, so the loader must be gone
  // and the carousel present before the final check counts.
  await page.getByTestId('home-page-loader').waitFor({ state: 'detached' });
  await page.getByTestId('banner-carousel').waitFor();
  assert.deepEqual(await shelfTitles(page), []);
  await page.close();
});

test('"See all" on Recent opens the Recent tab, whose scrolling hides the header and brings it back', async () => {
  const { page } = await openPage(app);
  await heading(page, 'Recent Classes').waitFor();
  await homePage(page)
    .getByRole('link', { name: /See all/ })
    .first()
    .click();
  // The test id could also match a list that is mounted but hidden; only the one on screen is
  // wanted.
  const list = page.getByTestId('lecture-list').filter({ visible: true });
  await list.waitFor();
  await list.getByText(/./).first().waitFor();
  assert.equal(await headerOpacity(page), 1);

  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first placed at the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="home-header"]')).opacity === '0',
  );
  await page.mouse.wheel(0, -400);
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="home-header"]')).opacity === '1',
  );
  await page.close();
});

test('signed out, Following asks to sign in, and "Sign in" opens Get Started', async () => {
  const { page, errors } = await openPage(app);
  await topTab(page, 'Following').click();
  await heading(page, 'Your personalized feed').waitFor();
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Get Started.
  await heading(page, 'One Account.').waitFor();
  assert.deepEqual(
    errors.filter((error) => !error.includes('404')),
    [],
  );
  await page.close();
});

// Last: the profile keeps the session from here on.
test('signed in, "Topic" narrows the Following feed to the topics followed', async () => {
  const { page } = await openPage(app);
  await signIn(page, 'dev@kelmira.example');
  // The stand-in's fixed token for this account.
  const feed = async (filter) => {
    const reply = await app.context.request.get(
      `${app.baseUrl}/api/lectures/following?limit=50&offset=0&order=date_recorded&followingFilter=${filter}`,
      { headers: { Authorization: 'Bearer dev-token' } },
    );
    // This account is not a woman's: lectures for women only are not listed to it.
    const lectures = (await reply.json()).filter((lecture) => lecture.view_female_level !== 2);
    return lectures.map((lecture) => lecture.title);
  };
  const [all, topics] = [await feed('all'), await feed('topic')];
  // If both feeds began with the same three titles, the checks below could pass without any
  // narrowing.
  assert.notDeepEqual(all.slice(0, 3), topics.slice(0, 3));

  await topTab(page, 'Following').click();
  const chips = page.getByTestId('following-chips');
  await chips.waitFor();
  const rows = page.getByTestId('lecture-list').filter({ visible: true });
  // The full feed must be on screen before "Topic" is pressed, so that what follows is a change
  // from it.
  await rows.getByText(all[0], { exact: true }).first().waitFor();

  await chips.getByRole('button', { name: 'Topic' }).click();
  await rows.getByText(topics[0], { exact: true }).first().waitFor();
  for (const title of topics.slice(0, 3)) {
    await rows.getByText(title, { exact: true }).first().waitFor();
  }
  // With feeds A, B, C and B, C this picks A. Its absence is counted without waiting, which is why
  // the topic titles are awaited first.
  const firstOfAll = all.find((title) => !topics.includes(title));
  assert.equal(await rows.getByText(firstOfAll, { exact: true }).count(), 0);
  await page.close();
});
