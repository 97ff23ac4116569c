/*
 * Drives the reducer for the theme in force and the first-run flag with single actions and
 * compares what comes back. Equality checks show which values moved, while identity checks with
 * `toBe` show that untouched state is handed back as the same object. The last case runs the
 * settings reducer beside it, because `THEME` and `LIGHT_THEME` look alike but belong to different
 * slices.
 */
import { act, itKeepsTheSliceFor } from '../../../../test/sliceCases';
import { settingsInitialState, settingsReducer } from '../settings';
import { uiReducerInitialState, uiReducerReducer, type UiReducerState } from '../uiReducer';

/**
 * Differs from the initial value in both fields, so a reducer that fell back to its defaults would
 * fail the cases that start here.
 */
const dark: UiReducerState = { theme: { light: false }, justInstalled: false };

describe('uiReducer slice', () => {
  it('starts on the light theme with the onboarding still to show', () => {
    expect(uiReducerReducer(undefined, { type: '@@INIT' })).toEqual({
      theme: { light: true },
      justInstalled: true,
    });
  });

  it.each([
    ['a light theme', dark, { light: true }, true],
    ['a dark theme', uiReducerInitialState, { light: false }, false],
    ['the same theme again', dark, { light: false }, false],
  ])('LIGHT_THEME sets %s and leaves the first-run flag', (_case, before, payload, light) => {
    const after = uiReducerReducer(before, { type: 'LIGHT_THEME', payload });
    expect(after).toEqual({ ...before, theme: { light } });
    // A new theme object is expected even in the third row, where `light` is false before and
    // after.
    expect(after.theme).not.toBe(before.theme);
  });

  // The payload must be a record with a real boolean `light`: the text 'false' is refused instead
  // of being read as truthy.
  it.each([[undefined], [true], [{ light: 'false' }], [{ dark: true }]])(
    'LIGHT_THEME ignores the payload %p',
    (payload) => {
      expect(uiReducerReducer(dark, { type: 'LIGHT_THEME', payload })).toBe(dark);
    },
  );

  it('SKIP_ONBOARDING ends the first run for good and keeps the theme', () => {
    const once = uiReducerReducer(uiReducerInitialState, { type: 'SKIP_ONBOARDING' });
    expect(once).toEqual({ theme: { light: true }, justInstalled: false });
    expect(once.theme).toBe(uiReducerInitialState.theme);
    // A second dispatch must leave the flag false, which rules out a toggle.
    expect(uiReducerReducer(once, { type: 'SKIP_ONBOARDING' }).justInstalled).toBe(false);
  });

  itKeepsTheSliceFor(
    uiReducerReducer,
    dark,
    ['THEME', 'LOGOUT', 'SET_LAUNCHED_AND_LOADED'].map((type) => act(type, { light: true })),
  );

  it('keeps the theme in force apart from the appearance choice', () => {
    // The choice is settings' and the switch is this slice's: each action moves only its own.
    const settings = settingsReducer(settingsInitialState, {
      type: 'LIGHT_THEME',
      payload: { light: false },
    });
    expect(settings).toBe(settingsInitialState);
    const chosen = settingsReducer(settings, { type: 'THEME', payload: { dark: true } });
    expect(chosen.theme).toEqual({ light: false, dark: true, default: false });
    expect(
      uiReducerReducer(uiReducerInitialState, { type: 'THEME', payload: { dark: true } }),
    ).toBe(uiReducerInitialState);
  });
});
