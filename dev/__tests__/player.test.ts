// The stand-in's player endpoints: what they answer, and what they refuse as the service would.
import { create } from 'axios';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runDevScript, startDevServer, type DevServer } from '../testing/devServer';

/**
 * The video sample has a video_url. The audio sample has an audio_url and neither kind of video,
 * so it can stand for a lecture where video must be refused.
 */
interface Samples {
  video: number;
  audio: number;
  lectures: number;
}

let server: DevServer;
let webRoot: string;
let samples: Samples;
/**
 * No status makes a request reject, so the tests can read refusals as ordinary replies.
 */
const http = create({ validateStatus: () => true });
const api = (pathname: string) => `${server.origin}/api${pathname}`;
/**
 * Without a token no Authorization header is sent, and the request goes out as a guest's.
 */
const post = (pathname: string, body: unknown, token?: string) =>
  http.post(api(pathname), body, token ? { headers: { Authorization: `Bearer ${token}` } } : {});

beforeAll(async () => {
  // The server gets a web root of its own holding just a small page, so the tests don't need a
  // built app. The folder and page must exist before the server starts.
  webRoot = mkdtempSync(path.join(tmpdir(), 'kmr-player-dev-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html></html>');
  [server, samples] = await Promise.all([
    startDevServer(webRoot),
    runDevScript(`
      const { buildCatalogue } = await dev('catalogue.mjs');
      const lectures = buildCatalogue().lectures.filter((l) => !l.is_clip);
      return {
        video: lectures.find((l) => l.video_url).id,
        audio: lectures.find((l) => !l.video_url && !l.vimeo_video_links && l.audio_url).id,
        lectures: lectures.length,
      };
    `) as Promise<Samples>,
  ]);
});

// The server is stopped first, so that the folder isn't removed while it is still being served.
afterAll(async () => {
  await server?.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

it('gives media addresses on its own origin in lecture replies', async () => {
  const { data } = await http.get(api(`/lectures/${samples.video}`));
  // The origin isn't known until the server has started, so the reply has to carry an address made
  // for this server.
  expect(data.video_url).toBe(`${server.origin}/media/video/${samples.video}.mp4`);
  const { data: page } = await http.get(api('/lectures/trending?limit=50'));
  const addresses = Object.values(page.lectures as Record<string, { audio_url?: string }>)
    .map((lecture) => lecture.audio_url)
    .filter((address) => address !== undefined);
  // Lectures without audio were dropped above; this keeps the loop below from passing on an empty
  // list.
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) expect(address.startsWith(`${server.origin}/media/`)).toBe(true);
});

it('gives a video address only for a lecture with video', async () => {
  const video = await http.get(api(`/lectures/${samples.video}/video-cdn-url`));
  expect(video.data).toBe(`${server.origin}/media/video/${samples.video}-cdn.mp4`);
  // The audio sample exists, so this 404 means that it has no video and not that the lecture is
  // unknown.
  expect((await http.get(api(`/lectures/${samples.audio}/video-cdn-url`))).status).toBe(404);
});

// An id of 0 is refused as invalid, while 99999 is well formed but unknown. Suggestions need
// exactly one category, so none and two are both refused.
it.each([
  ['/lectures/0/view-count', 400],
  ['/lectures/99999/view-count', 404],
  ['/lectures/suggestions', 400],
  ['/lectures/suggestions?category=1&category=2', 400],
])('GET %s answers %s', async (pathname, status) => {
  expect((await http.get(api(pathname))).status).toBe(status);
});

it('records a play statistic and its pauses, and refuses malformed ones', async () => {
  // The fields shared by the accepted request and the refused ones below, which keeps each refusal
  // down to the one value that is wrong.
  const stat = {
    lecture_id: samples.audio,
    action_type: 'audio',
    player_status: 'play',
    duration: 0,
  };
  const created = await post('/lectures/create-action-stats', { ...stat, platform: 3 });
  expect(created.data).toEqual({ stat_id: expect.any(Number) });
  const { stat_id: statId } = created.data as { stat_id: number };
  // The update must name the id that the server has just given out.
  const update = { stat_id: statId, player_status: 'pause', duration: 12 };
  expect((await post('/lectures/update-action-stats', update)).status).toBe(200);

  // The wrong values are a platform given as text, a duration that isn't whole, an unknown action
  // type, an id never given out, an increase of 0 and a user type of guest.
  const refusals: [string, unknown][] = [
    ['/lectures/create-action-stats', { ...stat, platform: 'web' }],
    ['/lectures/create-action-stats', { ...stat, duration: 1.5 }],
    ['/lectures/create-action-stats', { ...stat, action_type: 'tv' }],
    ['/lectures/update-action-stats', { ...update, stat_id: statId + 1000 }],
    ['/lectures/updatePlaystats', { videoId: samples.audio, incrby: 0 }],
    ['/lectures/stats/update-all', { lecture_id: samples.audio, user_type: 'guest' }],
  ];
  for (const [pathname, body] of refusals) {
    // Only an error status is asked for; the exact code is left open.
    expect((await post(pathname, body)).status).toBeGreaterThanOrEqual(400);
  }
});

it("refuses a seek time in another user's name", async () => {
  // The dev-token belongs to user 501, so the same body with 502 is refused although nothing else
  // changed.
  const own = { userId: 501, videoId: samples.audio, currentPosition: 30, incrby: 2 };
  expect((await post('/users/lectures/updateSeektime', own, 'dev-token')).status).toBe(200);
  const other = { ...own, userId: 502 };
  expect((await post('/users/lectures/updateSeektime', other, 'dev-token')).status).toBe(403);
  const asked = await post(
    '/users/lectures/getSeektime',
    { userId: 501, videoId: samples.audio },
    'dev-token',
  );
  // The reply is the bare number of the saved position, not an object.
  expect(asked.data).toBe(30);
});

it('has a video whose address is gone, and a lecture with nothing to play', async () => {
  const found = (await runDevScript(`
    const { buildCatalogue } = await dev('catalogue.mjs');
    const { lectures } = buildCatalogue();
    const gone = lectures.find((l) => l.vimeo_video_links?.some((link) => link.includes('/gone/')));
    const silent = lectures.filter((l) => !l.audio_url && !l.media && !l.video_url);
    return { gone: gone.vimeo_video_links.at(-1), silent: silent.length };
  `)) as { gone: string; silent: number };
  // The catalogue holds this link as a path, so the server's origin is put in front of it.
  expect((await http.get(`${server.origin}${found.gone}`)).status).toBe(404);
  // Exactly one lecture has no audio_url, no media and no video_url.
  expect(found.silent).toBe(1);
});
