// A lecture link opened in the browser, signed out: the player fetches the lecture, its view
// count and records the play with the stand-in, and the lecture is still loaded after a reload.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { audioLecture, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const lecture = audioLecture();

/** The saved player slice, once the saved text holds the lecture. */
async function savedPlayer(page, lectureId) {
  const handle = await page.waitForFunction((id) => {
    for (const key of Object.keys(localStorage)) {
      if (!key.endsWith('appData/persist-root')) continue;
      const saved = JSON.parse(localStorage.getItem(key)).player;
      const player = typeof saved === 'string' ? JSON.parse(saved) : saved;
      if (player?.lectureId === id && player.currentlyPlaying?.uri) return player;
    }
    return undefined;
  }, lectureId);
  return handle.jsonValue();
}

test('a lecture link plays the lecture, which a reload keeps', async () => {
  const page = await app.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const asked = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) asked.push(`${request.method()} ${pathname}`);
  });

  await page.goto(`${app.baseUrl}/lectures/${lecture.id}`);
  const wanted = [
    `GET /api/lectures/${lecture.id}`,
    `GET /api/lectures/${lecture.id}/view-count`,
    'POST /api/lectures/create-action-stats',
    'POST /api/lectures/stats/update-all',
  ];
  for (let waited = 0; !wanted.every((request) => asked.includes(request)); waited += 100) {
    assert.ok(waited < 15000, `Requests so far: ${asked.join(', ')}`);
    await page.waitForTimeout(100);
  }
  assert.ok(asked.indexOf(wanted[0]) < asked.indexOf(wanted[1]));
  await savedPlayer(page, lecture.id);

  await page.reload();
  const player = await savedPlayer(page, lecture.id);
  assert.equal(player.currentlyPlaying.id, lecture.id);
  const media = await page.request.get(player.currentlyPlaying.uri);
  assert.equal(media.status(), 200);
  assert.match(media.headers()['content-type'], /^audio\//);
  assert.deepEqual(errors, []);
});
