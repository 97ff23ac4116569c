// The media surface with the real store and operations, the fake media view and fake timers:
// what it asks of the player as the media loads, plays, seeks and ends.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentMediaView, mediaViews } from '../../../../test/fakes/mediaView';
import { playingState, renderPart, settleOperations } from '../../../../test/playerParts';
import { AUDIO, HOUR, VIDEO, playerTest } from '../../../../test/playerService';
import { VideoView } from '../VideoView';

// The media view is replaced by a fake whose events the tests fire by hand, so loading, seeking
// and ending happen exactly when a test says so.
jest.mock('../../../platform/media', () => jest.requireActual('../../../../test/fakes/mediaView'));

const t = playerTest();

const AUDIO_RECORD = {
  id: 8,
  title: 'Eight',
  duration: HOUR,
  uri: 'https://audio.example/8.mp3',
};
const VIDEO_RECORD = { ...VIDEO, uri: VIDEO.vimeo_video_links[1] };
/**
 * The clip runs from 120 s to 120 + 30 = 150 s of the lecture. `originalDuration` keeps the full
 * length, which is needed again when the whole lecture is played.
 */
const CLIP = { ...VIDEO_RECORD, time_in: 120, duration: 30, originalDuration: HOUR };

const progressReports = () => t.log.payloads('PROGRESS') as { id: number; seek: number }[];
const clipReports = () => t.log.payloads('CLIP_PROGRESS') as { seek: number }[];
const state = () => t.store.getState();
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Media time events from `from` to `to` every `step` seconds, each `ms` apart. */
function play(from: number, to: number, step: number, ms: number) {
  // Adding 0.1 again and again drifts a little, so the small tolerance keeps the last step from
  // being dropped, and the rounding below turns each time back into a clean tenth.
  for (let at = from; at <= to + 1e-9; at += step) {
    currentMediaView().progress(Math.round(at * 10) / 10);
    advance(ms);
  }
}

describe('VideoView', () => {
  it('shows a loading box and no media view while the record has no address', () => {
    renderPart(t, <VideoView />, { id: 7, title: 'Seven' });
    expect(screen.getByTestId('media-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('media-view')).toBeNull();
  });

  it('makes a new view for a new id or address, held paused until its seek lands', async () => {
    // Saved positions are kept by lecture id, so lecture 7 has to resume at 100 s.
    renderPart(t, <VideoView />, VIDEO_RECORD, { player: { seek: { 7: 100 } } });
    const first = currentMediaView();
    expect(first.props).toMatchObject({ source: VIDEO_RECORD.uri, paused: false, rate: 1 });

    first.loadStart();
    // Loading has begun but the saved position is not reached yet. The view is held paused here,
    // so nothing is heard from the wrong place; `seekCompleted` ends the hold.
    expect(currentMediaView().props.paused).toBe(true);
    first.load();
    await settleOperations(t);
    expect(first.handle.seeks).toEqual([100]);
    expect(currentMediaView().props.paused).toBe(true);
    first.seekCompleted(100);
    expect(currentMediaView().props.paused).toBe(false);
    // The resume seek is no listening.
    expect(progressReports()).toEqual([]);

    // The id stays 7 and only the address changes, yet that is enough to unmount the first view
    // and make a second.
    act(() => {
      t.store.dispatch({
        type: 'UPDATE_URI',
        payload: { currentlyPlaying: { ...VIDEO_RECORD, uri: 'https://cdn.example/7.mp4' } },
      });
    });
    expect(mediaViews).toHaveLength(2);
    expect(first.mounted).toBe(false);
    const second = currentMediaView();
    expect(second.props.source).toBe('https://cdn.example/7.mp4');
    second.loadStart();
    second.load();
    await settleOperations(t);
    expect(second.props.paused).toBe(true);
    // The new view goes through the same hold and seek. No progress was reported in between, so
    // the position is still 100.
    expect(second.handle.seeks).toEqual([100]);
  });

  it('reports a seek by the user at once, and the next second of progress once', () => {
    renderPart(t, <VideoView />, VIDEO_RECORD);
    currentMediaView().seekCompleted(300);
    expect(progressReports()).toEqual([{ id: 7, seek: 300 }]);
    // Comes in the same second as the seek's report, so it is held back and goes out when the
    // second is over, without being doubled.
    currentMediaView().progress(300.5);
    advance(1000);
    expect(progressReports()).toEqual([
      { id: 7, seek: 300 },
      { id: 7, seek: 300.5 },
    ]);
  });

  // The interval is 1000 ms divided by the rate, so each event moves the media by one second: 2 ×
  // 0.5 s, or 0.5 × 2 s.
  it.each([
    [2, 500, 8],
    [0.5, 2000, 4],
  ])('at %sx, events every %s ms, and progress at most once a second', (rate, ms, events) => {
    renderPart(t, <VideoView />, VIDEO_RECORD, { player: { rate } });
    expect(currentMediaView().props.progressIntervalMs).toBe(ms);
    const reportedAt: number[] = [];
    // Stamps each new report with the fake clock. It runs before and after the clock moves,
    // because a report can go out with the event itself or from a timer later on.
    const note = () => {
      while (reportedAt.length < progressReports().length) reportedAt.push(jest.now());
    };
    for (let n = 0; n < events; n += 1) {
      // The media clock moves `rate` seconds for each second that passes.
      currentMediaView().progress((n * ms * rate) / 1000);
      note();
      advance(ms);
      note();
    }
    const gaps = reportedAt.slice(1).map((at, index) => at - (reportedAt[index] as number));
    expect(gaps.every((gap) => gap >= 1000)).toBe(true);
    // At 2x the eight events come from 0 to 3500 ms and the reports leave at 0, 1000, 2000, 3000
    // and 4000 ms, the last one from a held event. At 0.5x every event is at least a second after
    // the previous report, so all four go straight out.
    if (rate === 2) expect(reportedAt).toHaveLength(5);
    else expect(gaps).toEqual([2000, 2000, 2000]);
  });

  it('follows a clip from 120 s to 150 s: every 100 ms, the flag after 147 s, the card after 150 s', () => {
    renderPart(t, <VideoView />, CLIP, { clips: { playToEnd: false } });
    expect(currentMediaView().props.progressIntervalMs).toBe(100);
    // 147 s is three seconds before the clip's end at 150 s. Reaching it exactly does not set the
    // flag; the next event, at 147.1 s, does.
    play(146, 147, 0.1, 100);
    expect(state().clips.playToEnd).toBe(false);
    play(147.1, 148, 0.1, 100);
    expect(state().clips.playToEnd).toBe(true);
    expect(t.log.payloads('SET_PLAY_TO_END')[0]).toBe(true);
    play(148.1, 150, 0.1, 100);
    expect(screen.queryByTestId('end-of-clip')).toBeNull();
    // The end, too, must be passed and not just reached: 150 s still shows the media, 150.1 s
    // pauses it and brings the card.
    currentMediaView().progress(150.1);
    expect(state().playerNotPersisted.paused).toBe(true);
    expect(state().clips.playToEnd).toBe(false);
    expect(screen.getByTestId('end-of-clip')).toBeOnTheScreen();
    expect(screen.queryByTestId('media-view')).toBeNull();
    // Within the clip, the reports count from its start.
    expect(clipReports().every(({ seek }) => seek >= 26 && seek <= 30.2)).toBe(true);
  });

  it.each([
    ['Continue from where clip ended', 150],
    ['Watch from the Beginning', 0],
  ])('"%s" plays the whole lecture from %s s', async (label, from) => {
    renderPart(t, <VideoView />, CLIP);
    // Half a second past the clip's end at 150 s, so the card with the two choices comes up.
    currentMediaView().progress(150.5);
    act(() => {
      t.store.dispatch({ type: 'SET_PLAY_TO_END', payload: true });
    });
    fireEvent.press(screen.getByText(label));
    await settleOperations(t);
    const next = t.log.payloads('NEXT').at(-1) as {
      currentlyPlaying: Record<string, unknown>;
      seek: Record<string, number>;
    };
    // The record loses its clip start and gets the full duration back, so the player no longer
    // takes it for a clip and does not stop at 150 s again.
    expect(next.currentlyPlaying.time_in).toBeUndefined();
    expect(next.currentlyPlaying.duration).toBe(HOUR);
    expect(next.seek[7]).toBe(from);
    expect(screen.queryByTestId('end-of-clip')).toBeNull();
  });

  it('answers each new mark press with the position, but not the marks there at mount', () => {
    // The marks already hold values when the view mounts. Only a change after that may be
    // answered, or opening the view would set a clip start nobody asked for.
    renderPart(t, <VideoView />, VIDEO_RECORD, { clips: { start: 1, end: 2, show: true } });
    currentMediaView().progress(12.34);
    expect(t.log.payloads('CLIP_START')).toEqual([]);
    act(() => {
      t.store.dispatch({ type: 'SET_CLIP_MARKS', payload: 'start' });
    });
    // Positions are rounded to tenths: 12.34 becomes 12.3, and 20.06 below becomes 20.1. Marking
    // the end also pauses the player.
    expect(state().clips.clipStart).toBe(12.3);
    currentMediaView().progress(20.06);
    act(() => {
      t.store.dispatch({ type: 'SET_CLIP_MARKS', payload: 'end' });
    });
    expect(state().clips.clipEnd).toBe(20.1);
    expect(state().playerNotPersisted.paused).toBe(true);
  });

  describe('the controls', () => {
    const controls = () => screen.queryByTestId('video-controls');

    it('hide 5000 ms after they show while a video plays', () => {
      renderPart(t, <VideoView />, VIDEO_RECORD);
      expect(controls()).toBeNull();
      fireEvent.press(screen.getByTestId('control-layer'));
      expect(controls()).toBeOnTheScreen();
      // One millisecond short of the limit the controls are still up, which fixes the delay at
      // exactly 5000 ms.
      advance(4999);
      expect(controls()).toBeOnTheScreen();
      advance(1);
      expect(controls()).toBeNull();
    });

    it.each([
      ['paused', VIDEO_RECORD, { playerNotPersisted: { paused: true } }],
      ['audio only', AUDIO_RECORD, {}],
      ['in clip mode', VIDEO_RECORD, { clips: { show: true } }],
    ])('stay up while %s, and a press does nothing', (_name, record, fields) => {
      renderPart(t, <VideoView />, record, fields);
      expect(controls()).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('control-layer'));
      // Twice the hiding delay, so a timer started by the press would have run out by now.
      advance(10000);
      expect(controls()).toBeOnTheScreen();
    });
  });

  it.each([
    ['asking on the open sheet', {}, true],
    ['collapsed', { collapsed: true }, false],
    ['in car mode', { carMode: true }, false],
  ])('shows the Watch/Listen question only while %s', (_name, view, shown) => {
    renderPart(t, <VideoView />, VIDEO_RECORD, {
      player: { ask: true },
      playerNotPersisted: { paused: true, ...view },
    });
    expect(screen.queryByText('Watch') !== null).toBe(shown);
    // The question takes the place of the controls: although the player is paused, which would
    // keep them up, they are not drawn.
    if (shown) expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it('answers the question: Listen switches to the audio and plays', async () => {
    renderPart(
      t,
      <VideoView />,
      { ...VIDEO_RECORD, audio_url: 'https://audio.example/7.mp3' },
      {
        player: { ask: true, showArrowToCollapse: false },
        playerNotPersisted: { paused: true },
      },
    );
    fireEvent.press(screen.getByText('Listen'));
    await settleOperations(t);
    // The order matters: the switch to audio comes before playback starts again. The `PAUSE`
    // action here is the one that ends the pause, as the state below shows.
    expect(t.log.typesOf(['SET_AUDIO_ONLY', 'INCREASE_AUDIO_COUNT', 'PAUSE'])).toEqual([
      'SET_AUDIO_ONLY',
      'INCREASE_AUDIO_COUNT',
      'PAUSE',
    ]);
    expect(state().player).toMatchObject({ ask: false, audioOnly: true });
    expect(state().playerNotPersisted.paused).toBe(false);
    expect(currentMediaView().props.source).toBe('https://audio.example/7.mp3');
  });

  it('pauses, leaves fullscreen and sets up the lock screen when fullscreen closes', async () => {
    renderPart(t, <VideoView />, VIDEO_RECORD, { playerNotPersisted: { fullscreen: true } });
    currentMediaView().fullscreenExit();
    await settleOperations(t);
    // The pause comes before the change of fullscreen, and the lock screen gets its commands once,
    // with the lecture's title.
    expect(t.log.typesOf(['PAUSE', 'TOGGLE_FULLSCREEN'])).toEqual(['PAUSE', 'TOGGLE_FULLSCREEN']);
    expect(state().playerNotPersisted).toMatchObject({ paused: true, fullscreen: false });
    expect(t.nowPlaying.commandSets).toHaveLength(1);
    expect(t.nowPlaying.infos.at(-1)?.title).toBe('Seven');
  });

  it('drops a held report when the lecture changes, so it never lands on the next one', () => {
    renderPart(t, <VideoView />, VIDEO_RECORD);
    currentMediaView().progress(10);
    // Falls within the same second as the report for 10, so it is held on a timer and not sent.
    currentMediaView().progress(10.9);
    expect(progressReports()).toEqual([{ id: 7, seek: 10 }]);
    act(() => {
      t.store.dispatch({ type: 'NEXT', payload: { currentlyPlaying: AUDIO_RECORD } });
    });
    // Long enough for the held report to have gone out. It must be dropped and not sent late, or
    // lecture 8 would get a position that belongs to lecture 7.
    advance(2000);
    expect(progressReports()).toEqual([{ id: 7, seek: 10 }]);
    expect(state().player.seek[8]).toBeUndefined();
  });

  it('plays the next lecture at the end of the media', async () => {
    // Starts from the complete player slice for this record, then lays a queue of 7 and 8 over it,
    // so that the end of 7 has a next lecture to go to.
    const queued = playingState(VIDEO_RECORD).player;
    renderPart(t, <VideoView />, VIDEO_RECORD, {
      player: { ...queued, upNextSortIds: [7, 8], upNext: { 7: VIDEO, 8: AUDIO } },
    });
    currentMediaView().end();
    await settleOperations(t);
    expect((state().player.currentlyPlaying as { id: number }).id).toBe(8);
  });
});
