import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { artifacts, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const PANELS = ['light', 'dark'];
const BARS = ['success-snack-bar', 'error-snack-bar', 'info-snack-bar'];

test('the kit page shows the kit in both themes, the drawings at their own size', async () => {
  const page = await app.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Wide enough for the two panels side by side.
  await page.setViewportSize({ width: 840, height: 900 });
  await page.goto(`${app.baseUrl}/kit`);
  for (const panel of PANELS) await page.getByTestId(`kit-${panel}`).waitFor();
  await page.evaluate(() => document.fonts.ready);

  for (const panel of PANELS) {
    const samples = page.getByTestId(`kit-${panel}`).locator('[data-testid^="drawing-"]');
    // Each sample's canvas, as laid out, against the size the drawing asks for.
    const sizes = await samples.evaluateAll((tiles) =>
      tiles.map((tile) => {
        const svg = tile.querySelector('svg');
        const box = svg?.getBoundingClientRect();
        return {
          name: tile.dataset.testid,
          asked: [svg?.getAttribute('width'), svg?.getAttribute('height')].map(Number),
          shown: box ? [box.width, box.height] : [],
        };
      }),
    );
    // All 22 drawings, some in more than one state.
    assert.equal(new Set(sizes.map(({ name }) => name)).size, 22, `${panel}: every drawing`);
    for (const { name, asked, shown } of sizes) {
      assert.deepEqual(shown, asked, `${panel} ${name} is drawn at its own size`);
    }
  }
  assert.equal(
    await page.getByTestId('kit-dark').getByText('BookShelf (dark)').count(),
    1,
    'the dark panel shows the dark onboarding drawings',
  );
  assert.equal(await page.getByTestId('kit-light').getByText('BookShelf (light)').count(), 1);

  // The page scrolls inside its own view; a window as tall as the content paints all of it.
  const height = await page.getByTestId('kit-page').evaluate((view) => view.scrollHeight);
  await page.setViewportSize({ width: 840, height: Math.ceil(height) });
  mkdirSync(artifacts, { recursive: true });
  for (const panel of PANELS) {
    // The snack bars fade in and are raised again after they clear themselves.
    await page.waitForFunction(
      ({ panel, bars }) =>
        bars.every((bar) => {
          const shown = document.querySelector(
            `[data-testid="kit-${panel}"] [data-testid="${bar}"]`,
          );
          return shown !== null && getComputedStyle(shown).opacity === '1';
        }),
      { panel, bars: BARS },
    );
    await page
      .getByTestId(`kit-${panel}`)
      .screenshot({ path: join(artifacts, `kit-${panel}.png`) });
  }
  assert.deepEqual(errors, []);
});
