// The header of the open sheet, the speed sheet and its option sheet, and car mode.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentMediaView } from '../../../../test/fakes/mediaView';
import { renderPart, settleOperations } from '../../../../test/playerParts';
import { HOUR, VIDEO, playerTest } from '../../../../test/playerService';
import { CarMode } from '../CarMode';
import { SHEET_SLIDE_MS } from '../OptionSheet';
import { PlayerHeader } from '../PlayerHeader';
import { SpeedControl } from '../SpeedControl';

jest.mock('../../../platform/media', () => jest.requireActual('../../../../test/fakes/mediaView'));

const t = playerTest();

/**
 * Based on VIDEO with a uri already filled in from its own links. Its id is 7, the key under which
 * the car mode tests below save a position.
 */
const LECTURE = { ...VIDEO, uri: VIDEO.vimeo_video_links[1] };
const state = () => t.store.getState();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PlayerHeader', () => {
  it('has a back chevron that stops while the question is open', async () => {
    const collapsePlayer = jest.fn();
    renderPart(t, <PlayerHeader collapsePlayer={collapsePlayer} />, LECTURE, {
      player: { ask: true, showArrowToCollapse: false },
    });
    fireEvent.press(screen.getByLabelText('Close the player'));
    await settleOperations(t);
    // typesOf filters the log down to the given types, so this equality also proves that STOP was
    // sent exactly once. In this state the chevron must stop the player without collapsing the
    // sheet.
    expect(t.log.typesOf(['STOP'])).toEqual(['STOP']);
    expect(collapsePlayer).not.toHaveBeenCalled();
  });

  it('has a down chevron that only collapses once answered', () => {
    const collapsePlayer = jest.fn();
    renderPart(t, <PlayerHeader collapsePlayer={collapsePlayer} />, LECTURE);
    // The two chevrons carry different labels, so finding this one already shows that the header
    // is in its collapsing form. The empty STOP list then proves that playback was left alone.
    fireEvent.press(screen.getByLabelText('Collapse the player'));
    expect(collapsePlayer).toHaveBeenCalledTimes(1);
    expect(t.log.typesOf(['STOP'])).toEqual([]);
  });

  // The row with time_in 0 matters because 0 is falsy: a plain truth test on time_in would take a
  // clip from the very start for a whole lecture.
  it.each([
    ['a clip', { ...LECTURE, time_in: 120, duration: 30 }, true],
    ['a clip from 0 s', { ...LECTURE, time_in: 0, duration: 30 }, true],
    ['a whole lecture', LECTURE, false],
  ])('shows the "Clip" chip for %s: %s', (_name, record, shown) => {
    renderPart(t, <PlayerHeader collapsePlayer={jest.fn()} />, record);
    expect(screen.queryByText('Clip') !== null).toBe(shown);
  });

  it('opens car mode and the options', async () => {
    renderPart(t, <PlayerHeader collapsePlayer={jest.fn()} />, LECTURE);
    fireEvent.press(screen.getByLabelText('Options'));
    expect(state().playerNotPersisted.showOptions).toBe(true);
    fireEvent.press(screen.getByLabelText('Car mode'));
    await settleOperations(t);
    expect(state().playerNotPersisted.carMode).toBe(true);
  });
});

describe('SpeedControl', () => {
  const open = { playerNotPersisted: { showPlaybackSpeedOptions: true } };
  // getByRole throws when several rows match, so this helper also demands that just one speed is
  // marked.
  const markedRow = () => screen.getByRole('button', { selected: true });

  it.each([
    [1, '1.0x - Normal'],
    [0.5, '0.5x'],
  ])('at rate %s marks "%s"', (rate, label) => {
    renderPart(t, <SpeedControl />, LECTURE, { ...open, player: { rate } });
    expect(screen.getByText('Speed Control')).toBeOnTheScreen();
    expect(markedRow()).toHaveTextContent(label, { exact: false });
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  // No layout is reported and the clock never moves, so the sheet has to close without waiting for
  // a slide. The new rate must also reach the latest now-playing update, not just the store.
  it('sets the chosen speed and closes at once', () => {
    renderPart(t, <SpeedControl />, LECTURE, open);
    fireEvent.press(screen.getByText('1.5x'));
    expect(state().player.rate).toBe(1.5);
    expect(state().playerNotPersisted.showPlaybackSpeedOptions).toBe(false);
    expect(t.nowPlaying.updates.at(-1)).toMatchObject({ rate: 1.5 });
  });

  // The height is reported but no time passes, so the panel is still on its way in when the touch
  // comes. Waiting four slide lengths shows that the touch was ignored and not merely put off.
  it('takes no touch on the backdrop before the panel is in', () => {
    renderPart(t, <SpeedControl />, LECTURE, open);
    fireEvent(screen.getByTestId('option-sheet'), 'layout', {
      nativeEvent: { layout: { height: 300 } },
    });
    fireEvent(screen.getByTestId('option-sheet-backdrop'), 'pressIn');
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS * 4));
    expect(state().playerNotPersisted.showPlaybackSpeedOptions).toBe(true);
  });

  // The targets are functions because the elements exist only after each test has rendered the
  // sheet.
  it.each([
    ['the backdrop', () => screen.getByTestId('option-sheet-backdrop')],
    ['"Close"', () => screen.getByText('Close')],
  ])('slides down for 250 ms after a touch on %s, then closes', (_name, target) => {
    renderPart(t, <SpeedControl />, LECTURE, open);
    fireEvent(screen.getByTestId('option-sheet'), 'layout', {
      nativeEvent: { layout: { height: 300 } },
    });
    // Lets the panel arrive first, since a backdrop touch before that is ignored. The sheet must
    // then still be open 50 ms before the slide's end and closed 50 ms after it. The rate stays at
    // 1 because closing chooses nothing.
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS));
    fireEvent(target(), 'pressIn');
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS - 50));
    expect(state().playerNotPersisted.showPlaybackSpeedOptions).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(state().playerNotPersisted.showPlaybackSpeedOptions).toBe(false);
    expect(state().player.rate).toBe(1);
  });
});

describe('CarMode', () => {
  // Extra fields go into playerNotPersisted only. The saved position of 100 s belongs to lecture 7
  // and is the starting point for the jumps and the slider below.
  const inCarMode = (fields = {}) => ({
    playerNotPersisted: { carMode: true, ...fields },
    player: { seek: { 7: 100 } },
  });

  it('shows the title and the speaker line, and plays sound only without the question', () => {
    renderPart(
      t,
      <CarMode />,
      {
        ...LECTURE,
        speaker_title_short: 'Dr.',
        speaker_name_first: 'Ann',
        speaker_name_last: 'Lee',
      },
      {
        ...inCarMode(),
        player: { ask: true },
      },
    );
    expect(screen.getByText('Seven')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Ann Lee')).toBeOnTheScreen();
    expect(screen.queryByText('Watch')).toBeNull();
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it('acts at touch-down: play, the jumps and leaving', async () => {
    renderPart(t, <CarMode />, LECTURE, inCarMode({ paused: true }));
    fireEvent(screen.getByLabelText('Play'), 'pressIn');
    await settleOperations(t);
    expect(state().playerNotPersisted.paused).toBe(false);
    // Back asks the view for 100 - 15 = 85. Forward moves on by the same step, so the saved
    // position stands at 100 afterwards.
    fireEvent(screen.getByLabelText('Back'), 'pressIn');
    expect(currentMediaView().handle.seeks.at(-1)).toBe(85);
    fireEvent(screen.getByLabelText('Forward'), 'pressIn');
    expect(state().player.seek[7]).toBe(100);
    fireEvent(screen.getByLabelText('Leave car mode'), 'pressIn');
    await settleOperations(t);
    expect(state().playerNotPersisted.carMode).toBe(false);
  });

  it('opens the speed sheet above itself', () => {
    renderPart(t, <CarMode />, LECTURE, inCarMode());
    expect(screen.queryByText('Speed Control')).toBeNull();
    fireEvent(screen.getByTestId('playback-speed-button'), 'pressIn');
    // Car mode has to stay mounted beneath the speed sheet, so opening the sheet must not leave
    // it.
    expect(screen.getByTestId('car-mode')).toBeOnTheScreen();
    expect(screen.getByText('Speed Control')).toBeOnTheScreen();
  });

  it('moves its slider with the saved position', () => {
    // The slider takes the saved 100 s as its value, and the label writes the same position as
    // 1:40, one minute and 40 seconds.
    renderPart(t, <CarMode />, { ...LECTURE, duration: HOUR }, inCarMode());
    expect(screen.getByTestId('progress-slider').props.value).toBe(100);
    expect(screen.getByText('1:40')).toBeOnTheScreen();
  });
});
