/*
 * Checks that the loading reducer moves one flag per action and leaves the others as they were.
 */
import { itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import { loadingReducer } from '../loading';

/**
 * Two flags are on and one is off, so the cases below each change a value.
 */
const busy = { loadingProfile: true, loadingRows: true, launchedAndLoaded: false };

describe('loading slice', () => {
  it('starts idle', () => {
    expect(loadingReducer(undefined, { type: '@@INIT' })).toEqual({
      loadingProfile: false,
      loadingRows: false,
      launchedAndLoaded: false,
    });
  });

  itKeepsTheSliceFor(loadingReducer, busy, [
    { type: 'LOADED_ROW_LAYOUT', payload: { rows: [] } },
    { type: 'LOGOUT' },
  ]);

  itSetsOnlyItsFlag(loadingReducer, busy, [
    ['LOADING_PROFILE', 'loadingProfile'],
    ['LOADING_ROW_LAYOUT', 'loadingRows'],
  ]);

  // The payload is the text 'anything', so the new value has to come from the action type alone.
  it.each([
    ['LOADED_ALL_ROWS', { ...busy, loadingRows: false }],
    ['SET_LAUNCHED_AND_LOADED', { ...busy, launchedAndLoaded: true }],
  ])('%s sets its flag whatever it carries', (type, expected) => {
    expect(loadingReducer(busy, { type, payload: 'anything' })).toEqual(expected);
  });
});
