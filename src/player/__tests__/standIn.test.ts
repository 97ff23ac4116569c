// The player against the stand-in service and its sample catalogue: what a developer's phone or
// browser build gets from it.
import { create } from 'axios';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runDevScript, startDevServer, type DevServer } from '../../../dev/testing/devServer';
import { recordActions, type ActionLog } from '../../../test/actionLog';
import { fakeNowPlaying, type FakeNowPlaying } from '../../../test/fakes/nowPlaying';
import { pointAPIClientAt } from '../../../test/httpServer';
import { createTestStore, type TestStore } from '../../../test/render';
import { APIClient, removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import type { SliceStates } from '../../state/plainStore';
import { accountInitialState } from '../../state/slices/account';
import { settingsInitialState } from '../../state/slices/settings';
import { flushSavedState, persistor } from '../../state/store';
import { setLogSink } from '../../util/log';
import { onError, play } from '../playOperations';

/**
 * Filled from the object that the script in `beforeAll` returns. That result is cast without a
 * check, so a field added here has to be added to the script by hand too.
 */
interface Samples {
  audioOnly: { id: number; views: number; series_id: number | null };
  loneAudio: { id: number; category: number };
  popular: number;
  unpopular: number;
  brokenVideo: number;
  silent: number;
}

let server: DevServer;
let webRoot: string;
let samples: Samples;
/**
 * `start` replaces the store and its log together, so tests and helpers read these variables at
 * the time of use and keep no copy.
 */
let store: TestStore;
let log: ActionLog;
let lockScreen: FakeNowPlaying;
let restoreLog = () => {};

// The web root and its page exist before the server is given them, and the client is pointed at
// the server before any test sends a request.
beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  webRoot = mkdtempSync(path.join(tmpdir(), 'kmr-player-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html></html>');
  server = await startDevServer(webRoot);
  pointAPIClientAt(server.origin);
  // The picks go by property, not by fixed id, so the catalogue may be renumbered. A property that
  // no lecture has makes `find` return undefined, and reading `.id` from it then fails the whole
  // suite during setup. The audio picks come from `plain`, while `brokenVideo` and `silent` are
  // sought among all lectures that are not clips.
  samples = (await runDevScript(`
    const { buildCatalogue } = await dev('catalogue.mjs');
    const lectures = buildCatalogue({ now: Date.now() }).lectures.filter((l) => !l.is_clip);
    const plain = lectures.filter((l) => !l.female && !l.ladies && l.view_female_level !== 2);
    const audio = plain.filter((l) => !l.video_url && !l.vimeo_video_links && l.media);
    const inSeries = audio.find((l) => l.series_id !== null && l.audio_url);
    const lone = audio.find((l) => l.series_id === null);
    return {
      audioOnly: { id: inSeries.id, views: inSeries.views, series_id: inSeries.series_id },
      loneAudio: { id: lone.id, category: lone.category },
      popular: audio.find((l) => l.views >= 500).id,
      unpopular: audio.find((l) => l.views < 500).id,
      brokenVideo: lectures.find((l) => l.vimeo_video_links?.some((v) => v.includes('/gone/'))).id,
      silent: lectures.find((l) => !l.media && !l.audio_url && !l.video_url).id,
    };
  `)) as Samples;
});

afterAll(async () => {
  restoreLog();
  removeAuthRequestToken();
  // The `?.` covers a setup that failed before the server was assigned.
  await server?.stop();
  rmSync(webRoot, { recursive: true, force: true });
  persistor.pause();
  await flushSavedState();
});

beforeEach(() => {
  lockScreen = fakeNowPlaying();
  // Runs for nested suites as well. A test that needs other state calls `start` again, which drops
  // this store before anything was dispatched to it.
  start();
});

afterEach(async () => {
  // Work still running from the test has to end while the fake lock screen and the token are in
  // place, so the wait comes first.
  await log.settled();
  lockScreen.restore();
  removeAuthRequestToken();
});

function start(preloaded: Partial<SliceStates> = {}) {
  store = createTestStore(preloaded);
  log = recordActions(store);
}

const playing = () => store.getState().player.currentlyPlaying as Record<string, unknown>;
/**
 * Passes nothing but the id to a fresh store, so the address, views and series have to come from
 * the service. Waiting for the log as well covers work that outlasts the dispatched promise.
 */
const run = async (id: number) => {
  await store.dispatch(play({ lecture: { id } }));
  await log.settled();
};

// Not APIClient: media addresses are absolute and carry no service headers.
const media = create({ validateStatus: () => true, responseType: 'arraybuffer' });

/**
 * `media` accepts any status, so a 404 resolves here and can be asserted like a 200.
 */
async function fetched(address: unknown): Promise<{ status: number; type: unknown }> {
  const reply = await media.get(String(address));
  return { status: reply.status, type: reply.headers['content-type'] };
}

it('plays a lecture without video from an absolute address that serves audio', async () => {
  await run(samples.audioOnly.id);
  const { uri } = playing();
  expect(String(uri).startsWith(`${server.origin}/media/`)).toBe(true);
  await expect(fetched(uri)).resolves.toEqual({ status: 200, type: 'audio/wav' });
  // A lecture with 499 views would store 0, and one with 500 stores 500.
  expect(store.getState().player).toMatchObject({
    lectureId: samples.audioOnly.id,
    lectureStatID: expect.any(Number),
    viewCount: samples.audioOnly.views >= 500 ? samples.audioOnly.views : 0,
  });
  // Its series is the queue.
  expect(store.getState().player.upNextSortIds).toContain(samples.audioOnly.id);
  // A queue of one would also contain the lecture, so the length is what shows that the series
  // arrived.
  expect(store.getState().player.upNextSortIds.length).toBeGreaterThan(1);
});

it('shows view counts from 500', async () => {
  await run(samples.popular);
  expect(store.getState().player.viewCount).toBeGreaterThanOrEqual(500);
  // Played in the same store, so the earlier count has to be overwritten with 0 and not just left
  // out.
  await run(samples.unpopular);
  expect(store.getState().player.viewCount).toBe(0);
});

it('queues the suggestions of a lecture in no series', async () => {
  await run(samples.loneAudio.id);
  const { upNext, upNextSortIds, upNextIndex } = store.getState().player;
  expect(upNextSortIds[0]).toBe(samples.loneAudio.id);
  expect(upNextSortIds.length).toBeGreaterThan(1);
  // The playing lecture holds place 0, so the next one to play is at 1.
  expect(upNextIndex).toBe(1);
  for (const id of upNextSortIds) {
    expect((upNext[String(id)] as { category?: number }).category).toBe(samples.loneAudio.category);
  }
});

it("recovers a video whose address is gone through the service's other address", async () => {
  // The store from `beforeEach` has the default play option. This one asks for video, so that
  // `play` picks the address that is gone.
  start({ settings: { ...settingsInitialState, defaultPlayOption: 'video' } });
  await run(samples.brokenVideo);
  // Makes sure that the first address really fails. Without this the switch below could pass for a
  // sample that was never broken.
  await expect(fetched(playing().uri)).resolves.toMatchObject({ status: 404 });

  // `onError` is given no lecture and works from what the store says is playing, so it has to
  // follow `run`.
  await store.dispatch(onError());
  expect(String(playing().uri)).toMatch(/-cdn\.mp4$/);
  await expect(fetched(playing().uri)).resolves.toEqual({ status: 200, type: 'audio/wav' });
});

it('stops with the error bar for a lecture with nothing to play', async () => {
  await run(samples.silent);
  expect(store.getState().snackBar.errorMessage).toBe('Oops! Something went wrong');
  expect(store.getState().player.lectureId).toBeUndefined();
});

describe('signed in', () => {
  const USER = 501;
  // Runs after the outer `beforeEach`, so this signed-in store replaces the signed-out one. The
  // token lasts a minute from now, and the outer `afterEach` removes it.
  beforeEach(() => {
    setAuthRequestToken('dev-token', Date.now() + 60_000);
    start({ account: { ...accountInitialState, loggedIn: true, id: USER } });
  });

  it("resumes at the service's position and keeps it up to date", async () => {
    // Puts the position on the service alone. The store starts without it, so the 321 read below
    // can only have come back through `play`.
    await APIClient.post('/users/lectures/updateSeektime', {
      userId: USER,
      videoId: samples.audioOnly.id,
      currentPosition: 321,
      incrby: 1,
    });
    await run(samples.audioOnly.id);
    expect(store.getState().player.seek[samples.audioOnly.id]).toBe(321);
  });

  it('is refused the seek times of another user', async () => {
    // The same token is accepted for user 501 in the test above, so the refusal depends on the
    // `userId` in the body. `APIClient` rejects on a 403, unlike `media`.
    const asking = APIClient.post('/users/lectures/getSeektime', {
      userId: 502,
      videoId: samples.audioOnly.id,
    });
    await expect(asking).rejects.toMatchObject({ response: { status: 403 } });
  });
});
