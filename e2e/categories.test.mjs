// The category screens against the stand-in, as a person opens them by their links: the topics
// with their count and featured tiles, the Following tabs signed out, the speakers' A-Z strip,
// search and chips, and a clip filter.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  api as askStandIn,
  openPage as openAppPage,
  skipOnboarding,
  startApp,
} from './harness.mjs';

let app;
// Onboarding is passed once, on the context whose pages the tests then use.
before(async () => {
  app = await startApp();
  await skipOnboarding(app);
});
after(async () => {
  await app?.close();
});

const api = (path) => askStandIn(app, path);

const openPage = (path) => openAppPage(app, path);
/**
 * The exact name matters where a label carries a count: "All (12)" must not be met by a longer
 * label that contains it.
 */
const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const speakerRows = (page) => page.getByTestId('speaker-section-list').getByTestId('speaker-row');

/** Waits, on real time, until the condition holds. */
async function until(condition, what, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('/topics shows the count, two featured tiles and the grid; a tile opens its topic', async () => {
  // The expected count comes from the service itself, so the test holds when the sample changes.
  const { topicsAmount } = await api('/topics?limit=48&offset=0');
  const { page, errors } = await openPage('/topics');
  await tab(page, `All (${topicsAmount})`).waitFor();
  const tiles = page.getByTestId('featured-topics').getByRole('button');
  await tiles.first().waitFor();
  assert.equal(await tiles.count(), 2);
  await page.getByTestId('category-grid').getByTestId('topic-cell').first().waitFor();

  await tiles.first().click();
  await page.getByTestId('category-header').waitFor();
  assert.match(new URL(page.url()).pathname, /^\/topics\/\d+/);
  assert.deepEqual(errors, []);
  await page.close();
});

// The loop registers a separate test for each path, so that one can fail without hiding the other.
for (const path of ['/topics', '/series']) {
  test(`signed out, the Following tab of ${path} asks to sign in`, async () => {
    const { page, errors } = await openPage(path);
    await tab(page, 'Following').click();
    await page.getByText('Your personalized feed', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('on /speakers, "M" on the strip brings the "M" header to the top of the list', async () => {
  const { page, errors } = await openPage('/speakers');
  await speakerRows(page).first().waitFor();
  await page.getByTestId('abc-side-bar').getByText('M', { exact: true }).click();
  const list = page.getByTestId('speaker-section-list');
  const header = page.getByTestId('speaker-section-M');
  // The list may still be moving after the tap, so the positions are read again until they agree.
  // A null box means the element isn't visible yet, and two pixels of difference are allowed.
  await until(async () => {
    const [top, letter] = [await list.boundingBox(), await header.boundingBox()];
    return top !== null && letter !== null && Math.abs(letter.y - top.y) <= 2;
  }, 'the "M" header at the top');
  assert.deepEqual(errors, []);
  await page.close();
});

test('"Co" filters the speakers, "Ladies" shows the women, and "Cancel" brings the header back', async () => {
  const query = (chip, search) =>
    api(`/search/speakers/alphabet?${chip}=true&refreshing=false&search=${search}`);
  // The service answers with speakers in groups; this joins the groups in their order, so { x: [a,
  // b], y: [c] } gives [a, b, c].
  const flatten = ({ speakers }) => Object.values(speakers).flat();
  const everyone = flatten(await query('no-guest', ''));
  const matching = flatten(await query('no-guest', 'Co'));
  // Someone the search must remove. A matching speaker may stand in the unfiltered list already,
  // so seeing one proves little; the filter shows itself when this one goes.
  const outside = everyone.find((speaker) => !matching.some((hit) => hit.id === speaker.id));
  // Speakers at level 2 are taken out of the expected names, so the signed-out list is checked
  // against the rest.
  const ladies = flatten(await query('female', '')).filter((s) => s.view_female_level !== 2);
  // Guards the sample: without a match, an outsider and a woman to show, the steps below would
  // have nothing to look for.
  assert.ok(matching.length > 0 && outside && ladies.length > 0);

  const { page, errors } = await openPage('/speakers');
  await speakerRows(page).filter({ hasText: everyone[0].name_last }).first().waitFor();
  const input = page.getByPlaceholder('Search...');
  await input.click();
  // Focus in the search field hides the tab bar, and "Cancel" must bring it back later.
  await until(async () => !(await tab(page, 'Trending').isVisible()), 'the tab bar to go');
  await input.fill('Co');
  await speakerRows(page).filter({ hasText: matching[0].name_last }).first().waitFor();
  await until(
    async () => (await speakerRows(page).filter({ hasText: outside.name_last }).count()) === 0,
    `${outside.name_last} to leave the list`,
  );

  await page.getByText('Cancel', { exact: true }).click();
  await tab(page, 'Trending').waitFor();
  // The header can be in the page and yet lie above the window, where its y is negative, so its
  // position is checked and not just its presence.
  await until(async () => {
    const box = await page.getByTestId('category-tabs-header').boundingBox();
    return box !== null && box.y >= 0;
  }, 'the header back in view');
  assert.equal(await input.inputValue(), '');

  await page.getByTestId('speaker-filter').getByText('Ladies', { exact: true }).click();
  await until(async () => {
    const shown = await speakerRows(page).allInnerTexts();
    // An empty list would pass every() at once, so the length is asked first. A row's text holds
    // more than the last name, hence includes.
    return (
      shown.length > 0 &&
      shown.every((text) => ladies.some((lady) => text.includes(lady.name_last)))
    );
  }, 'only the women in the list');
  assert.deepEqual(errors, []);
  await page.close();
});

test('on /clips, a language chip narrows the clips', async () => {
  const options = await api('/clips/amount');
  const [english] = options.languages;
  const all = await api('/clips?get_amounts=true&is_clip=true&limit=50&offset=0&sort=DESC');
  const narrowed = await api(
    `/clips?get_amounts=true&is_clip=true&language=${english.id}&limit=50&offset=0&sort=DESC`,
  );
  // The counts must differ, or the "All (…)" label would read the same before and after the choice
  // and the last wait would prove nothing.
  assert.ok(narrowed.clipAmount < all.clipAmount);
  const { page, errors } = await openPage('/clips');
  await tab(page, `All (${all.clipAmount})`).waitFor();
  await page.getByTestId('filter-chip-languages').click();
  await page.getByRole('checkbox', { name: english.name }).click();
  await page.getByText('Done', { exact: true }).click();
  await tab(page, `All (${narrowed.clipAmount})`).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
