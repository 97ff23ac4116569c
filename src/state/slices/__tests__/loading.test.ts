import { loadingReducer } from '../loading';

const busy = { loadingProfile: true, loadingRows: true, launchedAndLoaded: false };

describe('loading slice', () => {
  it('starts idle and returns the very same slice for actions it does not handle', () => {
    expect(loadingReducer(undefined, { type: '@@INIT' })).toEqual({
      loadingProfile: false,
      loadingRows: false,
      launchedAndLoaded: false,
    });
    expect(loadingReducer(busy, { type: 'LOADED_ROW_LAYOUT', payload: { rows: [] } })).toBe(busy);
    expect(loadingReducer(busy, { type: 'LOGOUT' })).toBe(busy);
  });

  describe.each([
    ['LOADING_PROFILE', 'loadingProfile'],
    ['LOADING_ROW_LAYOUT', 'loadingRows'],
  ] as const)('%s', (type, field) => {
    it.each([
      [true, true],
      [false, false],
      [undefined, false],
      ['true', false],
      [1, false],
    ])('with %p stores %p and leaves the other flags', (payload, expected) => {
      const before = { ...busy, [field]: !expected };
      expect(loadingReducer(before, { type, payload })).toEqual({ ...before, [field]: expected });
    });
  });

  it.each([
    ['LOADED_ALL_ROWS', { ...busy, loadingRows: false }],
    ['SET_LAUNCHED_AND_LOADED', { ...busy, launchedAndLoaded: true }],
  ])('%s sets its flag whatever it carries', (type, expected) => {
    expect(loadingReducer(busy, { type, payload: 'anything' })).toEqual(expected);
  });
});
