// Resume positions, progress and listening time against a small lecture service.
import { AUDIO, HOUR, VIDEO, playerTest } from '../../../test/playerService';
import { accountInitialState } from '../../state/slices/account';
import { playerInitialState } from '../../state/slices/player';
import type { SliceStates } from '../../state/plainStore';
import { listenTickCount, progress } from '../listenTime';
import { play, stop } from '../playOperations';
import { resolveResumePosition } from '../resumePositions';

/**
 * Called once while the file loads, so its result is shared by every test below.
 */
const t = playerTest();
const USER = 501;

const signedIn = { account: { ...accountInitialState, loggedIn: true, id: USER } };
/**
 * `fields` is spread last, so a test can replace any default here, as the clip test does with a
 * saved position of 1500.
 */
const playing = (record: Record<string, unknown>, fields: Partial<SliceStates['player']> = {}) => ({
  player: { ...playerInitialState, lectureId: 7, currentlyPlaying: record, ...fields },
});
/**
 * Dispatches in a plain loop without waiting, so 90 reports count as 90 ticks at once; the count
 * depends on the number of reports, not on time passing.
 */
const report = (position: number, times = 1) => {
  for (let n = 0; n < times; n += 1) t.store.dispatch(progress({ position }));
};

describe('resolveResumePosition on a one-hour lecture', () => {
  // The string 'unreachable' is a marker that becomes a 503; any other value, null included, is
  // sent back as the body. Requests to other paths get an empty object.
  const seekTimeReply = (reply: unknown) =>
    t.server.answer(({ path }) =>
      path.endsWith('/getSeektime')
        ? reply === 'unreachable'
          ? { status: 503, body: {} }
          : { body: reply }
        : { body: {} },
    );

  // The duration is 3600 s: 3580 leaves 20 s and restarts at 0, while 3500 leaves 100 s and is
  // kept. The exact limit between the two is not fixed by these rows.
  it.each<[string, number, number]>([
    ['20 s before the end starts again', 3580, 0],
    ['100 s before the end stays', 3500, 3500],
    ['a position of 0 stays', 0, 0],
  ])('signed out, %s', async (_name, local, resumed) => {
    await expect(resolveResumePosition(undefined, 7, local, HOUR)).resolves.toBe(resumed);
    // Without a user id the local position decides alone and the service is not asked.
    expect(t.requests()).toEqual([]);
  });

  // The larger position is picked first and checked against the end afterwards. With 100 and 3590
  // the pick is 3590, 10 s before the end, so the result is 0 and not a fall back to 100. A 503 or
  // a null reply leaves the local position to go through the same check.
  it.each<[string, number, unknown, number]>([
    ['the larger of the two', 100, 250, 250],
    ['the local one when it is larger', 300, 250, 300],
    ["0 when the service's is near the end", 100, 3590, 0],
    ['0 when the local one is near the end', 3590, 100, 0],
    ['the local one when the service is unreachable', 100, 'unreachable', 100],
    ['0 when unreachable and the local one is near the end', 3590, 'unreachable', 0],
    ['the local one when the service has none', 100, null, 100],
  ])('signed in, %s', async (_name, local, remote, resumed) => {
    seekTimeReply(remote);
    await expect(resolveResumePosition(USER, 7, local, HOUR)).resolves.toBe(resumed);
    expect(t.posted('/users/lectures/getSeektime')[0]).toEqual({ userId: USER, videoId: 7 });
  });

  // With no duration there is no end to measure from, so 99999 stays as it is. Choosing the larger
  // still works: 99999 beats 88888, and 88888 beats 1.
  it('never starts again without a duration', async () => {
    await expect(resolveResumePosition(undefined, 7, 99999)).resolves.toBe(99999);
    seekTimeReply(88888);
    await expect(resolveResumePosition(USER, 7, 99999)).resolves.toBe(99999);
    await expect(resolveResumePosition(USER, 7, 1)).resolves.toBe(88888);
  });
});

describe('progress', () => {
  // Both rows send the same count, but to different paths: the signed-out body has neither user
  // nor position, the signed-in one has both.
  it.each<[string, object, string, object]>([
    ['signed out', {}, '/lectures/updatePlaystats', { videoId: 7, incrby: 91 }],
    [
      'signed in',
      signedIn,
      '/users/lectures/updateSeektime',
      { userId: USER, videoId: 7, currentPosition: 1234, incrby: 91 },
    ],
  ])(
    'sends nothing for 90 reports and the count at the 91st, %s',
    async (_name, slices, path, body) => {
      t.start({ ...slices, ...playing(VIDEO) });
      // The position is saved at each report, unrounded at 1233.8, while the ticks gather without
      // a request.
      report(1233.8, 90);
      await t.log.settled();
      expect(t.requests()).toEqual([]);
      expect(t.store.getState().player.seek[7]).toBe(1233.8);

      // This is the 91st report. It is counted in the batch it sends, so incrby is 91, and the
      // count starts again at 0. The position goes out rounded, 1233.8 as 1234.
      report(1233.8);
      await t.log.settled();
      // Leaves time for a second request to turn up, which the match on a one-element list would
      // then catch.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(t.posted(path)).toEqual([body]);
      expect(listenTickCount()).toBe(0);
    },
  );

  describe('of a clip from 600 s for 60 s', () => {
    // The clip covers 600 to 660 s of the lecture. Reports carry lecture time, so 630 becomes 30
    // within the clip.
    const clip = { ...VIDEO, time_in: 600, duration: 60 };

    it('counts within the clip, leaves the saved position and counts no ticks', () => {
      t.start(playing(clip, { seek: { 7: 1500 } }));
      // 95 is past the 91 that trigger a send. Had these been counted, 4 would be left over, so a
      // count of 0 shows that clip reports add nothing.
      report(630, 95);
      expect(t.store.getState().playerNotPersisted.clipSeek).toBe(30);
      expect(t.store.getState().player.seek).toEqual({ 7: 1500 });
      expect(listenTickCount()).toBe(0);
      expect(t.store.getState().clips.playToEnd).toBe(false);
    });

    it('marks its last 3 seconds and pauses past its end', async () => {
      // Playback has to start unpaused here, or the pause at the clip's end would show no change.
      t.start({
        ...playing(clip),
        playerNotPersisted: { ...t.store.getState().playerNotPersisted, paused: false },
      });
      // The end is at 660: 656 leaves 4 s and sets no mark, 657.5 leaves 2.5 s and sets it without
      // pausing, and 660.5 is past the end and pauses.
      report(656);
      expect(t.store.getState().clips.playToEnd).toBe(false);
      report(657.5);
      expect(t.store.getState().clips.playToEnd).toBe(true);
      expect(t.store.getState().playerNotPersisted.paused).toBe(false);
      report(660.5);
      await t.log.settled();
      expect(t.store.getState().playerNotPersisted.paused).toBe(true);
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['playing another lecture', () => t.store.dispatch(play({ lecture: { id: AUDIO.id } }))],
    ['stopping', () => t.store.dispatch(stop())],
  ])('%s first sends the ticks of the lecture left, with its position', async (_name, leave) => {
    t.start(playing(VIDEO));
    // 30 is well below the 91 that send by themselves, so the request found below can only come
    // from leaving the lecture.
    report(200, 30);
    await leave();
    await t.log.settled();
    // The ticks belong to lecture 7 even when another lecture is already being loaded, so they
    // must be sent before the player moves on.
    expect(t.posted('/lectures/updatePlaystats')).toEqual([{ videoId: 7, incrby: 30 }]);
    expect(listenTickCount()).toBe(0);
  });

  it('playing the same lecture again keeps counting', async () => {
    t.start(playing(VIDEO));
    report(200, 30);
    // The lecture id does not change, so the 30 ticks stay in the running count and nothing is
    // sent early.
    await t.store.dispatch(play({ lecture: { id: VIDEO.id } }));
    await t.log.settled();
    expect(t.posted('/lectures/updatePlaystats')).toEqual([]);
    expect(listenTickCount()).toBe(30);
  });
});
