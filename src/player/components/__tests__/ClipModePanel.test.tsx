// Clip mode: the marks and their nudges, hearing both ends, the length and its warnings, the
// form and saving, and sharing what was saved.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeShareSheet, type FakeShareSheet } from '../../../../test/fakes/share';
import { renderPart, settleOperations } from '../../../../test/playerParts';
import { AUDIO, HOUR, playerTest } from '../../../../test/playerService';
import type { SliceStates } from '../../../state/plainStore';
import { accountInitialState } from '../../../state/slices/account';
import { ClipModePanel, CLIP_PANEL_SLIDE_MS } from '../ClipModePanel';
import { PLAY_TO_END_DELAY_MS } from '../ClipMarkRow';

const t = playerTest();
/**
 * The subcategory is set here because the saving test expects it, as 13, in the body it posts.
 */
const LECTURE = { ...AUDIO, uri: 'https://audio.example/8.mp3', subcategory: 13 };
const state = () => t.store.getState();
const clips = () => state().clips;

/**
 * Without an argument this is an ordinary signed-in user. Passing true sets the role that brings
 * the save options and lifts the five-minute limit.
 */
const signedIn = (clipper_admin = false): Partial<SliceStates> => ({
  account: { ...accountInitialState, loggedIn: true, role: { clipper_admin } },
});

let share: FakeShareSheet;
beforeEach(() => {
  // These three stay real so that code waiting on them still moves forward, while timeouts stand
  // still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  share = fakeShareSheet();
});
afterEach(() => {
  share.restore();
  jest.useRealTimers();
});

/**
 * `more` replaces the signed-in account altogether, so `admin` has no effect when it is given; the
 * signed-out test passes an empty object for this reason. Playback is paused unless a test says
 * otherwise.
 */
interface Options {
  admin?: boolean;
  paused?: boolean;
  more?: Partial<SliceStates>;
}

/** Clip mode open on the lecture, with these marks. */
function openPanel(start?: number, end?: number, { admin, paused = true, more }: Options = {}) {
  const rendered = renderPart(t, <ClipModePanel />, LECTURE, {
    clips: { show: true },
    playerNotPersisted: { paused },
    more: more ?? signedIn(admin),
  });
  // An omitted mark is still dispatched, with undefined as its payload, which stands for a mark
  // that is not set.
  act(() => {
    t.store.dispatch({ type: 'CLIP_START', payload: start });
    t.store.dispatch({ type: 'CLIP_END', payload: end });
  });
  return rendered;
}

/**
 * The step keeps its sign in the testID, so a step of -0.1 on the start gives nudge-start--0.1,
 * with two hyphens.
 */
const nudge = (mark: 'start' | 'end', step: number) =>
  fireEvent.press(screen.getByTestId(`nudge-${mark}-${step}`));
const typeTitle = (title: string) => fireEvent.changeText(screen.getByTestId('clip-title'), title);
const saveButton = () => screen.getByTestId('save-clip');

describe('the nudges', () => {
  // Both marks get the same value, and one of them is nudged. A step that would leave the range
  // from 0 to the duration is dropped whole, not clamped: 0.5 − 1 stays 0.5 and does not become 0.
  // The check uses toBe, so a rounding remainder from the addition, or a negative zero, would
  // fail.
  it.each<[string, number | undefined, 'start' | 'end', number, number | undefined]>([
    ['−0.1 from 0.1 gives 0', 0.1, 'start', -0.1, 0],
    ['below 0 is ignored', 0, 'start', -0.1, 0],
    ['−1 from 0.5 is ignored', 0.5, 'start', -1, 0.5],
    ['beyond the duration is ignored', HOUR, 'end', 0.1, HOUR],
    ['+1 up to the duration moves', HOUR - 1, 'end', 1, HOUR],
    ['+0.1 keeps a tenth', 12.3, 'start', 0.1, 12.4],
  ])('%s', (_name, mark, row, step, expected) => {
    openPanel(mark, mark);
    nudge(row, step);
    expect(clips()[row === 'start' ? 'clipStart' : 'clipEnd']).toBe(expected);
  });

  it('stay disabled until a mark is set; the mark buttons do not', () => {
    openPanel();
    for (const step of [-0.1, -1, 1, 0.1]) {
      expect(screen.getByTestId(`nudge-start-${step}`)).toBeDisabled();
    }
    // Pressing the disabled nudge must neither invent a mark nor move the playback position.
    nudge('start', 1);
    expect(clips().clipStart).toBeUndefined();
    expect(t.view.seeks).toEqual([]);

    fireEvent.press(screen.getByTestId('mark-start'));
    fireEvent.press(screen.getByTestId('mark-end'));
    // The payload names the mark and carries no time. The resulting number is read from `start`, a
    // separate field from the `clipStart` that the nudges change.
    expect(t.log.payloads('SET_CLIP_MARKS')).toEqual(['start', 'end']);
    expect(clips().start).toEqual(expect.any(Number));
  });

  it('seeks to the new start', () => {
    openPanel(12, 20);
    nudge('start', 0.1);
    expect(t.view.seeks).toEqual([12.1]);
  });

  it('while playing: +1 on an end of 20.0 stores 21.0, seeks 20.0, then stops at the end', () => {
    openPanel(10, 20, { paused: false });
    nudge('end', 1);
    expect(clips().clipEnd).toBe(21);
    // The seek lands on 20.0 and not on the new end, which leaves one second to be heard before
    // the stop at 21.0.
    expect(t.view.seeks).toEqual([20]);
    expect(clips().playToEnd).toBe(false);
    // The two advances pin down the moment: one millisecond short of the delay the stop is still
    // off, and the last millisecond turns it on.
    act(() => jest.advanceTimersByTime(PLAY_TO_END_DELAY_MS - 1));
    expect(clips().playToEnd).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(clips().playToEnd).toBe(true);
  });

  it('while paused: the same nudge seeks to 21.0 and leaves the stop alone', () => {
    openPanel(10, 20);
    nudge('end', 1);
    // The whole delay is run before the log is read, so a stop scheduled for later would be caught
    // as well.
    act(() => jest.advanceTimersByTime(PLAY_TO_END_DELAY_MS));
    expect(t.view.seeks).toEqual([21]);
    expect(t.log.payloads('SET_PLAY_TO_END')).toEqual([]);
  });
});

describe('hearing the ends', () => {
  it('"Play from Start" seeks to the start and plays on', async () => {
    openPanel(12.5, 40);
    fireEvent.press(screen.getByText('Play from Start'));
    await settleOperations(t);
    expect(t.view.seeks).toEqual([12.5]);
    // The panel was opened paused, so this action is what starts playback. The stop at the end is
    // not touched, as the next line checks.
    expect(t.log.payloads('PAUSE')).toEqual([{ pause: false, pausedByPhone: false }]);
    expect(t.log.payloads('SET_PLAY_TO_END')).toEqual([]);
  });

  it('"Play the End  " at 10.0 seeks 7.0, plays, and stops at the end 250 ms later', async () => {
    openPanel(2, 10);
    fireEvent.press(screen.getByText('Play the End  '));
    await settleOperations(t);
    // The jump goes three seconds back from the end mark: 10 − 3 = 7.
    expect(t.view.seeks).toEqual([7]);
    expect(t.log.payloads('PAUSE')).toEqual([{ pause: false, pausedByPhone: false }]);
    act(() => jest.advanceTimersByTime(PLAY_TO_END_DELAY_MS));
    // The stop is first switched off, then switched on once the delay has run.
    expect(t.log.payloads('SET_PLAY_TO_END')).toEqual([false, true]);
  });

  it.each<[string, number | undefined, number | undefined, Partial<SliceStates['player']>]>([
    ['without a start', undefined, 10, {}],
    ['without an end', 2, undefined, {}],
    ['while the Watch/Listen question is open', 2, 10, { ask: true }],
  ])('are disabled %s', (_name, start, end, player) => {
    // openPanel has no option of its own for the player slice, so the panel is rendered here
    // directly and given its marks in the same way.
    renderPart(t, <ClipModePanel />, LECTURE, { clips: { show: true }, player, more: signedIn() });
    act(() => {
      t.store.dispatch({ type: 'CLIP_START', payload: start });
      t.store.dispatch({ type: 'CLIP_END', payload: end });
    });
    const fromStart = screen.getByText('Play from Start');
    const theEnd = screen.getByText('Play the End  ');
    fireEvent.press(fromStart);
    fireEvent.press(theEnd);
    // Counts one seek for each button that should work. Each button needs only its own mark, so
    // without a start the sum is 0 + 1 = 1 and without an end 1 + 0 = 1. The open question blocks
    // both, which gives 0.
    expect(t.view.seeks.length).toBe(
      Number(start !== undefined && !player.ask) + Number(end !== undefined && !player.ask),
    );
  });
});

describe('the length', () => {
  // The limit includes 300 seconds itself: 312.3 − 12.3 = 300.0 passes, while 300.2 − 0.1 = 300.1
  // warns an ordinary user. A clip administrator is free of the limit, but still gets the warning
  // about the order of the marks.
  it.each<[string, number, number, boolean, string | null]>([
    ['exactly 300.0 s', 12.3, 312.3, false, null],
    ['300.1 s, for a user', 0.1, 300.2, false, 'Clip duration cannot exceed 5 minutes!'],
    ['300.1 s, for a clip administrator', 0.1, 300.2, true, null],
    ['an end before the start', 20, 10, true, 'Clip end must be after the clip start!'],
  ])('%s', (_name, start, end, admin, warning) => {
    openPanel(start, end, { admin });
    expect(screen.getByText('Clip Length:', { exact: false })).toBeOnTheScreen();
    for (const text of [
      'Clip duration cannot exceed 5 minutes!',
      'Clip end must be after the clip start!',
    ]) {
      // Both texts are checked in each case, so a wrong warning or a second one fails too. With
      // null, neither may appear.
      expect(screen.queryByText(text) !== null).toBe(text === warning);
    }
  });

  // The difference is 30.5 s, written as minutes, seconds and tenths, with a colon before the
  // tenths as well.
  it('reads with the tenths: 5.0 s to 35.5 s is 0:30:5', () => {
    openPanel(5, 35.5);
    expect(screen.getByText('0:30:5')).toBeOnTheScreen();
  });

  it('shows nothing until both marks are set', () => {
    openPanel(5);
    expect(screen.queryByText('Clip Length:', { exact: false })).toBeNull();
  });
});

describe('saving', () => {
  // The server's answer to a successful save. Its uuid, not its id, is what the sharing test looks
  // for in the request path.
  const CREATED = { id: 3001, uuid: '5a3b-99', lecture_id: AUDIO.id, title: 'Mine' };

  it('is disabled without a title, with an end before the start, and while saving', async () => {
    openPanel(1, 20);
    expect(saveButton()).toBeDisabled();
    // A title made of spaces alone counts as empty.
    typeTitle('   ');
    expect(saveButton()).toBeDisabled();
    typeTitle('Mine');
    expect(saveButton()).toBeEnabled();

    // An end of 0.5 lies before the start of 1, so the button goes off again although the title is
    // filled in.
    act(() => {
      t.store.dispatch({ type: 'CLIP_END', payload: 0.5 });
    });
    expect(saveButton()).toBeDisabled();
    act(() => {
      t.store.dispatch({ type: 'CLIP_END', payload: 20 });
    });

    // The promise executor runs at once and replaces this empty function with the real resolve,
    // which gives the test a handle to release the answer when it wants.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The answer is held back so that the state during the save can be observed. It is a failure
    // on purpose: a success would empty the title, and the button would then stay disabled for
    // that reason.
    t.server.answer(async () => {
      await answered;
      return { status: 500, body: {} };
    });
    fireEvent.press(saveButton());
    expect(state().clips.creating).toBe(true);
    expect(saveButton()).toBeDisabled();
    expect(screen.getByTestId('saving')).toBeOnTheScreen();
    answer();
    await settleOperations(t);
    expect(saveButton()).toBeEnabled();
  });

  it('sends the clip, opens the saved dialog, and empties marks and form', async () => {
    // A start of 0 checks that zero counts as a mark that is set. The administrator role is needed
    // because the type and the ending words are shown to no one else.
    openPanel(0, 20.5, { admin: true });
    typeTitle('Mine');
    fireEvent.changeText(screen.getByTestId('clip-ending'), 'the end');
    fireEvent.press(screen.getByText('Plug'));
    t.server.script({ body: { clip: CREATED } });
    fireEvent.press(saveButton());
    await settleOperations(t);

    // The duration is end minus start, 20.5 − 0. Notes that were never typed go out as an empty
    // string. Comparing the whole array also proves that there was a single post.
    expect(t.posted('/users/clips')).toEqual([
      {
        time_in: 0,
        duration: 20.5,
        lecture_id: AUDIO.id,
        type: 'plug',
        name: 'Mine',
        category: AUDIO.category,
        subcategory: 13,
        filename: AUDIO.media,
        ending: 'the end',
        notes: '',
      },
    ]);
    expect(screen.getByText('Clip Saved To Library')).toBeOnTheScreen();
    // The marks are emptied, yet clip mode itself stays open.
    expect(clips()).toMatchObject({ clipStart: undefined, clipEnd: undefined, show: true });
    expect(screen.getByTestId('clip-title')).toHaveDisplayValue('');
    // The type goes back from Plug to Other along with the emptied title.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Other');
  });

  it('keeps marks and form when the save is refused or fails', async () => {
    // At 300.2 − 0.1 = 300.1 s the button can still be pressed; the refusal comes on saving, as a
    // snack bar message, and nothing reaches the server.
    openPanel(0.1, 300.2);
    typeTitle('Too long');
    fireEvent.press(saveButton());
    await settleOperations(t);
    expect(state().snackBar.errorMessage).toBe('Clip duration cannot exceed 5 minutes!');
    expect(t.posted('/users/clips')).toEqual([]);

    // Shortens the clip to 29.9 s, so the second press passes the length check and fails at the
    // server instead.
    act(() => {
      t.store.dispatch({ type: 'CLIP_END', payload: 30 });
    });
    t.server.script({ status: 500, body: {} });
    fireEvent.press(saveButton());
    await settleOperations(t);
    expect(t.posted('/users/clips')).toHaveLength(1);
    expect(screen.queryByText('Clip Saved To Library')).toBeNull();
    // `creating` must be false again after the failure, or the button would stay disabled and the
    // user could not retry.
    expect(clips()).toMatchObject({ clipStart: 0.1, clipEnd: 30, creating: false });
    expect(screen.getByTestId('clip-title')).toHaveDisplayValue('Too long');
  });

  it('"Share now" shares the saved clip by its uuid and closes', async () => {
    openPanel(1, 20);
    typeTitle('Mine');
    // The first answer is for the save, the second for the share text that is requested
    // afterwards.
    t.server.script({ body: { clip: CREATED } }, { body: { txt: 'Hear this clip' } });
    fireEvent.press(saveButton());
    await settleOperations(t);
    fireEvent.press(screen.getByText('Share now'));
    // The async variant also lets promises settle between timers, which the request for the share
    // text needs.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    expect(t.requests()).toContain('GET /clips/sharetext/5a3b-99');
    expect(share.requests).toEqual([expect.objectContaining({ message: 'Hear this clip' })]);
    expect(screen.queryByText('Clip Saved To Library')).toBeNull();
  });
});

describe('the form', () => {
  it('shows the save options, ending words and notes to clip administrators alone', () => {
    openPanel(undefined, undefined, { admin: true });
    expect(screen.getByText('Save options')).toBeOnTheScreen();
    const radios = screen.getAllByRole('radio');
    // Five types are offered and the last is checked from the start, the same default the form
    // returns to after a save.
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(radios[4]).toHaveTextContent('Other');
    expect(screen.getByTestId('clip-ending')).toBeOnTheScreen();
    expect(screen.getByTestId('clip-notes')).toBeOnTheScreen();
  });

  it('shows a user the title alone', () => {
    openPanel();
    expect(screen.getByText('Clip Title', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText('Save options')).toBeNull();
    expect(screen.queryByTestId('clip-ending')).toBeNull();
    expect(screen.queryByTestId('clip-notes')).toBeNull();
  });

  it('draws nothing for a signed-out user, even with clip mode open', () => {
    // Both marks are set and clip mode is on, so the missing account is all that keeps the panel
    // away.
    openPanel(1, 2, { more: {} });
    expect(screen.queryByTestId('clip-mode-panel')).toBeNull();
  });

  it('keeps marks and form when closed and reopened; another lecture clears them', () => {
    openPanel(3, 9);
    typeTitle('Kept');
    fireEvent.press(screen.getByLabelText('Close clip mode'));
    // Gives the closing slide its full time before the panel is expected to be gone.
    act(() => jest.advanceTimersByTime(CLIP_PANEL_SLIDE_MS));
    expect(screen.queryByTestId('clip-mode-panel')).toBeNull();

    // ClipModePanel stays mounted throughout and only its drawn content went away, so the title
    // has to outlast that content.
    act(() => {
      t.store.dispatch({ type: 'SHOW_CLIP_MODAL', payload: true });
    });
    expect(screen.getByTestId('clip-title')).toHaveDisplayValue('Kept');
    expect(clips()).toMatchObject({ clipStart: 3, clipEnd: 9 });

    // The lecture differs from the first in its id alone, so a new id is enough to clear the marks
    // and the form.
    act(() => {
      t.store.dispatch({
        type: 'PLAY',
        payload: { id: 99, currentlyPlaying: { ...LECTURE, id: 99 } },
      });
    });
    expect(screen.getByTestId('clip-title')).toHaveDisplayValue('');
    expect(clips()).toMatchObject({ clipStart: undefined, clipEnd: undefined });
  });

  // If the flag stayed on in the store, the panel would open by itself the next time it is
  // rendered for a signed-in user.
  it('closes clip mode when it leaves the screen', () => {
    const { unmount } = openPanel();
    unmount();
    expect(clips().show).toBe(false);
  });
});
