// The controls on the video and the collapsed bar: the slider's seeks, hold, marks and labels,
// the speed button, the collapsed progress bar and the bar's play icon.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentMediaView } from '../../../../test/fakes/mediaView';
import { renderPart } from '../../../../test/playerParts';
import { HOUR, VIDEO, playerTest } from '../../../../test/playerService';
import { Flag } from '../../../components/illustrations/Flag';
import { lightTheme } from '../../../theme/themes';
import { timeLabelWidth } from '../../progressSlider';
import { CollapsedPlayerProgressBar } from '../CollapsedPlayerProgressBar';
import { PlaybackSpeedButton } from '../PlaybackSpeedButton';
import { PlayerSurface } from '../PlayerSurface';
import { ProgressSlider } from '../ProgressSlider';

// The mock hands out the same module instance that this file imports, so currentMediaView() below
// reads the view that the components rendered.
jest.mock('../../../platform/media', () => jest.requireActual('../../../../test/fakes/mediaView'));

const t = playerTest();

const LECTURE = { id: 7, title: 'Seven', duration: 600, uri: 'https://audio.example/7.mp3' };
const slider = () => screen.getByTestId('progress-slider');
/**
 * Sends only the end of a drag. Tests that need the thumb to be held first fire onSlidingStart
 * themselves.
 */
const release = (value: number) => fireEvent(slider(), 'onSlidingComplete', value);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ProgressSlider', () => {
  // Each row holds a record, the slider value at release and the media time expected. A release at
  // 600 of 600 lands half a second before the end, at 599.5. In the clip, 10 on the slider means
  // 120 + 10 = 130 in the media.
  it.each([
    ['at the end of a 600 s lecture', LECTURE, 600, 599.5],
    ['in the middle', LECTURE, 300, 300],
    ['at 10 s into a 30 s clip from 120 s', { ...LECTURE, time_in: 120, duration: 30 }, 10, 130],
  ])('a release %s seeks the media to the right time', (_name, record, at, seek) => {
    renderPart(t, <ProgressSlider lectureProgress={0} />, record);
    // The slider runs over the record's own duration, so a 30 s clip spans 0 to 30 whatever its
    // place in the lecture. Only the seek adds time_in.
    expect(slider().props.maximumValue).toBe(record.duration);
    release(at);
    expect(t.view.seeks).toEqual([seek]);
  });

  it('counts only the first of several reports of one release', () => {
    renderPart(t, <ProgressSlider lectureProgress={0} />, LECTURE);
    // One drag starts and then reports its end twice, at 200 and at 201. The single seek to 200
    // shows that the second report is dropped.
    fireEvent(slider(), 'onSlidingStart', 0);
    release(200);
    release(201);
    expect(t.view.seeks).toEqual([200]);
  });

  it('holds the thumb where it was let go for 1000 ms, then follows the media again', () => {
    const { rerender } = renderPart(t, <ProgressSlider lectureProgress={40} />, LECTURE);
    expect(slider().props.value).toBe(40);
    fireEvent(slider(), 'onSlidingStart', 40);
    release(300);
    // New progress arrives during the hold. At 999 ms the thumb must still read 300, the release
    // point, and one millisecond later it takes up the 41 passed here.
    rerender(<ProgressSlider lectureProgress={41} />);
    act(() => jest.advanceTimersByTime(999));
    expect(slider().props.value).toBe(300);
    act(() => jest.advanceTimersByTime(1));
    expect(slider().props.value).toBe(41);
  });

  // The second row has its end before its start and still expects both flags, each at its own
  // mark. The third has only a start, so just one flag may be drawn.
  it.each([
    [
      { clipStart: 95.5, clipEnd: 120.2 },
      { start: 95.5, end: 120.2 },
    ],
    [
      { clipStart: 10.2, clipEnd: 9.5 },
      { start: 10.2, end: 9.5 },
    ],
    [{ clipStart: 30 }, { start: 30 }],
  ])('in clip mode, marks %j carry their flags', (marks, flags) => {
    renderPart(t, <ProgressSlider lectureProgress={0} />, LECTURE, {
      clips: { show: true, ...marks },
    });
    // A track of 600 over a 600 s lecture makes one unit per second, so a flag's left edge is its
    // time less 4: the mark at 95.5 s stands at 91.5. Without this event the track would have no
    // width to place flags by.
    fireEvent(screen.getByTestId('slider-track'), 'layout', {
      nativeEvent: { layout: { width: 600 } },
    });
    const { colors } = lightTheme;
    const drawn = screen.UNSAFE_getAllByType(Flag).map(({ props }) => props);
    expect(drawn).toHaveLength(Object.keys(flags).length);
    for (const [kind, at] of Object.entries(flags)) {
      const flag = drawn.find((props) => props.testID === `flag-${kind}`);
      expect(StyleSheet.flatten(flag?.style).left).toBeCloseTo(at - 4);
      expect(flag?.fill).toBe(kind === 'start' ? colors.success : colors.error);
    }
  });

  it('draws no flags outside clip mode', () => {
    // Both marks are set but show is not, so it is the mode that decides whether flags are drawn,
    // not the presence of marks.
    renderPart(t, <ProgressSlider lectureProgress={0} />, LECTURE, {
      clips: { clipStart: 10, clipEnd: 20 },
    });
    expect(screen.queryByTestId('flag-start')).toBeNull();
  });

  // Clip mode adds a tenths digit, cut and not rounded: 65.37 s reads 1:05:3. From an hour on the
  // parts are hours, minutes and seconds, so 3725 s reads 1:02:05. The width is worked out from
  // the text alone, and the longer label gets more room.
  it.each([
    ['in clip mode', 65.37, true, '1:05:3', 46],
    ['outside clip mode', 65.37, false, '1:05', 32],
    ['from an hour on', 3725, false, '1:02:05', 52],
  ])('labels the current time %s', (_name, at, clipMode, text, width) => {
    renderPart(
      t,
      <ProgressSlider lectureProgress={at} />,
      { ...LECTURE, duration: HOUR * 2 },
      {
        clips: { show: clipMode },
      },
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(timeLabelWidth(text)).toBe(width);
  });

  it('shows an activity indicator in place of the time while the source loads', () => {
    renderPart(t, <ProgressSlider lectureProgress={65} />, LECTURE, {
      playerNotPersisted: { loadingSource: true },
    });
    expect(screen.queryByText('1:05')).toBeNull();
    // Only the current time gives way to the indicator. The total, 600 s written as 10:00, stays.
    expect(screen.getByText('10:00')).toBeOnTheScreen();
  });
});

describe('PlaybackSpeedButton', () => {
  it('reads the speed and opens the speed sheet at touch-down', () => {
    renderPart(t, <PlaybackSpeedButton />, LECTURE, { player: { rate: 1.25 } });
    expect(screen.getByText('1.25x')).toBeOnTheScreen();
    // Only pressIn is fired, with no release, so the sheet must open on the touch itself.
    fireEvent(screen.getByTestId('playback-speed-button'), 'pressIn');
    expect(t.store.getState().playerNotPersisted.showPlaybackSpeedOptions).toBe(true);
  });
});

describe('CollapsedPlayerProgressBar', () => {
  it('is not there without a duration', () => {
    renderPart(t, <CollapsedPlayerProgressBar />, { id: 7, title: 'Seven' });
    expect(screen.queryByTestId('collapsed-progress')).toBeNull();
  });

  // The position saved under the lecture's id is 30 of 3600 s, about 0.0083. That comes out as
  // 0.01, which the accessibility value reports as 1.
  it('stands at 0.01 at 30 s of an hour', () => {
    renderPart(
      t,
      <CollapsedPlayerProgressBar />,
      { ...LECTURE, duration: HOUR },
      {
        player: { seek: { 7: 30 } },
      },
    );
    expect(screen.getByTestId('collapsed-progress').props.accessibilityValue).toMatchObject({
      now: 1,
    });
  });
});

describe('PlayerSurface', () => {
  it('while asking, the bar play icon opens the sheet instead of playing', () => {
    const expandPlayer = jest.fn();
    renderPart(
      t,
      <PlayerSurface expandPlayer={expandPlayer} />,
      { ...VIDEO, uri: 'x' },
      {
        player: { ask: true },
        playerNotPersisted: { paused: true, collapsed: true },
      },
    );
    fireEvent.press(screen.getByLabelText('Play'));
    expect(expandPlayer).toHaveBeenCalledTimes(1);
    // Still paused: while ask is set, the press is passed to expandPlayer and must not start
    // playback behind the open question.
    expect(t.store.getState().playerNotPersisted.paused).toBe(true);
  });

  it('plays and pauses from the bar, and shows the speaker line', () => {
    renderPart(
      t,
      <PlayerSurface expandPlayer={jest.fn()} />,
      {
        ...LECTURE,
        speaker_name_first: 'Ann',
        speaker_name_last: 'Lee',
      },
      { playerNotPersisted: { paused: true, collapsed: true } },
    );
    // The speaker line may be drawn more than once on this surface, so the check asks for at least
    // one match. getByText would throw on a second.
    expect(screen.getAllByText(' Ann Lee').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Play'));
    expect(t.store.getState().playerNotPersisted.paused).toBe(false);
    // Checks the rendered view as well as the store, so the change has to travel from the press
    // through the state to the player's paused prop.
    expect(currentMediaView().props.paused).toBe(false);
  });
});
