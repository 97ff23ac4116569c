/*
 * Checks that success, error and info messages live side by side in one state, each set and
 * cleared without touching the others. Cases start from a state with every field filled, so a
 * wrongly removed or kept field shows up. Removal means that the key is gone, which is why the
 * comparisons are strict.
 */
import { itKeepsTheSliceFor } from '../../../../test/sliceCases';
import { snackBarInitialState, snackBarReducer, type SnackBarState } from '../snackBar';

const open = () => {};
const showing: SnackBarState = {
  successMessage: 'Saved',
  successAction: open,
  successActionText: 'Settings',
  errorMessage: 'Failed',
  infoMessage: 'Heads up',
};

describe('snackBar slice', () => {
  it('starts with no message', () => {
    expect(snackBarReducer(undefined, { type: '@@INIT' })).toEqual({});
  });

  itKeepsTheSliceFor(snackBarReducer, showing, [{ type: 'LOGOUT' }]);

  // A SUCCESS replaces message, action and action text as one unit: without a usable action or
  // text, the old 'Settings' button does not linger beside 'Followed'. An empty string is still a
  // message and is stored.
  it.each<[string, unknown, SnackBarState]>([
    [
      'SUCCESS',
      { message: 'Followed', action: open, actionText: 'Open' },
      { ...showing, successMessage: 'Followed', successActionText: 'Open' },
    ],
    [
      'SUCCESS',
      { message: 'Followed' },
      { errorMessage: 'Failed', infoMessage: 'Heads up', successMessage: 'Followed' },
    ],
    [
      'SUCCESS',
      { message: 'Followed', action: 'not a function', actionText: 3 },
      { errorMessage: 'Failed', infoMessage: 'Heads up', successMessage: 'Followed' },
    ],
    ['ERROR', { message: 'Oops' }, { ...showing, errorMessage: 'Oops' }],
    ['INFO', { message: 'Note' }, { ...showing, infoMessage: 'Note' }],
    ['INFO', { message: '' }, { ...showing, infoMessage: '' }],
    ['CLEAR_SUCCESS', undefined, { errorMessage: 'Failed', infoMessage: 'Heads up' }],
  ])('%s %p leaves %p', (type, payload, expected) => {
    const after = snackBarReducer(showing, { type, payload });
    // toStrictEqual, unlike toEqual, fails when a removed field remains as a key holding
    // undefined.
    expect(after).toStrictEqual(expected);
    // The shared fixture must not be mutated, or later rows would start from a changed state.
    expect(showing.successMessage).toBe('Saved');
  });

  it.each([
    ['ERROR', 'errorMessage'],
    ['INFO', 'infoMessage'],
  ] as const)('%s without a text message removes its message, like its clear', (type, field) => {
    for (const after of [
      snackBarReducer(showing, { type, payload: {} }),
      snackBarReducer(showing, { type, payload: { message: { code: 5 } } }),
      snackBarReducer(showing, { type, payload: 'Oops' }),
      snackBarReducer(showing, { type: `CLEAR_${type}` }),
    ]) {
      expect(after).not.toHaveProperty(field);
      // With one key fewer than the five before, nothing else was dropped or added.
      expect(Object.keys(after)).toHaveLength(Object.keys(showing).length - 1);
    }
  });

  it('keeps the three kinds apart: an error after a success leaves the success showing', () => {
    const after = [
      { type: 'SUCCESS', payload: { message: 'Saved' } },
      { type: 'ERROR', payload: { message: 'Failed' } },
    ].reduce(snackBarReducer, snackBarInitialState);
    expect(after).toStrictEqual({ successMessage: 'Saved', errorMessage: 'Failed' });
  });
});
