// The Up Next queue: where `play` takes it from, and stepping through it.
import {
  AUDIO,
  HOUR,
  LADIES,
  LONE,
  SERIES_IDS,
  VIDEO,
  playerTest,
} from '../../../test/playerService';
import { recordAnalytics } from '../../../test/fakes';
import { createTestStore } from '../../../test/render';
import { upNextRef } from '../../navigation/navigationService';
import type { SliceStates } from '../../state/plainStore';
import { playerInitialState } from '../../state/slices/player';
import { settingsInitialState } from '../../state/slices/settings';
import { listenTickCount, progress } from '../listenTime';
import { handlePlaybackSpeed } from '../playerControls';
import { play } from '../playOperations';
import {
  autoPlay,
  buildUpNext,
  next,
  playNextLecture,
  playPreviousLecture,
  QUEUE_SOURCES,
} from '../upNextOperations';

const t = playerTest();
/**
 * One snapshot shared by the tests below. They spread it into new objects and must not change it
 * in place, or the change would leak into later tests.
 */
const initial = createTestStore().getState();
/**
 * Reads through `t.store` on each call because `t.start` may have put a new store there.
 */
const player = () => t.store.getState().player;

const ONE = { id: 1, title: 'One' };
const TWO = { id: 2, title: 'Two' };
const THREE = { id: 3, title: 'Three' };
const records = { 1: ONE, 2: TWO, 3: THREE };
const ids = [1, 2, 3];

/** Slices whose list holds lectures 1 to 3, for each kind. */
const KIND_SLICES: Record<string, (state: SliceStates) => Partial<SliceStates>> = {
  // A builder returns just the slice it changes, with that slice's other fields kept, so the
  // result can be spread over a full state. The field names differ from slice to slice, and that
  // mapping is what the table pins down.
  Clips: (s) => ({ lectures: { ...s.lectures, clips: records, sortedClipsIds: ids } }),
  ClipsTrending: (s) => ({
    lectures: { ...s.lectures, trendingLectures: records, trendingSortIds: ids },
  }),
  Favorites: (s) => ({ likes: { ...s.likes, favorites: records, sortIds: ids } }),
  Following: (s) => ({
    account: { ...s.account, followingLectures: records, followingLecturesSortIds: ids },
  }),
  History: (s) => ({ history: { ...s.history, history: records, sortIds: ids } }),
  WatchLater: (s) => ({
    watchLater: { ...s.watchLater, watchLaterLectures: records, sortIds: ids },
  }),
  Playlists: (s) => ({ playlists: { ...s.playlists, playlists: records, sortIds: ids } }),
  PlaylistLectures: (s) => ({
    playlists: {
      ...s.playlists,
      selectedPlaylist: { lectures: records, sortedLectureIds: ids },
    },
  }),
  TopicLectures: (s) => ({ topics: { ...s.topics, lectures: records, lecturesSortIds: ids } }),
  OrganizationLectures: (s) => ({
    organizations: { ...s.organizations, lectures: records, lecturesSortIds: ids },
  }),
  SpeakerLectures: (s) => ({
    speakers: { ...s.speakers, lectures: records, lecturesSortIds: ids },
  }),
  Recent: (s) => ({ home: { ...s.home, recentLectures: records, recentSortIds: ids } }),
  Trending: (s) => ({ home: { ...s.home, trendingLectures: records, trendingSortIds: ids } }),
};
KIND_SLICES.playlist = KIND_SLICES.PlaylistLectures!;
// These four kinds read the same two fields of the series slice, so they share one builder.
for (const kind of ['SeriesLectures', 'MyKMRSeriesLectures', 'MyKMRSeries', 'series']) {
  KIND_SLICES[kind] = (s) => ({
    series: { ...s.series, lectures: records, sortedLectureIds: ids },
  });
}

describe('buildUpNext', () => {
  it('knows the 18 list kinds and the saved-series route', () => {
    // The table gives 13 kinds, `playlist` makes 14 and the series loop 18; `Downloads` is the
    // 19th. It is added by hand because its records need filtering and have a test of their own.
    // Both sides are sorted since the order of the keys does not matter. A new source without a
    // builder here fails this test.
    expect(Object.keys(QUEUE_SOURCES).sort()).toEqual(
      [...Object.keys(KIND_SLICES), 'Downloads'].sort(),
    );
    expect(Object.keys(QUEUE_SOURCES)).toHaveLength(19);
  });

  it.each(Object.keys(KIND_SLICES))('%s queues its own list', async (kind) => {
    const state = { ...initial, ...KIND_SLICES[kind]!(initial) } as never;
    const queue = await buildUpNext({
      getState: () => state,
      list: kind,
      currentlyPlaying: TWO,
      id: 2,
    });
    // Lecture 2 is at place 1, so the queue opens at 2, the place of lecture 3.
    expect(queue).toEqual({
      upNext: records,
      upNextSortIds: ids,
      upNextIndex: 2,
      playDownloadsOnly: false,
    });
    // The list is already in the store, so building the queue from it must not reach the service.
    expect(t.requests()).toEqual([]);
  });

  // The index is the place after the playing lecture, held to the last place of the list. Lecture
  // 1 is at 0 and gives 1. Lecture 3 is at 2 and would give 3, which is held to 2. Lecture 9 is
  // not found, so the queue opens at 0.
  it.each<[string, number, number]>([
    ['the first', 1, 1],
    ['the last, which keeps its own place', 3, 2],
    ['one not in the list', 9, 0],
  ])('opens after the playing lecture: %s', async (_name, id, index) => {
    const state = { ...initial, ...KIND_SLICES.History!(initial) } as never;
    const queue = await buildUpNext({
      getState: () => state,
      list: 'History',
      currentlyPlaying: {},
      id,
    });
    expect(queue.upNextIndex).toBe(index);
  });

  it('queues the finished downloads only, by numeric id, to play from their files', async () => {
    const state = {
      ...initial,
      downloads: {
        ...initial.downloads,
        downloadFiles: {
          1: { ...ONE, downloaded: true, downloaded_file: 'one.mp3' },
          2: { downloading: true },
          3: { ...THREE, downloaded: true, downloaded_file: 'three.mp3' },
        },
        sortIds: ['3', '2', '1', '4'],
      },
    } as never;
    // The sort ids are strings here. Lecture 2 is unfinished and 4 has no file record, so both
    // drop out and 3 and 1 remain, in that order and as numbers. Lecture 1 is then last, at place
    // 1, and keeps that index.
    const queue = await buildUpNext({
      getState: () => state,
      list: 'Downloads',
      currentlyPlaying: ONE,
      id: 1,
    });
    expect(queue.upNextSortIds).toEqual([3, 1]);
    expect(queue.upNextIndex).toBe(1);
    expect(queue.playDownloadsOnly).toBe(true);
  });

  it('takes the series of a lecture played from elsewhere, then nothing more', async () => {
    // With no list given, the `series_id` of the playing record decides the source. `VIDEO` is
    // second in its series, which gives index 2. The single request shows that suggestions are not
    // asked for once the series has answered.
    const queue = await buildUpNext({
      getState: () => initial as never,
      list: undefined,
      currentlyPlaying: VIDEO,
      id: VIDEO.id,
    });
    expect(queue.upNextSortIds).toEqual(SERIES_IDS);
    expect(queue.upNextIndex).toBe(2);
    expect(t.requests()).toEqual([`GET /series/${VIDEO.series_id}/lectures`]);
  });

  it('asks for suggestions without a series, the playing lecture first and once', async () => {
    // The language keys are written as 7 and 3, but integer-like keys are enumerated in ascending
    // order, so the address below has 3 before 7.
    const state = {
      ...initial,
      settings: { ...settingsInitialState, selectedLanguages: { 7: 7, 3: 3 } },
    } as never;
    const record = { ...LONE, category: 12 };
    const queue = await buildUpNext({
      // `Notice` is not among the queue sources, so it is handled like a missing list.
      getState: () => state,
      list: 'Notice',
      currentlyPlaying: record,
      id: LONE.id,
    });

    expect(t.server.requests.map((request) => request.url)).toEqual([
      '/api/lectures/suggestions?category=12&language=3&language=7&limit=50&offset=0',
    ]);
    expect(queue.upNextSortIds).toEqual([LONE.id, VIDEO.id, AUDIO.id]);
    // Compares identity: the queue must hold the caller's own record, not another copy of the same
    // lecture.
    expect(queue.upNext[LONE.id]).toBe(record);
    expect(queue.upNextIndex).toBe(1);
  });

  it("asks for the lecture's own language and subtopic when none is chosen", async () => {
    await buildUpNext({
      // The `series_id` is not a plain number and must not end up in a request path, so the lookup
      // goes straight to suggestions. No language is chosen in the initial settings, so the
      // lecture's own 2 is sent.
      getState: () => initial as never,
      list: undefined,
      currentlyPlaying: { id: 5, category: 12, subcategory: 13, language: 2, series_id: 'x/../1' },
      id: 5,
    });
    expect(t.requests()).toEqual([
      'GET /lectures/suggestions?category=12&language=2&limit=50&offset=0&subcategory=13',
    ]);
  });

  it('leaves the lecture alone, at 0, when the series and suggestions both fail', async () => {
    t.server.answer({ status: 500, body: {} });
    const queue = await buildUpNext({
      getState: () => initial as never,
      list: undefined,
      currentlyPlaying: VIDEO,
      id: VIDEO.id,
    });
    // The failures do not reject; the queue shrinks to the playing lecture. The place after it
    // would be 1, and holding that to the last place gives 0.
    expect(queue).toEqual({
      upNext: { [VIDEO.id]: VIDEO },
      upNextSortIds: [VIDEO.id],
      upNextIndex: 0,
      playDownloadsOnly: false,
    });
  });
});

describe('stepping through the queue', () => {
  // `VIDEO` plays from the middle of a queue of three, between `AUDIO` at 0 and `LADIES` at 2, so
  // a step is possible both ways. `fields` is spread last and can override any of this.
  const queued = (fields: Partial<SliceStates['player']> = {}) => ({
    player: {
      ...playerInitialState,
      lectureId: VIDEO.id,
      currentlyPlaying: { ...VIDEO, uri: 'https://video.example/7-720.mp4' },
      upNext: { [AUDIO.id]: AUDIO, [VIDEO.id]: VIDEO, [LADIES.id]: LADIES },
      upNextSortIds: SERIES_IDS,
      upNextIndex: 2,
      ...fields,
    },
  });

  it('zeroes a lecture left near its end, sends its ticks and keeps the speed', async () => {
    t.start(queued({ seek: { [VIDEO.id]: HOUR - 30, [LADIES.id]: 100 }, rate: 1.5 }));
    // Gives the tick counter 40 to send. The position is the one already in `seek`, 30 short of
    // the hour.
    t.store.dispatch(progress({ position: HOUR - 30, incrby: 40 }));
    await t.store.dispatch(playNextLecture({ id: VIDEO.id }));
    await t.log.settled();

    // Leaving this close to the end counts as finished, so the lecture starts from 0 next time.
    // The 100 stored for the lecture stepped into has to survive.
    expect(player().seek).toEqual({ [VIDEO.id]: 0, [LADIES.id]: 100 });
    // The step replaces `currentlyPlaying` but not `lectureId`. `LADIES` is last, so the index
    // stays at 2 and does not become 3.
    expect(player()).toMatchObject({ lectureId: VIDEO.id, upNextIndex: 2, rate: 1.5 });
    expect(player().currentlyPlaying).toMatchObject({ id: LADIES.id });
    // A masked lecture steps in as audio.
    expect(player().currentlyPlaying).not.toHaveProperty('vimeo_video_links');
    // The ticks go out under the lecture that was left, not the one stepped into, and the counter
    // is then empty so that they are not sent twice.
    expect(t.posted('/lectures/updatePlaystats')).toEqual([{ videoId: VIDEO.id, incrby: 40 }]);
    expect(listenTickCount()).toBe(0);
    expect(player().viewCount).toBe(1200);
  });

  it('records the step as a pause when the player was paused', async () => {
    // No paused flag is preloaded, so the step runs with the store's initial one.
    t.start(queued());
    await t.store.dispatch(next({ nextLecture: AUDIO, index: 1 }));
    await t.log.settled();
    expect(t.posted('/lectures/create-action-stats')).toEqual([
      expect.objectContaining({
        lecture_id: AUDIO.id,
        player_status: 'pause',
        action_type: 'audio',
      }),
    ]);
    // Below 500 views no count shows.
    expect(player().viewCount).toBeUndefined();
  });

  // The queue starts at index 2. A given 1 replaces it, 3 is past the last of three places and is
  // held to 2, and without an index the stored 2 stays.
  it.each<[string, number | undefined, number]>([
    ['given', 1, 1],
    ['past the end', 3, 2],
    ['absent', undefined, 2],
  ])('stores the index %s', async (_name, index, stored) => {
    t.start(queued());
    await t.store.dispatch(next({ nextLecture: AUDIO, index }));
    expect(player().upNextIndex).toBe(stored);
  });

  it('with autoplay off pauses and leaves fullscreen at the end', async () => {
    // The flags start as the opposite of what is expected, so the assertions can only pass if the
    // step changed them. `LADIES` is still waiting in the queue, which shows that autoplay being
    // off is what stops it.
    t.start({
      ...queued({ autoplay: false }),
      playerNotPersisted: { ...initial.playerNotPersisted, paused: false, fullscreen: true },
    });
    await t.store.dispatch(playNextLecture({ id: VIDEO.id }));
    expect(t.store.getState().playerNotPersisted).toMatchObject({
      paused: true,
      fullscreen: false,
    });
    // Fullscreen belongs to the video view as well as to the store, so the view has to be told to
    // dismiss it.
    expect(t.view.calls).toEqual([{ fullscreen: 'dismiss' }]);
    expect(player().currentlyPlaying).toMatchObject({ id: VIDEO.id });
  });

  it.each<[string, () => unknown]>([
    ['next after the last', () => playNextLecture({ id: LADIES.id })],
    ['previous before the first', () => playPreviousLecture({ id: AUDIO.id })],
    ['previous of one not queued', () => playPreviousLecture({ id: 99 })],
  ])('does nothing at the ends: %s', async (_name, step) => {
    t.start(queued({ upNextSortIds: [...SERIES_IDS] }));
    const before = player().currentlyPlaying;
    await t.store.dispatch(step() as never);
    // `toBe` compares identity, so writing an equal copy of the record would fail too.
    expect(player().currentlyPlaying).toBe(before);
    expect(t.log.typesOf(['NEXT'])).toEqual([]);
  });

  it('steps back, and starts the queue from the top for a lecture not in it', async () => {
    t.start(queued());
    await t.store.dispatch(playPreviousLecture({ id: VIDEO.id }));
    // `AUDIO` is at place 0 and the stored index points to the place after it, hence 1.
    expect(player()).toMatchObject({ currentlyPlaying: { id: AUDIO.id }, upNextIndex: 1 });

    // An unknown id counts as standing before the first place, so next leads to place 0. Previous
    // has nowhere to go from there and does nothing, as tested above.
    await t.store.dispatch(playNextLecture({ id: 99 }));
    expect(player()).toMatchObject({ currentlyPlaying: { id: AUDIO.id }, upNextIndex: 1 });
  });

  it('stops at an id without its record', async () => {
    // The id of `LADIES` is still in the sort ids, but its record is gone from `upNext`. The step
    // has to check for the record and not just for a next id.
    t.start(queued({ upNext: { [AUDIO.id]: AUDIO, [VIDEO.id]: VIDEO } }));
    await t.store.dispatch(playNextLecture({ id: VIDEO.id }));
    expect(t.log.typesOf(['NEXT'])).toEqual([]);
  });

  it('scrolls the Up Next row to the new place', async () => {
    const scrolls: number[] = [];
    // The ref is shared by the whole module, so the fake list must be taken out again in
    // `finally`, even when an assertion fails.
    const ref = upNextRef as { current: unknown };
    ref.current = { scrollToIndex: ({ index }: { index: number }) => scrolls.push(index) };
    try {
      t.start(queued());
      await t.store.dispatch(next({ nextLecture: LADIES, index: 2 }));
      expect(scrolls).toEqual([2]);
    } finally {
      ref.current = null;
    }
  });
});

describe('the speed across plays', () => {
  it('plays another lecture from a list at 1x, while the queue keeps 1.5x', async () => {
    t.start({
      ...KIND_SLICES.History!(initial),
      settings: { ...settingsInitialState, defaultPlayOption: 'audio' },
    });
    await t.store.dispatch(play({ lecture: { id: VIDEO.id } }));
    t.store.dispatch(handlePlaybackSpeed(1.5));
    expect(player().rate).toBe(1.5);
    // The lock screen runs its own clock from the elapsed time and rate it was last given, so a
    // new speed has to be reported there too.
    expect(t.nowPlaying.updates.at(-1)).toEqual({ elapsedTime: 0, rate: 1.5 });

    // Stepping through the queue leaves `rate` alone, whereas `play` with another lecture sets it
    // back to 1.
    await t.store.dispatch(next({ nextLecture: AUDIO }));
    expect(player().rate).toBe(1.5);

    await t.store.dispatch(play({ lecture: { id: AUDIO.id }, type: 'History' }));
    expect(player().rate).toBe(1);
  });
});

it('autoPlay sets the player and reports the switch', () => {
  // Recording starts before the first switch and is undone in `finally`, so later tests do not
  // report into this recorder.
  const analytics = recordAnalytics();
  try {
    t.store.dispatch(autoPlay(false));
    expect(player().autoplay).toBe(false);
    t.store.dispatch(autoPlay(true));
    expect(analytics.events.map((event) => event.name)).toEqual([
      'player_autoplay_off',
      'player_autoplay_on',
    ]);
  } finally {
    analytics.restore();
  }
});
