// The Up Next row: its showing delay, the Autoplay switch, where it opens and what a press plays.
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { upNextRef } from '../../../navigation/navigationService';
import { settingsInitialState } from '../../../state/slices/settings';
import { setLogSink } from '../../../util/log';
import { renderPart, settleOperations } from '../../../../test/playerParts';
import { AUDIO, LONE, VIDEO, playerTest } from '../../../../test/playerService';
import { UP_NEXT_READY_MS, UpNext } from '../UpNext';

jest.mock('../../../platform/media', () => jest.requireActual('../../../../test/fakes/mediaView'));

const t = playerTest();

const PLAYING = { ...VIDEO, uri: VIDEO.vimeo_video_links[1] };
/**
 * `upNext` finds a lecture by id, while `upNextSortIds` sets the order. Positions 0, 1 and 2 are
 * therefore lectures 7, 8 and 10.
 */
const QUEUE = { upNext: { 7: VIDEO, 8: AUDIO, 10: LONE }, upNextSortIds: [7, 8, 10] };
const state = () => t.store.getState();
/**
 * Runs inside `act`, so state changes made by a timer are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const list = () => screen.getByTestId('up-next-list');

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('UpNext', () => {
  it('shows its cards 300 ms after the queue fills; an empty queue keeps the skeleton', () => {
    renderPart(t, <UpNext />, PLAYING);
    // Three times the delay passes with an empty queue, which shows that the wait counts from the
    // filling of the queue and not from the mount.
    advance(UP_NEXT_READY_MS * 3);
    expect(screen.getByTestId('up-next-skeleton')).toBeOnTheScreen();

    act(() => {
      t.store.dispatch({ type: 'LOAD_UP_NEXT', payload: { ...QUEUE, upNextIndex: 0 } });
    });
    advance(UP_NEXT_READY_MS - 1);
    expect(screen.getByTestId('up-next-skeleton')).toBeOnTheScreen();
    advance(1);
    expect(screen.getByText('Up Next')).toBeOnTheScreen();
    expect(screen.getAllByTestId('lecture-card')).toHaveLength(3);
    // Each card takes up 176, so item 2 starts at 2 × 176 = 352. A fixed layout lets the list open
    // at an item without measuring those before it.
    expect(list().props.getItemLayout(null, 2)).toEqual({ length: 176, offset: 352, index: 2 });
  });

  // The queue holds three items, so 2 is the last position. Indexes 3 and 9 lie past it and are
  // brought back to 2.
  it.each([
    [1, 1],
    [3, 2],
    [9, 2],
  ])('opens at index %s at item %s', (upNextIndex, item) => {
    renderPart(t, <UpNext />, PLAYING, { player: { ...QUEUE, upNextIndex } });
    advance(UP_NEXT_READY_MS);
    expect(list().props.initialScrollIndex).toBe(item);
  });

  it('logs a scroll to a missing position and otherwise ignores it', () => {
    const lines: string[] = [];
    // The sink is replaced for the whole process, so it is restored right after the scroll, before
    // the expectation could fail.
    const restore = setLogSink((_level, message, detail) => lines.push(`${message} ${detail}`));
    renderPart(t, <UpNext />, PLAYING, { player: QUEUE });
    advance(UP_NEXT_READY_MS);
    act(() => upNextRef.current?.scrollToIndex({ index: 7, animated: true }));
    restore();
    expect(lines).toContain('Oops! No such Index! 7');
  });

  it('follows the setting at mount; the switch changes the player alone, until a remount', () => {
    // The two slices disagree on purpose: the player says false and the setting true. Only a copy
    // from the setting at mount makes the player true.
    const fields = {
      player: { ...QUEUE, autoplay: false },
      more: { settings: { ...settingsInitialState, autoplay: true } },
    };
    const { unmount } = renderPart(t, <UpNext />, PLAYING, fields);
    expect(state().player.autoplay).toBe(true);
    advance(UP_NEXT_READY_MS);
    fireEvent(screen.getByTestId('autoplay-switch'), 'onValueChange', false);
    expect(state().player.autoplay).toBe(false);
    expect(state().settings.autoplay).toBe(true);
    unmount();
    // Starts from the same fields again, so the setting wins once more over the switch's earlier
    // change.
    renderPart(t, <UpNext />, PLAYING, fields);
    expect(state().player.autoplay).toBe(true);
  });

  it.each([
    ['plays the pressed item, resuming a paused player', false, false],
    ['keeps the question open while asking', true, true],
  ])('%s', async (_name, ask, stillPaused) => {
    renderPart(t, <UpNext />, PLAYING, {
      player: { ...QUEUE, ask, upNextIndex: 0 },
      playerNotPersisted: { paused: true },
    });
    advance(UP_NEXT_READY_MS);
    // The second card is position 1, lecture 8. After the press `upNextIndex` is 2, one past the
    // item now playing.
    fireEvent.press(screen.getAllByTestId('lecture-card')[1] as ReactTestInstance);
    await settleOperations(t);
    expect((state().player.currentlyPlaying as { id: number }).id).toBe(8);
    expect(state().player.upNextIndex).toBe(2);
    expect(state().player.ask).toBe(ask);
    expect(state().playerNotPersisted.paused).toBe(stillPaused);
  });
});
