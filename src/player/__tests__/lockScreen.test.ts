// The lock screen, the jumps, the speed, the wake lock and the Phone-call rule.
import { fakeCallState } from '../../../test/fakes/callState';
import { fakeWakeLock } from '../../../test/fakes/wakeLock';
import { AUDIO, HOUR, LADIES, VIDEO, playerTest } from '../../../test/playerService';
import { createTestStore } from '../../../test/render';
import { config } from '../../config';
import { callState } from '../../platform/callState';
import type { SliceStates } from '../../state/plainStore';
import { playerInitialState } from '../../state/slices/player';
import { setLogSink } from '../../util/log';
import { setUpPlayer } from '../lockScreen';
import { pausePlayer } from '../playback';
import { back, forward, toggleFullscreenMode } from '../playerControls';
import { phoneCallAction, onCallStateChange } from '../phoneCalls';
import { play, stop } from '../playOperations';

const t = playerTest();
/**
 * A snapshot of a fresh store's state, from which `loaded` takes the view fields that a test does
 * not set.
 */
const initial = createTestStore().getState();
const player = () => t.store.getState().player;
const view = () => t.store.getState().playerNotPersisted;

/**
 * Holds both `speaker_title` and `speaker_title_text`, so the tests can show which one wins: the
 * first gives "Rabbi Dan Levi", and the second is used when the first is empty.
 */
const RECORD = {
  id: 7,
  title: 'On patience',
  thumbnail: '1700001007-abc-d',
  speaker_title: 'Rabbi',
  speaker_title_text: 'Rav',
  speaker_name_first: 'Dan',
  speaker_name_last: 'Levi',
  categories: [
    { id: 12, name: 'Ethics' },
    { id: 13, name: 'Character' },
  ],
  duration: HOUR,
  updated_at: '2026-11-02T10:00:00.000Z',
};

/**
 * Puts a record straight into the state without running `play`, so no request or lock screen call
 * from loading mixes with what a test counts.
 */
const loaded = (
  record: Record<string, unknown>,
  fields: Partial<SliceStates['player']> = {},
  viewFields: Partial<SliceStates['playerNotPersisted']> = {},
) =>
  t.start({
    player: { ...playerInitialState, lectureId: 7, currentlyPlaying: record, ...fields },
    playerNotPersisted: { ...initial.playerNotPersisted, ...viewFields },
  });

/**
 * A timer of 0 ms fires after the promise callbacks already waiting. Tests need it after firing a
 * command or a call state, because those give back no promise to await.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('setUpPlayer', () => {
  it('shows the record on the lock screen, buffering from the start', async () => {
    loaded(RECORD);
    await t.store.dispatch(setUpPlayer());
    // The genre is the name of the first category alone, and the artwork address is built from the
    // thumbnail name with a 64x64 size ending. The exact match also proves that the information is
    // set once.
    expect(t.nowPlaying.infos).toEqual([
      {
        title: 'On patience',
        artist: 'Rabbi Dan Levi',
        artwork: `${config.webBaseUrl}/i/1700001007-abc-d_64x64.jpg`,
        genre: 'Ethics',
        duration: HOUR,
        date: '2026-11-02T10:00:00.000Z',
        elapsedTime: 0,
        colorized: true,
        isLiveStream: false,
      },
    ]);
    // Nothing has loaded at this point, so the state is buffering and not playing, at 0 because no
    // position is saved.
    expect(t.nowPlaying.updates).toEqual([{ state: 'buffering', elapsedTime: 0 }]);
  });

  // The record is loosely typed, so each field is checked as it is read. A number as title becomes
  // an empty string and a text as duration becomes 0, instead of reaching the lock screen as they
  // are.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a clip, with its own length', { ...RECORD, time_in: 600, duration: 60 }, { duration: 60 }],
    ['the fuller honorific missing', { ...RECORD, speaker_title: '' }, { artist: 'Rav Dan Levi' }],
    ['no categories', { ...RECORD, categories: undefined }, { genre: '' }],
    ['no thumbnail', { ...RECORD, thumbnail: undefined }, { artwork: '' }],
    ['nothing readable', { id: 7, title: 5, duration: 'long' }, { title: '', duration: 0 }],
  ])('reads %s', async (_name, record, expected) => {
    loaded(record);
    await t.store.dispatch(setUpPlayer());
    // Compares just the fields named in the row; the others may differ.
    expect(t.nowPlaying.infos[0]).toMatchObject(expected);
  });

  it.each(['ios', 'android', 'web'] as const)(
    'offers on %s play, pause, both tracks, 10-second skips and seek, and no stop',
    async (os) => {
      t.onPlatform(os);
      loaded(RECORD);
      await t.store.dispatch(setUpPlayer());
      // An exact match, so a `stop` command, a changed order or a second registration would fail
      // on each of the three platforms.
      expect(t.nowPlaying.commandSets).toEqual([
        {
          commands: [
            'play',
            'pause',
            'nextTrack',
            'previousTrack',
            'skipForward',
            'skipBackward',
            'seek',
          ],
          options: { skipInterval: 10 },
        },
      ]);
    },
  );

  it('runs the commands on the record set up last', async () => {
    // Three lectures in order, with 7 loaded. The commands below walk 7 to 8, 8 to 9 and back to
    // 8.
    const queue = {
      upNext: { 7: VIDEO, 8: AUDIO, 9: LADIES },
      upNextSortIds: [7, 8, 9],
    };
    loaded({ ...VIDEO, uri: 'x' }, { ...queue, seek: { 7: 100 } }, { paused: false });
    await t.store.dispatch(setUpPlayer());

    // The lock screen skips by the 10 s given as `skipInterval`, so 100 becomes 110 and then 100
    // again. The player's own jumps, tested further down, move by 15.
    t.nowPlaying.fire('skipForward');
    await tick();
    expect(player().seek[7]).toBe(110);
    t.nowPlaying.fire('skipBackward');
    await tick();
    expect(player().seek[7]).toBe(100);
    t.nowPlaying.fire('seek', 1500);
    // The skips before this may have recorded seeks too, so the last one is read.
    expect(t.view.seeks.at(-1)).toBe(1500);

    t.nowPlaying.fire('nextTrack');
    // A track change runs a whole `play` with requests to the service, so one tick would not be
    // enough to wait for.
    await t.log.settled();
    expect(player().currentlyPlaying).toMatchObject({ id: 8 });

    // The next load sets up the lock screen again; its next track follows the new lecture.
    await t.store.dispatch(setUpPlayer());
    t.nowPlaying.fire('nextTrack');
    await t.log.settled();
    expect(player().currentlyPlaying).toMatchObject({ id: 9 });

    // Set up again for lecture 9, so that the previous track is looked up from 9 and gives 8.
    await t.store.dispatch(setUpPlayer());
    t.nowPlaying.fire('previousTrack');
    await t.log.settled();
    expect(player().currentlyPlaying).toMatchObject({ id: 8 });

    t.nowPlaying.fire('pause');
    await tick();
    expect(view().paused).toBe(true);
    t.nowPlaying.fire('play');
    await tick();
    expect(view().paused).toBe(false);
  });

  it('seeks a clip from its own start', async () => {
    loaded({ ...RECORD, time_in: 600, duration: 60 });
    await t.store.dispatch(setUpPlayer());
    // The lock screen shows a clip with its own length of 60 s, so its seek bar counts from the
    // clip's start. 20 there is 600 + 20 = 620 in the lecture.
    t.nowPlaying.fire('seek', 20);
    expect(t.view.seeks).toEqual([620]);
  });
});

describe('forward and back', () => {
  // A jump is held between 0 and the duration: 3590 + 15 = 3605 becomes 3600, and 10 - 15 = -5
  // becomes 0.
  it.each<[string, () => unknown, number, number]>([
    ['forward 15 at 10 s before the end lands on the end', () => forward(), HOUR - 10, HOUR],
    ['back 15 at 10 s lands on 0', () => back(), 10, 0],
    ['forward 15 in the middle', () => forward(), 100, 115],
  ])('%s', (_name, jump, from, to) => {
    loaded(RECORD, { seek: { 7: from } });
    // The table types the jumps loosely as returning `unknown`, so the cast is needed to dispatch
    // them.
    t.store.dispatch(jump() as never);
    expect(player().seek[7]).toBe(to);
    expect(t.view.seeks).toEqual([to]);
    // The update has an elapsed time but no state, so a jump does not change whether the lock
    // screen shows playing or paused.
    expect(t.nowPlaying.updates).toEqual([{ elapsedTime: to }]);
  });

  it('in a clip at 600 s, back from 5 s seeks 600 and sets the clip position to 0', () => {
    // 5 - 15 = -10 is held at 0 within the clip, which is 600 in the lecture. The lecture's own
    // saved position, 1234, must survive, since a clip keeps its position apart in `clipSeek`.
    loaded({ ...RECORD, time_in: 600, duration: 60 }, { seek: { 7: 1234 } }, { clipSeek: 5 });
    t.store.dispatch(back());
    expect(t.view.seeks).toEqual([600]);
    expect(view().clipSeek).toBe(0);
    expect(player().seek).toEqual({ 7: 1234 });
  });

  it('in a clip, forward stops at its end', () => {
    // 50 + 15 = 65 is held at the clip's length of 60, so the view seeks 600 + 60 = 660 although
    // the lecture goes on after that.
    loaded({ ...RECORD, time_in: 600, duration: 60 }, {}, { clipSeek: 50 });
    t.store.dispatch(forward());
    expect(t.view.seeks).toEqual([660]);
    expect(view().clipSeek).toBe(60);
  });
});

it('toggleFullscreenMode asks the media view and stores the flag', () => {
  loaded(RECORD);
  t.store.dispatch(toggleFullscreenMode(true));
  expect(view().fullscreen).toBe(true);
  t.store.dispatch(toggleFullscreenMode(false));
  expect(view().fullscreen).toBe(false);
  // Storing the flag alone would not change the screen; the view has to be asked as well, once for
  // each change and in this order.
  expect(t.view.calls).toEqual([{ fullscreen: 'present' }, { fullscreen: 'dismiss' }]);
});

describe('the wake lock and the pause statistic', () => {
  it('is taken on a play that does not ask and on resume, released on pause and stop, on Android', async () => {
    // The wake lock is used on Android, so without this line the list of calls would stay empty.
    t.onPlatform('android');
    t.start();
    await t.store.dispatch(play({ lecture: { id: AUDIO.id } }));
    await t.store.dispatch(pausePlayer(true));
    await t.store.dispatch(pausePlayer(false));
    await t.store.dispatch(stop());
    // Each take is followed by one release. A play that forgot to take, or a stop that released
    // twice, would change this list.
    expect(t.wakeLock.calls).toEqual(['take', 'release', 'take', 'release']);
  });

  // Runs the same steps as the test before it, but on the test's default platform, which is iOS.
  it('is never asked for on iOS', async () => {
    t.start();
    await t.store.dispatch(play({ lecture: { id: AUDIO.id } }));
    await t.store.dispatch(pausePlayer(true));
    await t.store.dispatch(pausePlayer(false));
    await t.store.dispatch(stop());
    expect(t.wakeLock.calls).toEqual([]);
  });

  it('reports a pause and a resume of the play counted, at the saved position', async () => {
    // 61.6 shows the rounding: both the statistics and the lock screen get 62. The id 77 ties the
    // two reports to the play that was counted earlier.
    loaded(RECORD, { lectureStatID: 77, seek: { 7: 61.6 } });
    await t.store.dispatch(pausePlayer(true));
    await t.store.dispatch(pausePlayer(false));
    await t.log.settled();
    expect(t.posted('/lectures/update-action-stats')).toEqual([
      { stat_id: 77, player_status: 'pause', duration: 62 },
      { stat_id: 77, player_status: 'play', duration: 62 },
    ]);
    expect(t.nowPlaying.updates).toEqual([
      { state: 'paused', elapsedTime: 62 },
      { state: 'playing', elapsedTime: 62 },
    ]);
  });

  // A pause is reported against an earlier statistic. With no `lectureStatID` there is nothing to
  // attach it to, so no request goes out.
  it('sends nothing without a statistic', async () => {
    loaded(RECORD);
    await t.store.dispatch(pausePlayer(true));
    await t.log.settled();
    expect(t.requests()).toEqual([]);
  });
});

describe('the Phone-call rule', () => {
  // A call pauses only what is playing, and its end resumes only what the phone itself paused. So
  // 'Offhook' does nothing when already paused, and 'Disconnected' does nothing when the pause was
  // not the phone's. 'Dialing' has no effect in its row.
  it.each<[string, boolean, boolean, string | undefined]>([
    ['Offhook', false, false, 'pause'],
    ['Incoming', false, false, 'pause'],
    ['Offhook', true, false, undefined],
    ['Disconnected', true, true, 'resume'],
    ['Missed', true, true, 'resume'],
    ['Disconnected', true, false, undefined],
    ['Dialing', false, false, undefined],
  ])('%s while paused %s, by the phone %s: %s', (state, paused, pausedByPhone, action) => {
    expect(phoneCallAction(state, { paused, pausedByPhone })).toBe(action);
  });

  // Joins the call state to the store by a subscription and returns its dispose function. The
  // dispatch is not awaited inside the listener, so a test has to wait a tick after `emit`.
  const listen = () => {
    const calls = fakeCallState();
    const dispose = callState.subscribe((state) => {
      void t.store.dispatch(onCallStateChange(state));
    });
    return { calls, dispose };
  };

  it('pauses for a call and resumes after it', async () => {
    loaded(RECORD, {}, { paused: false });
    const { calls, dispose } = listen();
    calls.emit('Offhook');
    await tick();
    // Both flags are needed: `paused` stops the playback, and `pausedByPhone` remembers that the
    // end of the call may start it again.
    expect(view()).toMatchObject({ paused: true, pausedByPhone: true });
    calls.emit('Disconnected');
    await tick();
    expect(view()).toMatchObject({ paused: false, pausedByPhone: false });
    dispose();
    // Disposing must take the listener off, or call states would go on dispatching into the store
    // after the test.
    expect(calls.listenerCount).toBe(0);
  });

  it("keeps a user's pause during the call", async () => {
    loaded(RECORD, {}, { paused: false });
    const { calls, dispose } = listen();
    calls.emit('Incoming');
    await tick();
    // The lecture is already paused by the phone here. A pause by the user still has to clear
    // `pausedByPhone`, for otherwise the missed call that follows would start playback against the
    // user's wish.
    await t.store.dispatch(pausePlayer(true));
    calls.emit('Missed');
    await tick();
    expect(view()).toMatchObject({ paused: true, pausedByPhone: false });
    dispose();
  });

  it('leaves a lecture paused before the call paused', async () => {
    loaded(RECORD, {}, { paused: true });
    const { calls, dispose } = listen();
    // The lecture was paused already, so the call pauses nothing and leaves `pausedByPhone` false.
    // The end of the call then finds no pause of its own to undo.
    calls.emit('Offhook');
    calls.emit('Disconnected');
    await tick();
    expect(view()).toMatchObject({ paused: true, pausedByPhone: false });
    dispose();
  });
});

it('logs a wake lock that cannot be had, and plays on', async () => {
  t.onPlatform('android');
  // The usual fake is taken out before the refusing one goes in, so the attempt is recorded by
  // `refusing`.
  t.wakeLock.restore();
  const refusing = fakeWakeLock({ takeFails: true });
  const logged: string[] = [];
  // Collects the messages and keeps the function that undoes this. It has to run in the `finally`
  // below, or a failed expectation would leave this sink in place for later tests.
  const restoreLog = setLogSink((_level, message) => logged.push(message));
  try {
    t.start();
    await t.store.dispatch(pausePlayer(false));
    // The refusal is dealt with apart from the resume itself, so a tick is given for its message
    // to be logged.
    await tick();
    expect(refusing.calls).toEqual(['take']);
    expect(logged).toContain('Taking the wake lock failed');
    expect(view().paused).toBe(false);
  } finally {
    restoreLog();
    refusing.restore();
  }
});
