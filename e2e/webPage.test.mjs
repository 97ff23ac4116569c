// The web page adapter in a browser, on the developers' kit page: HTML text in a frame of its
// own origin, and a page of the app's origin with the script and the message function.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const messages = (page) => page.getByTestId('kit-web-messages').innerText();

test('framed pages: sandboxed, scripted where the browser allows, messages from their own frames only', async () => {
  // On a slow machine a frame's scripts can post before a late listener would hear them.
  const { page, errors } = await openPage(app, '/kit', { slowdown: 4 });
  await page.getByTestId('kit-web-pages').waitFor();

  const html = page.locator('[data-testid="kit-web-pages"] iframe[srcdoc]');
  const own = page.locator('[data-testid="kit-web-pages"] iframe[src*="/players/kit0001-sample"]');
  const htmlSandbox = (await html.getAttribute('sandbox')).split(' ');
  assert.ok(htmlSandbox.includes('allow-scripts'));
  assert.ok(!htmlSandbox.includes('allow-same-origin'));
  assert.ok(!htmlSandbox.includes('allow-top-navigation'));
  assert.ok(!(await own.getAttribute('sandbox')).includes('allow-top-navigation'));

  // The HTML's scripts run, but cannot open the app's storage; the given script runs after
  // the load; the page of the app's origin gets the script and posts through the shim.
  const heard = (count) =>
    page.waitForFunction(
      (wanted) =>
        document.querySelector('[data-testid="kit-web-messages"]').innerText.split('\n').length >=
        wanted,
      count,
    );
  await heard(3);
  assert.deepEqual((await messages(page)).split('\n').sort(), [
    'html: script ran',
    'html: storage closed',
    'page: Player kit0001',
  ]);

  // A message from any other window is not the page's. Messages arrive in the order they were
  // posted, so once the page's own later one is heard, the forged ones have been turned away.
  await page.evaluate(() => window.postMessage('forged by the app window', '*'));
  await page.evaluate(() => {
    const other = document.createElement('iframe');
    other.srcdoc =
      '<script>parent.postMessage("forged by another frame", "*");' +
      'parent.document.body.dataset.forged = "sent";</script>';
    document.body.appendChild(other);
  });
  await page.waitForFunction(() => document.body.dataset.forged === 'sent');
  const ownFrame = page.frames().find((frame) => frame.url().includes('/players/kit0001-sample'));
  await ownFrame.evaluate(() => window.ReactNativeWebView.postMessage('page: after the forgeries'));
  await heard(4);
  assert.deepEqual((await messages(page)).split('\n').slice(3), ['page: after the forgeries']);
  assert.deepEqual(errors, []);
});
