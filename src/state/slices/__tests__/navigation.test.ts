/*
 * Checks the navigation reducer, which holds an external link, the index of the root route and a
 * start-up flag. Valid payloads replace one field and invalid ones return the same slice.
 */
import { navigationInitialState, navigationReducer, type NavigationState } from '../navigation';

/**
 * Each field differs from its initial value, so an accidental reset would be noticed.
 */
const launched: NavigationState = {
  externalUrl: 'kmr://series/4',
  rootNavigationIndex: 2,
  launchedAndLoaded: true,
};

describe('navigation slice', () => {
  it('starts with no link, the first root route and start-up under way', () => {
    expect(navigationReducer(undefined, { type: '@@INIT' })).toEqual({
      externalUrl: undefined,
      rootNavigationIndex: 0,
      launchedAndLoaded: false,
    });
  });

  // Index 0 is a valid value and must not be taken for a missing one. It equals the starting
  // index, yet a new slice is still returned.
  it.each([
    ['SET_ROOT_NAVIGATION_INDEX', 3, { rootNavigationIndex: 3 }],
    ['SET_ROOT_NAVIGATION_INDEX', 0, { rootNavigationIndex: 0 }],
    ['SET_EXTERNAL_URL', 'https://example.org/x', { externalUrl: 'https://example.org/x' }],
    ['SET_LAUNCHED_AND_LOADED', undefined, { launchedAndLoaded: true }],
  ])('%s with %p', (type, payload, changed) => {
    const before = { ...navigationInitialState, externalUrl: 'kmr://home' };
    const after = navigationReducer(before, { type, payload });
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  it('keeps launchedAndLoaded true on a second start-up signal', () => {
    // The payload false is not read: once start-up is over, the signal cannot undo it.
    const after = navigationReducer(launched, { type: 'SET_LAUNCHED_AND_LOADED', payload: false });
    expect(after).toEqual(launched);
  });

  // An index has to be a whole number of at least 0, so '1', -1 and 1.5 are all refused.
  it.each([
    ['SET_ROOT_NAVIGATION_INDEX', '1'],
    ['SET_ROOT_NAVIGATION_INDEX', -1],
    ['SET_ROOT_NAVIGATION_INDEX', 1.5],
    ['SET_ROOT_NAVIGATION_INDEX', undefined],
    ['SET_EXTERNAL_URL', { url: 'kmr://x' }],
    ['SET_EXTERNAL_URL', undefined],
    ['LOGOUT', undefined],
    ['SOMETHING_ELSE', 'kmr://x'],
  ])('%s with %p returns the very same slice', (type, payload) => {
    expect(navigationReducer(launched, { type, payload })).toBe(launched);
  });
});
