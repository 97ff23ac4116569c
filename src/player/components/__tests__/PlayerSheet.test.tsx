// The sheet over every screen: how it opens and closes, its insets, what it holds, car mode, and
// on Android the back button and the call-state listener.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeCallState } from '../../../../test/fakes/callState';
import { recordCrashReports } from '../../../../test/fakes/crashReports';
import { fakeDevice } from '../../../../test/fakes/device';
import { renderPart, settleOperations, type PlayingState } from '../../../../test/playerParts';
import { AUDIO, VIDEO, playerTest } from '../../../../test/playerService';
import { playerSheetRef } from '../../../navigation/navigationService';
import { navigationInitialState } from '../../../state/slices/navigation';
import { play } from '../../playOperations';
import { next } from '../../upNextOperations';
import { PlayerSheet } from '../PlayerSheet';

// Jest moves this call above the imports, so the sheet's components get the fake media view when
// they load it. `requireActual` is used to fetch the fake module itself.
jest.mock('../../../platform/media', () => jest.requireActual('../../../../test/fakes/mediaView'));

const t = playerTest();

const PLAYING = { ...AUDIO, uri: 'https://audio.example/8.mp3' };
const state = () => t.store.getState();
const sheet = () => screen.getByTestId('bottom-sheet');
/**
 * The bottom sheet mock keeps the indexes it was told to move to. The real ref type has no such
 * list, hence the cast. Index 0 is collapsed and 1 is open.
 */
const snaps = () => (playerSheetRef.current as unknown as { snaps: number[] }).snaps;
// The sheet's safe area at the bottom, as the test renderer lays it out.
const BOTTOM = 34;

// Outside a navigation container, whose own back listener would count too.
function renderSheet(fields: PlayingState = {}, record: Record<string, unknown> = PLAYING) {
  // Rendering through `renderPart` puts the store in place first, so the sheet reads `fields`
  // already on its first render.
  return renderPart(t, <PlayerSheet />, record, fields, { navigation: false });
}

/** Captures the back-button listener the sheet adds. */
function spyOnBack() {
  // Has to run before the render, because the sheet subscribes when it mounts. The real
  // `addEventListener` is not called, so tests invoke the captured listener themselves and see the
  // removal through `remove`.
  const listeners: (() => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove };
  });
  return { listeners, remove };
}

describe('PlayerSheet', () => {
  it('brings a lecture restored at launch back collapsed and paused', () => {
    // Paused and not pressed is how a lecture looks when it was restored and not started by the
    // user. That pair is what keeps the sheet at index 0.
    renderSheet({ playerNotPersisted: { paused: true, pressed: false } });
    expect(sheet().props.index).toBe(0);
    expect(state().playerNotPersisted).toMatchObject({ collapsed: true, paused: true });
    expect(sheet().props.snapPoints).toEqual([62, '100%']);
    expect(sheet().props.handleComponent).toBeNull();
  });

  it('opens at the first play, and not for a step through the queue', async () => {
    renderSheet({ playerNotPersisted: { paused: true, pressed: false } });
    // The sheet mounts collapsed, so no move has been asked for yet. This gives the later counts a
    // clean start.
    expect(snaps()).toEqual([]);
    await act(async () => {
      await t.store.dispatch(play({ lecture: VIDEO }));
    });
    await settleOperations(t);
    expect(snaps()).toEqual([1]);
    expect(state().playerNotPersisted.collapsed).toBe(false);

    await act(async () => {
      await t.store.dispatch(next({ nextLecture: AUDIO, index: 1 }));
    });
    await settleOperations(t);
    expect((state().player.currentlyPlaying as { id: number }).id).toBe(AUDIO.id);
    // The list is still the single 1 from the first play: stepping to another lecture changes what
    // plays but asks for no further move.
    expect(snaps()).toEqual([1]);
  });

  it('opens for a play that comes while a restored sheet is still sliding in', async () => {
    const Sheet = jest.requireMock<{
      default: { settlesOnMount: boolean };
    }>('@gorhom/bottom-sheet').default;
    // Leaves the mock in its opening slide until `settle` is called, so that the play falls into
    // that time.
    Sheet.settlesOnMount = false;
    try {
      renderSheet({ playerNotPersisted: { paused: true, pressed: false } });
      await act(async () => {
        await t.store.dispatch(play({ lecture: VIDEO }));
      });
      await settleOperations(t);
      // The request to open is not sent during the slide, but it is not lost either: it goes out
      // once the sheet has settled.
      expect(snaps()).toEqual([]);
      act(() => (playerSheetRef.current as unknown as { settle: () => void }).settle());
      expect(snaps()).toEqual([1]);
      expect(state().playerNotPersisted.collapsed).toBe(false);
    } finally {
      // The flag sits on the mocked module and is shared with the other tests, so it is put back
      // even when an expectation fails.
      Sheet.settlesOnMount = true;
    }
  });

  // The 70 is added on the tab screen (index 0), giving 34 + 70 = 104. It falls away over other
  // screens, and for a sheet that is open in clip mode; collapsed in clip mode, the sheet keeps
  // it.
  it.each([
    ['collapsed on the tab screen', 0, true, false, BOTTOM + 70],
    ['open on the tab screen', 0, false, false, BOTTOM + 70],
    ['open on the tab screen in clip mode', 0, false, true, BOTTOM],
    ['collapsed on the tab screen in clip mode', 0, true, true, BOTTOM + 70],
    ['over another screen', 1, true, false, BOTTOM],
  ])('keeps its bottom inset %s', (_name, rootNavigationIndex, collapsed, show, inset) => {
    renderSheet({
      playerNotPersisted: { pressed: !collapsed },
      clips: { show },
      more: { navigation: { ...navigationInitialState, rootNavigationIndex } },
    });
    // Makes sure `pressed` really brought the sheet to the position the case is named for, as the
    // inset depends on it.
    expect(state().playerNotPersisted.collapsed).toBe(collapsed);
    expect(sheet().props.bottomInset).toBe(inset);
    expect(sheet().props.topInset).toBe(47);
  });

  it('gives way to car mode, modals and all, and opens again when it ends', async () => {
    renderSheet({ playerNotPersisted: { pressed: true } });
    // Car mode unmounts the sheet, so leaving it mounts a new one. That one has to come back at
    // index 1, where the old one was.
    act(() => {
      t.store.dispatch({ type: 'SHOW_CAR_MODE', payload: { carMode: true } });
    });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByTestId('car-mode')).toBeOnTheScreen();
    expect(screen.queryByText('Speed Control')).toBeNull();
    fireEvent(screen.getByLabelText('Leave car mode'), 'pressIn');
    await settleOperations(t);
    expect(sheet().props.index).toBe(1);
    expect(snaps()).toEqual([1]);
  });

  // The two clip fields are the only difference between the records, so they decide which of the
  // two sets of parts is shown.
  it.each([
    [
      'a clip shows its source in place of the comments and Up Next',
      { time_in: 120, duration: 30 },
      true,
    ],
    ['a whole lecture shows the comments and Up Next', {}, false],
  ])('%s', (_name, clipFields, clip) => {
    renderSheet({}, { ...PLAYING, ...clipFields });
    expect(screen.queryByTestId('clip-source') !== null).toBe(clip);
    expect(screen.queryByTestId('lecture-comments') !== null).toBe(!clip);
    expect(screen.queryByTestId('up-next-skeleton') !== null).toBe(!clip);
  });

  it('reports its position at every point it reaches', () => {
    renderSheet({ playerNotPersisted: { pressed: true } });
    // Moves the sheet through its ref, as a drag would end, and checks that the store follows in
    // both directions.
    act(() => playerSheetRef.current?.snapToIndex(0));
    expect(state().playerNotPersisted.collapsed).toBe(true);
    act(() => playerSheetRef.current?.snapToIndex(1));
    expect(state().playerNotPersisted.collapsed).toBe(false);
  });

  describe('on Android', () => {
    it('collapses an open sheet at a back press, and lets one pass while collapsed', () => {
      t.onPlatform('android');
      const back = spyOnBack();
      renderSheet({ playerNotPersisted: { pressed: true } });
      expect(back.listeners).toHaveLength(1);
      const press = () => {
        let handled: boolean | null | undefined;
        act(() => {
          handled = back.listeners[0]?.();
        });
        return handled;
      };
      // True tells Android that the press was dealt with; false leaves it to the next listener or
      // the system. The final count shows that the second press asked for no further collapse.
      expect(press()).toBe(true);
      expect(snaps().at(-1)).toBe(0);
      expect(state().playerNotPersisted.collapsed).toBe(true);
      expect(press()).toBe(false);
      expect(snaps().filter((index) => index === 0)).toHaveLength(1);
    });

    it('pauses for a call on a phone, and resumes after it', async () => {
      t.onPlatform('android');
      // The device and call fakes come before the render, since the sheet decides at mount whether
      // to listen.
      const device = fakeDevice({ isPhysicalDevice: true });
      const calls = fakeCallState();
      renderSheet();
      expect(calls.listenerCount).toBe(1);
      act(() => calls.emit('Offhook'));
      await settleOperations(t);
      // `pausedByPhone` tells this pause from one by the user, and the end of the call then starts
      // playback again.
      expect(state().playerNotPersisted).toMatchObject({ paused: true, pausedByPhone: true });
      act(() => calls.emit('Disconnected'));
      await settleOperations(t);
      expect(state().playerNotPersisted.paused).toBe(false);
      device.restore();
    });

    it('listens to no calls on an emulator', () => {
      t.onPlatform('android');
      const device = fakeDevice({ isPhysicalDevice: false });
      const calls = fakeCallState();
      const back = spyOnBack();
      renderSheet();
      expect(calls.listenerCount).toBe(0);
      // Only the call listener depends on a physical device; the back listener is there on an
      // emulator too.
      expect(back.listeners).toHaveLength(1);
      device.restore();
    });

    it('reports a failing disposal of the call listener and still removes the back listener', () => {
      t.onPlatform('android');
      const device = fakeDevice({ isPhysicalDevice: true });
      fakeCallState({ disposeFails: true });
      const back = spyOnBack();
      const reports = recordCrashReports();
      const { unmount } = renderSheet();
      // Both listeners are removed on unmount. The error from the first must be caught and
      // reported, or the back listener would stay behind.
      unmount();
      expect(reports.messages).toEqual(['The call listener could not be removed']);
      expect(back.remove).toHaveBeenCalledTimes(1);
      device.restore();
    });
  });

  it('adds no listener at all on iOS', () => {
    t.onPlatform('ios');
    // A physical device is chosen so that the platform alone explains why no call listener is
    // added.
    const device = fakeDevice({ isPhysicalDevice: true });
    const calls = fakeCallState();
    const back = spyOnBack();
    renderSheet();
    expect(calls.listenerCount).toBe(0);
    expect(back.listeners).toHaveLength(0);
    device.restore();
  });
});
