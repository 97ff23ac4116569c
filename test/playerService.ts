// A small lecture service for the player's tests: a few lectures, one series, view counts and
// play statistics, over real HTTP, with every request recorded.
import { Platform } from 'react-native';

import { recordActions, type ActionLog } from './actionLog';
import { fakeNowPlaying, type FakeNowPlaying } from './fakes/nowPlaying';
import { fakeVideoRef, type FakeVideoRef } from './fakes/videoRef';
import { fakeWakeLock, type FakeWakeLock } from './fakes/wakeLock';
import {
  apiUrl,
  createTestServer,
  pointAPIClientAt,
  type RecordedRequest,
  type Replier,
} from './httpServer';
import { createTestStore, type TestStore } from './render';
import type { SliceStates } from '../src/state/plainStore';
import { flushSavedState, persistor } from '../src/state/store';
import { setLogSink } from '../src/util/log';
import { flushTicksOf } from '../src/player/listenTime';

export const HOUR = 3600;
export const SERIES = 40;

/** A lecture with a video and a series. */
export const VIDEO = {
  id: 7,
  title: 'Seven',
  duration: HOUR,
  thumbnail: 'thumb-7',
  audio_url: 'https://audio.example/7.mp3',
  video_url: 'https://video.example/7.mp4',
  vimeo_video_links: ['https://video.example/7-360.mp4', 'https://video.example/7-720.mp4'],
  series_id: SERIES,
  category: 12,
  subcategory: 13,
  language: 1,
  views: 1200,
};
/** Audio alone, in the same series. */
export const AUDIO = {
  id: 8,
  title: 'Eight',
  duration: HOUR,
  media: 'lecture-8.mp3.mp4',
  series_id: SERIES,
  category: 12,
  language: 1,
  views: 20,
};
/** Shown to women only in full. */
export const LADIES = { ...VIDEO, id: 9, title: 'Nine', ladies: true };
/** In no series; its queue comes from the suggestions. */
export const LONE = { ...AUDIO, id: 10, title: 'Ten', series_id: null, subcategory: '' };
/** Nothing to play. */
export const SILENT = { id: 11, title: 'Eleven', duration: HOUR };

const LECTURES = [VIDEO, AUDIO, LADIES, LONE, SILENT];
export const SERIES_IDS = [AUDIO.id, VIDEO.id, LADIES.id];
export const STAT_ID = 77;
export const CDN = 'https://cdn.example/7.mp4';

const byId = new Map<number, object>(LECTURES.map((lecture) => [lecture.id, lecture]));

/** How the service answers; a test can lay replies of its own over it. */
export const playerAnswers: Replier = ({ method, path }) => {
  const at = path.replace(/^\/api/, '');
  let match = /^\/lectures\/(\d+)$/.exec(at);
  if (method === 'GET' && match) {
    const lecture = byId.get(Number(match[1]));
    return lecture ? { body: lecture } : { status: 404, body: { message: 'Not found' } };
  }
  match = /^\/lectures\/(\d+)\/view-count$/.exec(at);
  if (match) {
    const lecture = byId.get(Number(match[1])) as { views?: number } | undefined;
    return { body: { count: lecture?.views ?? 0 } };
  }
  if (/^\/lectures\/(\d+)\/video-cdn-url$/.test(at)) return { body: CDN };
  if (at === `/series/${SERIES}/lectures`) {
    return {
      body: {
        series_lectures: Object.fromEntries(SERIES_IDS.map((id) => [id, byId.get(id)])),
        sortedLectureIds: SERIES_IDS,
      },
    };
  }
  if (at === '/lectures/suggestions') return { body: [VIDEO, LONE, AUDIO] };
  if (at === '/lectures/create-action-stats') return { body: { stat_id: STAT_ID } };
  return { body: {} };
};

export interface PlayerTest {
  server: ReturnType<typeof createTestServer>;
  /** What reached the service, as "METHOD path?query". */
  requests(): string[];
  /** The JSON bodies posted to a path. */
  posted(path: string): unknown[];
  store: TestStore;
  log: ActionLog;
  nowPlaying: FakeNowPlaying;
  wakeLock: FakeWakeLock;
  view: FakeVideoRef;
  /** A fresh store from these slices, recorded from here on. */
  start(preloaded?: Partial<SliceStates>): TestStore;
  /** Runs as if on this platform until the test ends. */
  onPlatform(os: typeof Platform.OS): void;
}

const describeRequest = (request: RecordedRequest) => `${request.method} ${apiUrl(request)}`;

/** Sets up the service and the fakes around every test of the file. */
export function playerTest({ takeFails = false } = {}): PlayerTest {
  const server = createTestServer();
  const test = {
    server,
    requests: () => server.requests.map(describeRequest),
    posted: (path: string) =>
      server.requests
        .filter((request) => request.method === 'POST' && apiUrl(request) === path)
        .map((request) => JSON.parse(request.body) as unknown),
    start(preloaded: Partial<SliceStates> = {}) {
      test.store = createTestStore(preloaded);
      test.log = recordActions(test.store);
      return test.store;
    },
    onPlatform(os: typeof Platform.OS) {
      jest.replaceProperty(Platform, 'OS', os);
    },
  } as PlayerTest;
  let restoreLog = () => {};

  beforeAll(async () => {
    restoreLog = setLogSink(() => {});
    await server.start();
    pointAPIClientAt(server.origin);
  });
  afterAll(async () => {
    restoreLog();
    await server.stop();
    persistor.pause();
    await flushSavedState();
  });
  beforeEach(() => {
    server.reset();
    server.answer(playerAnswers);
    test.nowPlaying = fakeNowPlaying();
    test.wakeLock = fakeWakeLock({ takeFails });
    test.view = fakeVideoRef();
    test.start();
    // The tick count lives as long as the process; each test starts from none.
    void test.store.dispatch(flushTicksOf(undefined));
  });
  afterEach(async () => {
    await test.log.settled();
    test.nowPlaying.restore();
    test.wakeLock.restore();
    test.view.restore();
    jest.restoreAllMocks();
  });
  return test;
}
