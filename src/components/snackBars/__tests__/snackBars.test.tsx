/*
 * Mounts the three bars on one store and follows messages from the operation that raises them to
 * the cleared state. `dispatch` raises a message and `advance` moves the fake clock. Tests look at
 * the store and the screen separately, because a message leaves the store before its bar has faded
 * out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { createTestStore, renderWithProviders, type TestStore } from '../../../../test/render';
import { playerInitialState } from '../../../state/slices/player';
import { playerNotPersistedInitialState } from '../../../state/slices/playerNotPersisted';
import type { SnackBarState } from '../../../state/slices/snackBar';
import { onError, onInfo, onSuccess } from '../../../state/snackBarOperations';
import type { AppThunk } from '../../../state/store';
import { ErrorSnackBar } from '../ErrorSnackBar';
import { InfoSnackBar } from '../InfoSnackBar';
import { SuccessSnackBar } from '../SuccessSnackBar';

// The two colours the app's theme adds for the bars, on top of the kit's light theme.
const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, error: '#FF4E32', snackBarColor: '#FFFFFF' },
};

/**
 * `kind` also makes up the message text and the start of the bar's test id, so it must match the
 * ids the components set.
 */
const bars: {
  kind: string;
  Bar: ComponentType;
  raise: typeof onInfo;
  field: keyof SnackBarState;
}[] = [
  { kind: 'error', Bar: ErrorSnackBar, raise: onError, field: 'errorMessage' },
  { kind: 'success', Bar: SuccessSnackBar, raise: onSuccess, field: 'successMessage' },
  { kind: 'info', Bar: InfoSnackBar, raise: onInfo, field: 'infoMessage' },
];

/**
 * The inner `PaperProvider` is the nearest one to the bars, so its theme is the one they read.
 */
function renderBars(store: TestStore = createTestStore()) {
  return renderWithProviders(
    <PaperProvider theme={theme}>
      <ErrorSnackBar />
      <SuccessSnackBar />
      <InfoSnackBar />
    </PaperProvider>,
    { store },
  );
}

// The test store's type takes plain actions only; at run time it takes operations too.
type Dispatchable = Parameters<TestStore['dispatch']>[0] | AppThunk<unknown>;

/**
 * The cast admits operations, and `act` applies the resulting renders before the test looks at the
 * screen.
 */
function dispatch(store: TestStore, action: Dispatchable) {
  act(() => {
    void (store.dispatch as (action: Dispatchable) => unknown)(action);
  });
}

/**
 * Expiring timers change state, so the clock is moved inside `act`.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Merges nested style lists into one object, so a value is found wherever it was set.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);

// Fake timers must be in place before a bar is mounted, as its time-out is started on the clock of
// that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack bars', () => {
  it('show the three kinds at once and each clears itself after 3000 ms', () => {
    const { store } = renderBars();
    for (const { kind, raise } of bars) dispatch(store, raise({ message: `${kind} text` }));
    for (const { kind } of bars) expect(screen.getByText(`${kind} text`)).toBeOnTheScreen();

    // Short of the 3000 ms, so all three messages must still be in the store.
    advance(2900);
    expect(store.getState().snackBar).toMatchObject({
      errorMessage: 'error text',
      successMessage: 'success text',
      infoMessage: 'info text',
    });

    // 3300 ms in all, past the bars' duration with some room.
    advance(400);
    expect(store.getState().snackBar).toEqual({});
    // Time for the fade-out, during which a bar goes on showing its last text although the store
    // is empty.
    advance(200);
    for (const { kind } of bars) expect(screen.queryByText(`${kind} text`)).toBeNull();
  });

  it.each(bars)(
    'a touch that ends on the $kind bar clears it at once',
    ({ kind, raise, field }) => {
      const { store } = renderBars();
      dispatch(store, raise({ message: `${kind} text` }));
      // The event is fired on the text and handled by the bar around it.
      fireEvent(screen.getByText(`${kind} text`), 'touchEnd');
      expect(store.getState().snackBar[field]).toBeUndefined();
    },
  );

  it.each([
    ['an empty text', { message: '' }],
    ['no message', {}],
    ['a message that is not text', { message: 42 }],
  ])('an "ERROR" with %s shows no bar and hides the one showing', (_case, payload) => {
    const { store } = renderBars();
    // An earlier message is put up first, so the test shows that the bad payload hides it and not
    // merely that no bar appears.
    dispatch(store, onError({ message: 'Earlier failure' }));
    // Sent as a plain action, which lets a payload with a number or no message reach the store.
    dispatch(store, { type: 'ERROR', payload });
    advance(200);
    expect(screen.queryByText('Earlier failure')).toBeNull();
    expect(screen.queryByTestId('error-snack-bar')).toBeNull();
  });

  // The success bar passes no style of its own, so its background is the kit's `inverseSurface`.
  it.each([
    ['error', { backgroundColor: '#FF4E32' }, '#FFFFFF'],
    ['success', { backgroundColor: MD3LightTheme.colors.inverseSurface }, '#FFFFFF'],
    ['info', { backgroundColor: '#C9EDFD', borderRadius: 6 }, '#000000'],
  ])('the %s bar is drawn in its colours with fixed-size text', (kind, barStyle, textColor) => {
    const { store } = renderBars();
    const bar = bars.find((entry) => entry.kind === kind)!;
    dispatch(store, bar.raise({ message: `${kind} text` }));
    expect(flat(screen.getByTestId(`${kind}-snack-bar`).props.style)).toMatchObject(barStyle);
    const text = screen.getByText(`${kind} text`);
    expect(flat(text.props.style)).toMatchObject({ color: textColor, fontSize: 14 });
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });

  it('lift themselves over the collapsed player and the tabs once the app is launched', () => {
    // The lecture and the collapsed player are set from the start, so only the launch flag keeps
    // the bar at the bare inset.
    const store = createTestStore({
      player: { ...playerInitialState, lectureId: 7 },
      playerNotPersisted: { ...playerNotPersistedInitialState, collapsed: true },
    });
    renderBars(store);
    dispatch(store, onInfo({ message: 'info text' }));
    // The safe-area inset of the test screen is 34.
    expect(distanceFromBottom('info')).toBe(34);
    // From here both bars count: 34 + 70 for the player + 70 for the tabs = 174.
    dispatch(store, { type: 'SET_LAUNCHED_AND_LOADED' });
    expect(distanceFromBottom('info')).toBe(174);
  });
});

describe('SuccessSnackBar', () => {
  it('runs the action of its button, then hides and clears', () => {
    const { store } = renderBars();
    const action = jest.fn();
    dispatch(store, onSuccess({ message: 'Following', action, actionText: 'Settings' }));
    const button = screen.getByRole('button', { name: 'Settings' });
    // The touch also ends on the bar, which clears the store before the press arrives.
    fireEvent(button, 'touchEnd');
    // The message is already gone from the store, so this works only because the bar keeps the
    // last action it showed while fading.
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(store.getState().snackBar).toEqual({});
    advance(200);
    expect(screen.queryByText('Following')).toBeNull();
  });

  it('clears the bar from a button that has no action', () => {
    const { store } = renderBars();
    dispatch(store, onSuccess({ message: 'Following', actionText: 'Settings' }));
    // With no function to run, the press must still end in clearing.
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(store.getState().snackBar).toEqual({});
  });

  it('drops the button of the message before when a new one has none', () => {
    const { store } = renderBars();
    dispatch(store, onSuccess({ message: 'Following', action: jest.fn(), actionText: 'Settings' }));
    // The second message comes while the first bar is up, so a kept label or action would show
    // here.
    dispatch(store, onSuccess({ message: 'Saved' }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });
});

/** The bottom padding of the kit's wrapper, which sets the bar's distance from the edge. */
function distanceFromBottom(kind: string): unknown {
  let node = screen.getByTestId(`${kind}-snack-bar`).parent;
  // Climbs from the bar to the nearest absolutely placed ancestor. If there is none, `node` ends
  // as null and the result is undefined, which fails the comparison instead of throwing.
  while (node && flat(node.props.style)?.position !== 'absolute') node = node.parent;
  return flat(node?.props.style)?.paddingBottom;
}
