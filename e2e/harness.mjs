// What every browser test needs: the stand-in service serving the web build on a free port,
// a headless Chromium found on PATH (or at CHROMIUM_PATH) whose pages open paths of that
// origin (`page.goto('/lectures/42')`), and the steps most paths start with.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildCatalogue, sampleAudioLecture } from '../dev/catalogue.mjs';
import { verificationToken } from '../dev/sample/people.mjs';
import { createServer } from '../dev/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const webRoot = join(root, 'dist');
export const artifacts = join(root, 'e2e', 'artifacts');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function startApp() {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const server = createServer({ webRoot });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  const baseUrl = `http://127.0.0.1:${port}`;
  const profile = mkdtempSync(join(tmpdir(), 'kmr-e2e-'));
  const browser = await chromium.launchPersistentContext(profile, {
    baseURL: baseUrl,
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Media may start without a gesture, as an app's may; a link opened by a test plays at once.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return {
    baseUrl,
    context: browser,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Whether a console error is the browser's note of a picture the stand-in leaves missing on
 * purpose (dev/media.mjs), so that cards show their fallbacks: no error of the app's.
 */
export function isDeliberatelyMissing(message) {
  const { url } = message.location();
  return (
    message.text().startsWith('Failed to load resource') &&
    (url.includes('missing') || url.includes('noproxy'))
  );
}

/** What the stand-in answers at an API path, asked directly. */
export async function api(app, path) {
  const reply = await fetch(`${app.baseUrl}/api${path}`);
  assert.equal(reply.status, 200, path);
  return reply.json();
}

/**
 * A new page at `path` that gathers what the app reports as errors. `slowdown` runs the page's
 * scripts that many times slower, as a busy machine does, so that a race shows every time.
 */
export async function openPage(app, path = '/', { slowdown } = {}) {
  const page = await app.context.newPage();
  if (slowdown) {
    const session = await app.context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isDeliberatelyMissing(message)) errors.push(message.text());
  });
  await page.goto(`${app.baseUrl}${path}`);
  return { page, errors };
}

/** Skips the first run's onboarding; it stays skipped for the app's browser profile. */
export async function skipOnboarding(app) {
  const page = await app.context.newPage();
  await page.goto('/');
  await page.getByRole('heading', { name: 'Welcome to Kelmira!' }).waitFor();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (key) =>
        key.endsWith('appData/persist-root') &&
        localStorage.getItem(key).includes('"justInstalled":false'),
    ),
  );
  await page.close();
}

/**
 * Signs in as a sample account of dev/sample/people.mjs (its comment lists them) the way an
 * e-mailed link does: opens the account's verification link and waits for the greeting.
 */
export async function signIn(page, email) {
  const jwt = verificationToken(email);
  if (!jwt) throw new Error(`${email} is no sample account; dev/sample/people.mjs lists them`);
  await page.goto(`/?jwt=${encodeURIComponent(jwt)}`);
  await page.getByText('Successfully logged in').waitFor();
}

/**
 * Waits until the app's saved state holds `text`. Saves are throttled, so a page loaded anew
 * right after a change (such as a sign-in) may otherwise start from the state before it.
 */
export async function untilSaved(page, text) {
  await page.waitForFunction(
    (wanted) =>
      Object.keys(localStorage)
        .filter((key) => key.endsWith('appData/persist-root'))
        .some((key) => localStorage.getItem(key).includes(wanted)),
    text,
  );
}

/**
 * A lecture anyone may hear, without video, so that nothing asks "Watch or Listen"; its comments
 * and clips are the stand-in's fixed samples.
 */
export function audioLecture() {
  return sampleAudioLecture(buildCatalogue().lectures);
}
