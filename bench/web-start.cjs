// Web cold start: how long the web build takes, from the start of navigation, to show its first
// text (the Home header's "Kelmira", once the second splash has gone) against a blank Expo web
// app of the same SDK showing its one line. Both are built here into bench/builds/, served by
// the stand-in's server on 127.0.0.1 and opened in Debian's chromium, each run in a new page
// with the HTTP cache off.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { median } = require('./timing.cjs');

const smoke = process.argv.includes('--smoke');
const RUNS = smoke ? 1 : 5;
const TARGET = 1.5;
const root = path.resolve(__dirname, '..');
const builds = path.join(__dirname, 'builds');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** Exports a web build of the Expo project at `projectRoot`, as `npm run build:web` does. */
function build(projectRoot, outputDir) {
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`Building ${projectRoot} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

// Runs in the page before its own scripts: notes the first moment the text is on screen.
function watchForText({ text, role, gone }) {
  const shown = () => {
    const candidates = document.querySelectorAll(role ? `[role="${role}"]` : 'div, span');
    const element = [...candidates].find((node) => node.textContent === text);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return gone === undefined || document.querySelector(`[data-testid="${gone}"]`) === null;
  };
  const check = () => {
    if (window.firstTextAt === undefined && shown()) window.firstTextAt = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const everyFrame = () => {
    check();
    if (window.firstTextAt === undefined) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

/** Milliseconds from navigation start until the text shows, in a new page without cache. */
async function timeOnce(context, marker) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(watchForText, marker);
  await page.goto('/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.firstTextAt, null, { timeout: 60000 });
  const ms = await handle.jsonValue();
  await page.close();
  return ms;
}

async function measure({ webRoot, marker, prepare }) {
  const { createServer } = await import('../dev/server.mjs');
  const { findChromium } = await import('../e2e/harness.mjs');
  const { chromium } = require('playwright-core');
  const server = createServer({ webRoot });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseURL = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    if (prepare) await prepare(context);
    // One run unmeasured, so every measured run starts from the same saved state.
    await timeOnce(context, marker);
    const times = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await timeOnce(context, marker));
    return median(times);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

(async () => {
  const appBuild = path.join(builds, 'app');
  const blankBuild = path.join(builds, 'blank');
  build(root, appBuild);
  build(path.join(__dirname, 'blank-app'), blankBuild);
  const { skipOnboarding } = await import('../e2e/harness.mjs');

  const blank = await measure({ webRoot: blankBuild, marker: { text: 'A blank app' } });
  const app = await measure({
    webRoot: appBuild,
    marker: { text: 'Kelmira', role: 'heading', gone: 'second-splash' },
    // The first launch opens on the onboarding; skipped once, the app opens on Home.
    prepare: (context) => skipOnboarding({ context }),
  });
  const ratio = app / blank;
  console.log(
    `web-start: the app shows "Kelmira" on Home ${app.toFixed(0)} ms after navigation starts, ${ratio.toFixed(2)}x the blank Expo app's ${blank.toFixed(0)} ms (median of ${RUNS}; target at most ${TARGET}x: ${ratio <= TARGET ? 'met' : 'NOT met'})`,
  );
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
