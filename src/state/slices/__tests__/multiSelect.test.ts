/*
 * Checks the reducer behind ticking rows in a list: a map of selected ids plus a flag for
 * selection mode. `run` folds a series of actions into a state, and the tests then look at the
 * map's keys or at object identity. Identity matters in both directions: a real change must give a
 * new map, and an action without effect must hand back the old one.
 */
import { multiSelectInitialState, multiSelectReducer, type MultiSelectState } from '../multiSelect';
import type { AppAction } from '../../sliceTypes';

/**
 * The actions apply in order, each to the result of the one before, starting at `from`.
 */
const run = (actions: AppAction[], from: MultiSelectState = multiSelectInitialState) =>
  actions.reduce(multiSelectReducer, from);

describe('multiSelect slice', () => {
  it('starts with nothing selected and selection mode off', () => {
    expect(multiSelectReducer(undefined, { type: '@@INIT' })).toEqual({
      selected: {},
      selecting: false,
    });
  });

  it('gives readers a new selection after each tick and untick', () => {
    const seen: MultiSelectState['selected'][] = [];
    let state = multiSelectInitialState;
    for (const action of [
      { type: 'SELECT', payload: 7 },
      { type: 'SELECT', payload: 9 },
      { type: 'UNSELECT', payload: 7 },
    ]) {
      state = multiSelectReducer(state, action);
      seen.push(state.selected);
    }
    expect(Object.keys(state.selected)).toEqual(['9']);
    // The initial map and the three later ones must be four different objects. A reducer that
    // changed the map in place would leave fewer in the set.
    expect(new Set([multiSelectInitialState.selected, ...seen]).size).toBe(4);
  });

  // Object keys are text, so 7 and '7' land on the same key, and the expected ids are written as
  // text.
  it.each([
    [
      'counts "7" and 7 as one row',
      [
        { type: 'SELECT', payload: '7' },
        { type: 'SELECT', payload: 7 },
      ],
      ['7'],
    ],
    [
      'unticks a row ticked by its text id',
      [
        { type: 'SELECT', payload: 7 },
        { type: 'UNSELECT', payload: '7' },
      ],
      [],
    ],
    ['keeps uuids as they are', [{ type: 'SELECT', payload: 'a-b' }], ['a-b']],
    [
      'leaves the keys when unticking a row that is not ticked',
      [
        { type: 'SELECT', payload: 3 },
        { type: 'UNSELECT', payload: 4 },
      ],
      ['3'],
    ],
  ])('%s', (_case, actions, keys) => {
    expect(Object.keys(run(actions).selected)).toEqual(keys);
  });

  it('keeps the selection itself when unticking a row that is not ticked', () => {
    const before = run([{ type: 'SELECT', payload: 3 }]);
    expect(multiSelectReducer(before, { type: 'UNSELECT', payload: 4 }).selected).toBe(
      before.selected,
    );
  });

  // Ending the mode must work from either flag value, since a selection can exist while
  // `selecting` is false.
  it.each([
    ['while selecting', { selected: { 3: true, 5: true }, selecting: true } as MultiSelectState],
    ['while not selecting', { selected: { 3: true }, selecting: false } as MultiSelectState],
  ])('CANCEL_SELECT %s ends the mode and empties the selection', (_case, before) => {
    expect(multiSelectReducer(before, { type: 'CANCEL_SELECT' })).toEqual(multiSelectInitialState);
  });

  it('CANCEL_SELECT keeps an empty selection itself, since every list cancels on mount', () => {
    // `selecting` is true here, so the slice does change, yet the empty map inside it has to stay
    // the same object.
    const before = { selected: {}, selecting: true };
    expect(multiSelectReducer(before, { type: 'CANCEL_SELECT' }).selected).toBe(before.selected);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'TOGGLE_SELECTING with %p sets selecting to %p and keeps the selection',
    (payload, expected) => {
      // Starting from the opposite value makes sure the flag really has to move.
      const before = { selected: { 3: true }, selecting: !expected } as MultiSelectState;
      const after = multiSelectReducer(before, { type: 'TOGGLE_SELECTING', payload });
      expect(after.selecting).toBe(expected);
      expect(after.selected).toBe(before.selected);
    },
  );

  // Ids must be a number or non-empty text, and the flag accepts only a real boolean, so the text
  // 'true' is ignored. Signing out does not touch this slice.
  it.each([
    ['SELECT', null],
    ['SELECT', { id: 3 }],
    ['UNSELECT', ''],
    ['TOGGLE_SELECTING', 'true'],
    ['TOGGLE_SELECTING', undefined],
    ['LOGOUT', undefined],
    ['SOMETHING_ELSE', 3],
  ])('%s with %p returns the very same slice', (type, payload) => {
    // With row 3 ticked and the mode on, an unwanted reset or untick would show.
    const before = run([
      { type: 'SELECT', payload: 3 },
      { type: 'TOGGLE_SELECTING', payload: true },
    ]);
    expect(multiSelectReducer(before, { type, payload })).toBe(before);
  });
});
