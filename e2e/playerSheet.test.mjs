// The player sheet in the browser, as a person uses it: a tapped row opens it and plays, a
// lecture link opens it over the tabs, a short lecture ends and the next one plays, the speed,
// car mode, collapsing, pausing, a reload, a link over the restored player and closing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SHORT_SERIES_ID, buildCatalogue } from '../dev/catalogue.mjs';
import { openPage as openAppPage, skipOnboarding, startApp, untilSaved } from './harness.mjs';

// The short series: its first lecture lasts as long as the stand-in's audio.
const [shortLecture] = buildCatalogue().lectures.filter(
  (lecture) => lecture.series_id === SHORT_SERIES_ID,
);

let app;
before(async () => {
  app = await startApp();
  await skipOnboarding(app);
});
after(async () => {
  await app?.close();
});

// Pictures missing on purpose, so that the cards' fallbacks show.
const deliberatelyMissing = (text) => text.startsWith('Failed to load resource');

async function openPage(path) {
  const opened = await openAppPage(app, path);
  const errors = () => opened.errors.filter((error) => !deliberatelyMissing(error));
  return { page: opened.page, errors };
}

/** The media element's state. */
const media = (page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return video
      ? {
          src: video.src,
          time: video.currentTime,
          paused: video.paused,
          rate: video.playbackRate,
        }
      : undefined;
  });

async function until(page, condition, what, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await condition();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** The media plays: its time moves on. */
async function advances(page) {
  const start = await until(page, () => media(page), 'a media element');
  await until(
    page,
    async () => {
      const now = await media(page);
      return now && now.src === start.src && now.time > start.time + 0.3;
    },
    'the media time to advance',
  );
}

const details = (page) => page.getByTestId('lecture-details');

/** The open sheet shows its details near the top; a collapsed one keeps them below the screen. */
async function sheetIsOpen(page) {
  const box = await details(page).boundingBox();
  const { height } = page.viewportSize();
  return box !== null && box.y < height / 2;
}

async function waitForSheet(page, open) {
  await details(page).waitFor({ state: 'attached' });
  await until(
    page,
    async () => (await sheetIsOpen(page)) === open,
    `the sheet to be ${open ? 'open' : 'collapsed'}`,
  );
}

test('a tapped row on the catalogue kit page opens the sheet with its title and plays', async () => {
  const { page, errors } = await openPage('/kit/catalogue');
  const row = page.getByTestId('lecture-row').first();
  await row.waitFor();
  await row.click();
  await waitForSheet(page, true);
  const listen = page.getByRole('button', { name: 'Listen' });
  if (await listen.isVisible()) await listen.click();
  const title = await details(page).textContent();
  assert.ok(title && title.length > 0);
  await advances(page);
  await page.getByLabel('Collapse the player').click();
  await waitForSheet(page, false);
  await page.getByLabel('Close', { exact: true }).click();
  await page.getByTestId('player-sheet').waitFor({ state: 'detached' });
  assert.deepEqual(errors(), []);
  // An open page would go on saving over the next test's state.
  await page.close();
});

test('a short lecture plays to its end and the next one follows; speed, car mode, collapse, pause, reload, a link over the restored player and close', async () => {
  const { page, errors } = await openPage(`/lectures/${shortLecture.id}`);
  await waitForSheet(page, true);
  await details(page).getByText(shortLecture.title).waitFor();
  // Over the tabs.
  await page.getByTestId('root-tab-bar').waitFor();
  await advances(page);

  await details(page).getByText('Short Sounds, Part 2').waitFor({ timeout: 20000 });
  await until(page, async () => (await media(page))?.src.endsWith('/1802.mp3'), 'the next lecture');
  await advances(page);

  await page.getByTestId('playback-speed-button').first().click();
  await page.getByText('Speed Control').waitFor();
  await page.getByRole('button', { name: '1.5x' }).click();
  await page.getByText('Speed Control').waitFor({ state: 'detached' });
  await page.getByTestId('playback-speed-button').getByText('1.5x').waitFor();
  assert.equal((await media(page)).rate, 1.5);

  await page.getByLabel('Car mode').click();
  await page.getByTestId('car-mode').waitFor();
  await page.getByText('Short Sounds, Part 2').first().waitFor();
  await page.getByLabel('Leave car mode').click();
  await page.getByTestId('car-mode').waitFor({ state: 'detached' });
  await waitForSheet(page, true);

  await page.getByLabel('Collapse the player').click();
  await waitForSheet(page, false);
  const strip = page.getByTestId('collapsed-strip');
  await strip.getByLabel('Pause').click();
  await until(page, async () => (await media(page))?.paused, 'the media to pause');
  await strip.getByLabel('Play').click();
  await until(page, async () => (await media(page))?.paused === false, 'the media to play');
  await strip.getByLabel('Pause').click();
  await until(page, async () => (await media(page))?.paused, 'the media to pause again');
  // The saved state keeps the lecture; the reload waits for the save to land.
  await untilSaved(page, '"currentlyPlaying":{"id":1802');

  await page.reload();
  await waitForSheet(page, false);
  await page.getByTestId('collapsed-strip').getByText('Short Sounds, Part 2').first().waitFor();
  await page.getByTestId('collapsed-strip').getByLabel('Play').waitFor();
  assert.equal((await media(page))?.paused, true);

  // A lecture link opened over the restored, collapsed player opens the sheet with its lecture.
  await page.goto(`/lectures/${shortLecture.id}`);
  await waitForSheet(page, true);
  await details(page).getByText(shortLecture.title).waitFor();

  await page.getByLabel('Close', { exact: true }).click();
  await page.getByTestId('player-sheet').waitFor({ state: 'detached' });
  assert.equal(await media(page), undefined);
  assert.deepEqual(errors(), []);
});
