// `play` and the operations around a loaded lecture, with the real store and client against a
// small lecture service, and fakes for the lock screen, the wake lock and the media view.
import {
  AUDIO,
  CDN,
  HOUR,
  LADIES,
  SERIES_IDS,
  SILENT,
  STAT_ID,
  VIDEO,
  playerTest,
} from '../../../test/playerService';
import { recordAnalytics } from '../../../test/fakes';
import { createTestStore } from '../../../test/render';
import { accountInitialState } from '../../state/slices/account';
import { playerInitialState } from '../../state/slices/player';
import { settingsInitialState } from '../../state/slices/settings';
import type { SliceStates } from '../../state/plainStore';
import {
  increaseCountAndSetAlreadyAsked,
  onError,
  onLoadEnd,
  onlyPlayAudios,
  play,
  replayClip,
  showCarMode,
  stop,
  type PlayOptions,
} from '../playOperations';
import { showOptions } from '../playerFlags';

const t = playerTest();
/**
 * A fresh store's state, used where a test replaces part of a slice and needs sound values for the
 * rest.
 */
const initial = createTestStore().getState();

/**
 * Starts from the slice's initial state and not from what an earlier test left, so each test sets
 * all that it depends on.
 */
const withSettings = (fields: Partial<SliceStates['settings']>) => ({
  settings: { ...settingsInitialState, ...fields },
});
const withPlayer = (fields: Partial<SliceStates['player']>) => ({
  player: { ...playerInitialState, ...fields },
});

/**
 * `play` can resolve before the requests it sets off are done, such as the statistics, so the log
 * is left to settle before a test looks at the result.
 */
const run = async (options: PlayOptions) => {
  await t.store.dispatch(play(options));
  await t.log.settled();
};
const player = () => t.store.getState().player;
const view = () => t.store.getState().playerNotPersisted;
/**
 * Read as a list because one test may play more than once; the tests look at the first entry.
 */
const nexts = () => t.log.payloads('NEXT') as Record<string, unknown>[];
const playedRecord = () => player().currentlyPlaying as Record<string, unknown>;

describe('play', () => {
  it('loads the lecture, then its queue, view count and statistic, in that order', async () => {
    t.start(withSettings({ defaultPlayOption: 'video' }));
    await run({ lecture: { id: VIDEO.id, title: 'From the card' } });

    // `typesOf` picks the named actions out of the log, so this fixes their order and number,
    // while other actions may come between them.
    expect(
      t.log.typesOf(['PLAY', 'NEXT', 'LOAD_UP_NEXT', 'SET_VIEW_COUNT', 'SET_LECTURE_STAT_ID']),
    ).toEqual(['PLAY', 'NEXT', 'LOAD_UP_NEXT', 'SET_VIEW_COUNT', 'SET_LECTURE_STAT_ID']);
    // PLAY carries the record just as the card gave it, before the lecture is fetched, so the
    // player can show a title at once. The fetched record follows with NEXT and replaces it.
    expect(t.log.payloads('PLAY')).toEqual([
      {
        id: VIDEO.id,
        audioOnly: false,
        currentlyPlaying: { id: VIDEO.id, title: 'From the card' },
      },
    ]);
    expect(nexts()[0]).toMatchObject({ ask: false, paused: false, showArrowToCollapse: true });
    // The title from the card is gone, and the address added as `uri` is the last of the video
    // links.
    expect(player()).toMatchObject({
      lectureId: VIDEO.id,
      currentlyPlaying: { ...VIDEO, uri: VIDEO.vimeo_video_links[1] },
      upNextSortIds: SERIES_IDS,
      upNextIndex: 2,
      viewCount: 1200,
      lectureStatID: STAT_ID,
    });
    expect(t.posted('/lectures/create-action-stats')).toEqual([
      {
        lecture_id: VIDEO.id,
        action_type: 'video',
        platform: 2,
        player_status: 'play',
        duration: 0,
      },
    ]);
    expect(t.posted('/lectures/stats/update-all')).toEqual([
      {
        user_type: 'nonuser',
        lecture_id: VIDEO.id,
        media_type: 'video',
        platform: 'ios',
        action_type: 'video',
      },
    ]);
  });

  it('plays the lecture of a clip, keeps the queue and the saved position, and counts no views', async () => {
    const queue = { upNext: { 3: { id: 3 } }, upNextSortIds: [3], upNextIndex: 0 };
    t.start({
      ...withSettings({ defaultPlayOption: 'audio' }),
      ...withPlayer({ ...queue, seek: { [VIDEO.id]: 1000 } }),
    });
    // The clip has its own id, 555, next to the id of the lecture it is cut from. Only the
    // lecture's id may be used for requests and as the id of the played record.
    const clip = { id: 555, lecture_id: VIDEO.id, uuid: 'c-1', title: 'A clip', name: 'Clipper' };
    await run({ lecture: clip, time_in: 600, duration: 60 });

    expect(t.requests()).toContain(`GET /lectures/${VIDEO.id}`);
    expect(t.requests().some((request) => request.includes('/lectures/555'))).toBe(false);
    expect(t.requests().some((request) => request.includes('view-count'))).toBe(false);
    // The clip's texts and times are laid over the fetched lecture. Its 60 s take the place of the
    // duration, and the lecture's full length is kept as `originalDuration`.
    expect(playedRecord()).toMatchObject({
      id: VIDEO.id,
      uuid: 'c-1',
      title: 'A clip',
      name: 'Clipper',
      time_in: 600,
      duration: 60,
      originalDuration: HOUR,
      uri: VIDEO.audio_url,
    });
    // The three queue fields, the saved position of 1000 and the view count of 0 must all come
    // through untouched, as a clip is an excursion and not a new place in the lecture.
    expect(player()).toMatchObject({ ...queue, seek: { [VIDEO.id]: 1000 }, viewCount: 0 });
    expect(t.log.typesOf(['LOAD_UP_NEXT'])).toEqual([]);
  });

  // A start of 0 is a real start. A test for truthiness would take it for a missing value and play
  // the whole lecture.
  it('plays a clip that starts at 0 as a clip', async () => {
    t.start(withSettings({ defaultPlayOption: 'audio' }));
    await run({ lecture: { id: AUDIO.id }, time_in: 0, duration: 30 });
    expect(playedRecord()).toMatchObject({ time_in: 0, duration: 30 });
    expect(player().viewCount).toBe(0);
  });

  // A start and a length together make a clip. With the start alone the record keeps its full
  // duration and has no `time_in`, but the play still loads no queue and shows no view count.
  it('plays a whole lecture when a clip start comes without a length, with no queue', async () => {
    t.start(withSettings({ defaultPlayOption: 'audio' }));
    await run({ lecture: { id: AUDIO.id }, time_in: 30 });
    expect(playedRecord()).not.toHaveProperty('time_in');
    expect(playedRecord().duration).toBe(HOUR);
    expect(t.log.typesOf(['LOAD_UP_NEXT'])).toEqual([]);
    expect(player().viewCount).toBe(0);
  });

  describe('asks Watch or Listen', () => {
    type Row = [string, string, Partial<PlayOptions>, object, boolean, string];
    // An explicit `audioOnly: false` beats the setting "audio", but does not stop "ask" from
    // asking. The question is skipped when it was already answered, when audio only is set, for a
    // play from Downloads, and when there is no video to offer, either because the lecture has
    // none or because it is masked.
    it.each<Row>([
      [
        'audio only false under "audio" plays the video',
        'audio',
        { audioOnly: false },
        VIDEO,
        false,
        'video',
      ],
      ['"audio" alone plays the audio', 'audio', {}, VIDEO, false, 'audio'],
      ['"video" plays the video', 'video', {}, VIDEO, false, 'video'],
      ['"ask" asks', 'ask', {}, VIDEO, true, 'video'],
      ['"ask" asks when told audio only false', 'ask', { audioOnly: false }, VIDEO, true, 'video'],
      ['"ask" does not ask again', 'ask', { alreadyAsked: true }, VIDEO, false, 'video'],
      ['audio only never asks', 'ask', { audioOnly: true }, VIDEO, false, 'audio'],
      ['Downloads never asks', 'ask', { type: 'Downloads' }, VIDEO, false, 'video'],
      ['a masked lecture never asks', 'ask', {}, LADIES, false, 'audio'],
      ['a lecture without video never asks', 'ask', {}, AUDIO, false, 'audio'],
    ])('%s', async (_name, option, options, lecture, asks, media) => {
      // On Android the wake lock calls show whether playback really started; on iOS the list would
      // be empty in both cases.
      t.onPlatform('android');
      t.start(withSettings({ defaultPlayOption: option as 'ask' }));
      // Passes the id alone, so whether the lecture has a video or is masked has to come from the
      // fetched record.
      await run({ lecture: { id: (lecture as { id: number }).id }, ...options });

      // While the question is open the player stays paused and the arrow to collapse it is hidden;
      // the three flags move together.
      expect(nexts()[0]).toMatchObject({ ask: asks, paused: asks, showArrowToCollapse: !asks });
      const uri = String(playedRecord().uri);
      // Goes by words in the address, since the exact source differs from row to row.
      expect(media === 'video' ? /video/.test(uri) : /audio|mp3/.test(uri)).toBe(true);
      // Only a play that does not ask starts playback, takes the lock and counts.
      expect(t.wakeLock.calls).toEqual(asks ? [] : ['take']);
      expect(t.posted('/lectures/create-action-stats')).toHaveLength(asks ? 0 : 1);
    });

    it('hides the video of a masked lecture from the record', async () => {
      t.start(withSettings({ defaultPlayOption: 'ask' }));
      await run({ lecture: { id: LADIES.id } });
      // The fields must be missing, not just left unused, so that no later step can pick the video
      // up from the record again. The picture is replaced as well.
      expect(playedRecord()).not.toHaveProperty('vimeo_video_links');
      expect(playedRecord()).not.toHaveProperty('video_url');
      expect(playedRecord().thumbnail).not.toBe(LADIES.thumbnail);
    });
  });

  it('resumes where the lecture was left, unless told where to start', async () => {
    t.start(withPlayer({ seek: { [AUDIO.id]: 500 } }));
    await run({ lecture: { id: AUDIO.id } });
    expect(player().seek[AUDIO.id]).toBe(500);

    // The saved 500 would win here without the override. The new start is also stored, so it
    // becomes the saved position from then on.
    await run({ lecture: { id: AUDIO.id }, seekOverride: 42 });
    expect(player().seek[AUDIO.id]).toBe(42);
  });

  it('keeps the record it was given when the lecture cannot be fetched', async () => {
    // A single answer given as an object serves all requests, so the lecture, the view count and
    // the statistics fail alike.
    t.server.answer({ status: 404, body: {} });
    t.start(withSettings({ defaultPlayOption: 'audio' }));
    await run({ lecture: { id: 12, media: 'given.mp3' } });
    expect(playedRecord()).toMatchObject({ id: 12, media: 'given.mp3' });
    // No `audio_url` is known, so the address is built from `media`, and given.mp3 gets a second
    // .mp3.
    expect(String(playedRecord().uri)).toMatch(/\/mp3\/given\.mp3\.mp3$/);
    // No count comes back, so none shows.
    expect(player().viewCount).toBe(0);
  });

  it('stops with the error bar when there is nothing to play', async () => {
    t.start();
    await run({ lecture: { id: SILENT.id } });

    expect(t.store.getState().snackBar.errorMessage).toBe('Oops! Something went wrong');
    // The source is chosen before NEXT, so a lecture with nothing to play goes from PLAY straight
    // to STOP. The player ends up unloaded and no statistic is created.
    expect(t.log.typesOf(['PLAY', 'NEXT', 'STOP'])).toEqual(['PLAY', 'STOP']);
    expect(player().lectureId).toBeUndefined();
    expect(t.posted('/lectures/create-action-stats')).toEqual([]);
  });

  // An id has to be a positive whole number. The check comes before the first action and the first
  // request, so a bad id leaves whatever is loaded alone. The cast lets the table pass values that
  // the type forbids.
  it.each([0, -3, 1.5, 'abc', '../7', null])('does nothing for the lecture id %j', async (id) => {
    t.start();
    await run({ lecture: { id: id as number } });
    expect(t.log.actions).toEqual([]);
    expect(t.requests()).toEqual([]);
  });

  it('lets the later of two plays in quick succession win', async () => {
    t.start(withSettings({ defaultPlayOption: 'audio' }));
    // Not awaited, so both plays are under way together and their replies may interleave. The
    // state must end up with the second lecture in both the id and the record, whatever comes back
    // late from the first.
    const first = t.store.dispatch(play({ lecture: { id: VIDEO.id } }));
    const second = t.store.dispatch(play({ lecture: { id: AUDIO.id } }));
    await Promise.all([first, second]);
    await t.log.settled();
    expect(player()).toMatchObject({ lectureId: AUDIO.id, currentlyPlaying: { id: AUDIO.id } });
  });

  it('sends the signed-in user with the statistics', async () => {
    t.start({ account: { ...accountInitialState, loggedIn: true, id: 501 } });
    await run({ lecture: { id: AUDIO.id } });
    expect(t.posted('/lectures/stats/update-all')).toEqual([
      expect.objectContaining({ user_type: 'user', media_type: 'audio' }),
    ]);
    // The resume position is asked for with the same user id, once for the play.
    expect(t.posted('/users/lectures/getSeektime')).toEqual([{ userId: 501, videoId: AUDIO.id }]);
  });
});

describe('the media source through the store', () => {
  // An entry as it looks once the file is complete. `fields` comes last, so the id can be replaced
  // for another lecture.
  const finished = (fields: object) => ({
    ...VIDEO,
    downloaded: true,
    downloading: false,
    ...fields,
  });

  it('plays a downloaded video from Downloads even with audio only, and queues the downloads', async () => {
    // AUDIO comes first in the list but is still downloading, so it is left out of the queue. The
    // ids are stored as text in `sortIds` and come out as numbers: VIDEO at 0 and LADIES at 1.
    t.start({
      downloads: {
        ...initial.downloads,
        downloadFiles: {
          [VIDEO.id]: finished({ downloaded_file: 'seven.mp4', video_download: true }),
          [AUDIO.id]: { downloading: true },
          [LADIES.id]: finished({ id: LADIES.id, downloaded_file: 'nine.mp3' }),
        },
        sortIds: [String(AUDIO.id), String(VIDEO.id), String(LADIES.id)],
      },
    });
    await run({ lecture: { id: VIDEO.id }, type: 'Downloads', audioOnly: true });

    expect(playedRecord().uri).toMatch(/seven\.mp4$/);
    expect(nexts()[0]).toMatchObject({ ask: false });
    // VIDEO stands at 0 in the queue, and `upNextIndex` is 1, the place after it.
    expect(player()).toMatchObject({
      upNextSortIds: [VIDEO.id, LADIES.id],
      upNextIndex: 1,
      playDownloadsOnly: true,
    });
    // The type follows the file that is played and not the wish: audio only was asked for, but the
    // file is a video.
    expect(t.posted('/lectures/create-action-stats')).toEqual([
      expect.objectContaining({ action_type: 'video' }),
    ]);
  });

  it('car mode plays the audio, and leaving it the video even after "Listen"', async () => {
    t.start(withSettings({ defaultPlayOption: 'ask' }));
    await run({ lecture: { id: VIDEO.id } });
    // Switches the address to the audio, and the next call closes the question and counts the
    // answer. Both are needed to reach the state checked below.
    await t.store.dispatch(onlyPlayAudios(true));
    await t.store.dispatch(increaseCountAndSetAlreadyAsked(true));
    expect(player()).toMatchObject({ audioOnly: true, ask: false, selectedAudioCount: 1 });
    expect(playedRecord().uri).toBe(VIDEO.audio_url);

    // The audio was already playing, so entering car mode changes the flag but not the address.
    await t.store.dispatch(showCarMode(true));
    expect(view().carMode).toBe(true);
    expect(playedRecord().uri).toBe(VIDEO.audio_url);

    // Leaving does not go back to what played before car mode. The source is chosen anew as video,
    // although "Listen" had been picked.
    await t.store.dispatch(showCarMode(false));
    expect(view().carMode).toBe(false);
    expect(playedRecord().uri).toBe(VIDEO.vimeo_video_links[1]);
  });

  it('"Listen" records the play as audio at the saved position', async () => {
    t.start({
      ...withSettings({ defaultPlayOption: 'ask' }),
      ...withPlayer({ seek: { [VIDEO.id]: 99.6 } }),
    });
    await run({ lecture: { id: VIDEO.id } });
    // While the question is open nothing has been played, so no statistic exists yet. The answer
    // creates it, with 99.6 rounded to 100.
    expect(t.posted('/lectures/create-action-stats')).toEqual([]);

    await t.store.dispatch(onlyPlayAudios(true));
    await t.log.settled();
    expect(t.posted('/lectures/create-action-stats')).toEqual([
      expect.objectContaining({ action_type: 'audio', player_status: 'play', duration: 100 }),
    ]);
  });
});

describe('onLoadEnd', () => {
  // Starts with the loading flag set, so a test can tell whether `onLoadEnd` cleared it or left it
  // to the seek.
  const loaded = (
    record: Record<string, unknown>,
    seek: Record<string, number> = {},
    clipSeek = 0,
  ) => {
    t.start({
      ...withPlayer({ currentlyPlaying: record, seek }),
      playerNotPersisted: { ...initial.playerNotPersisted, clipSeek, loadingSource: true },
    });
  };

  it('seeks a clip to its start and the position within it', async () => {
    // Two positions are present on purpose: 30 for the lecture and 12 within the clip. The clip's
    // one counts, so the seek goes to 600 + 12 = 612.
    loaded({ ...VIDEO, time_in: 600, duration: 60 }, { [VIDEO.id]: 30 }, 12);
    await t.store.dispatch(onLoadEnd());
    expect(t.view.seeks).toEqual([612]);
  });

  it('seeks a lecture to its saved position and shows it playing there', async () => {
    loaded(VIDEO, { [VIDEO.id]: 120.4 });
    await t.store.dispatch(onLoadEnd());
    // The saved 120.4 is rounded, and the lock screen gets the same 120 as the view.
    expect(t.view.seeks).toEqual([120]);
    expect(t.nowPlaying.infos).toHaveLength(1);
    expect(t.nowPlaying.updates.at(-1)).toEqual({ state: 'playing', elapsedTime: 120 });
    // The view clears the flag once the seek completes.
    expect(view().loadingSource).toBe(true);
  });

  // With no seek there is no completion to clear the flag later, so `onLoadEnd` has to do it here
  // or the player would go on showing that it loads.
  it('with neither only clears the loading flag', async () => {
    loaded(VIDEO);
    await t.store.dispatch(onLoadEnd());
    expect(t.view.calls).toEqual([]);
    expect(view().loadingSource).toBe(false);
  });
});

describe('onError', () => {
  // Starts from an address that occurs nowhere else, so a changed `uri` proves that another
  // address was tried.
  const failing = (fields: Partial<SliceStates['player']>) =>
    t.start(
      withPlayer({ currentlyPlaying: { ...VIDEO, uri: 'https://broken.example/x' }, ...fields }),
    );

  it('tries the service address twice, then video_url four times, then tells the user once', async () => {
    failing({});
    const uris: unknown[] = [];
    for (let n = 0; n < 8; n += 1) {
      await t.store.dispatch(onError());
      uris.push(playedRecord().uri);
    }
    // Calls 1 and 2 give the service's address and calls 3 to 6 give `video_url`, which brings
    // `attempt` to 6. Calls 7 and 8 change nothing, so the list ends with six equal entries, four
    // tries and two leftovers. The error comes at call 7 and is not repeated at call 8.
    expect(uris).toEqual([CDN, CDN, ...Array(6).fill(VIDEO.video_url)]);
    expect(player().attempt).toBe(6);
    expect(t.log.payloads('ERROR')).toEqual([{ message: 'Oops! Something went wrong' }]);
    // The address is asked for anew at each of the first two tries and not remembered from the
    // first.
    expect(t.requests().filter((request) => request.includes('video-cdn-url'))).toEqual([
      `GET /lectures/${VIDEO.id}/video-cdn-url`,
      `GET /lectures/${VIDEO.id}/video-cdn-url`,
    ]);
  });

  // The other addresses are for video, so with audio only the first failure is final. `attempt`
  // stays 0, and the second failure must not show the message again.
  it('tries nothing for audio, and tells the user once per load', async () => {
    failing({ audioOnly: true });
    await t.store.dispatch(onError());
    await t.store.dispatch(onError());
    expect(t.log.payloads('ERROR')).toHaveLength(1);
    expect(t.requests()).toEqual([]);
    expect(player().attempt).toBe(0);
  });

  it('tells the user when no other address can be had', async () => {
    // The request for another address fails too. The old address then stays in the record and the
    // user is told at the first failure, without going through the remaining tries.
    t.server.answer({ status: 500, body: {} });
    failing({});
    await t.store.dispatch(onError());
    expect(playedRecord().uri).toBe('https://broken.example/x');
    expect(t.log.payloads('ERROR')).toHaveLength(1);
  });
});

describe('stop', () => {
  it('unloads the player but keeps the positions and the answer counts, at speed 1', async () => {
    t.onPlatform('android');
    t.start({
      ...withPlayer({
        lectureId: VIDEO.id,
        currentlyPlaying: VIDEO,
        seek: { [VIDEO.id]: 300 },
        selectedAudioCount: 2,
        selectedVideoCount: 1,
        rate: 1.5,
        upNextSortIds: [VIDEO.id],
      }),
    });
    await t.store.dispatch(stop());
    // Comparing with the whole initial state means that a field added to the slice has to be reset
    // by `stop` as well, unless it is listed here as kept.
    expect(player()).toEqual({
      ...playerInitialState,
      seek: { [VIDEO.id]: 300 },
      selectedAudioCount: 2,
      selectedVideoCount: 1,
    });
    // Not a repeat of the comparison above: that one would also pass if the initial rate were
    // something other than 1.
    expect(player().rate).toBe(1);
    expect(t.wakeLock.calls).toEqual(['release']);
    expect(t.nowPlaying.removals).toBe(1);
  });
});

it('replayClip starts the clip again from its start, plays, then runs what it is given', async () => {
  t.start({
    ...withPlayer({ currentlyPlaying: { ...VIDEO, time_in: 600, duration: 60 } }),
    playerNotPersisted: { ...initial.playerNotPersisted, clipSeek: 58, paused: true },
  });
  // The result of the function passed in becomes the result of the dispatch, so a caller can wait
  // for the replay and its own next step together.
  await expect(t.store.dispatch(replayClip(() => 'again'))).resolves.toBe('again');
  // 58 is 2 s before the end of the clip. Both fields have to change: with the position alone the
  // clip would stay paused at its start.
  expect(view()).toMatchObject({ clipSeek: 0, paused: false });
});

it("the player's options sheet reports its opening and closing", () => {
  const analytics = recordAnalytics();
  try {
    t.store.dispatch(showOptions(true));
    expect(view().showOptions).toBe(true);
    t.store.dispatch(showOptions(false));
    // Compares the names in order, so opening and closing must each report exactly once.
    expect(analytics.events.map((event) => event.name)).toEqual([
      'video_options_modal_open',
      'video_options_modal_close',
    ]);
  } finally {
    // Runs even when an expectation fails, so the recorder does not stay in place for other tests.
    analytics.restore();
  }
});
