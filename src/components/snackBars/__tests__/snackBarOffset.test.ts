/*
 * Checks the offset rule as a plain function, with no store or screen. Each row gives a case name,
 * the expected distance and the inputs, and the shared inset is added at the call.
 */
import { snackBarBottomOffset, type SnackBarOffsetInputs } from '../snackBarOffset';

/**
 * With this inset the results tell how many bars were counted: 34 for none, 34 + 70 = 104 for
 * either the player or the tabs, and 174 for both.
 */
const inset = 34;

describe('snackBarBottomOffset', () => {
  // The name and the number come first because the title's `%s` and `%d` take a row's values in
  // order.
  it.each<[string, number, Omit<SnackBarOffsetInputs, 'bottomInset'>]>([
    [
      'before launch, even over a collapsed player and the tabs',
      34,
      { launchedAndLoaded: false, lectureId: 7, collapsed: true, rootNavigationIndex: 0 },
    ],
    [
      'launched, no lecture, tabs showing',
      104,
      { launchedAndLoaded: true, lectureId: undefined, collapsed: true, rootNavigationIndex: 0 },
    ],
    [
      'launched, collapsed player, tabs showing',
      174,
      { launchedAndLoaded: true, lectureId: 7, collapsed: true, rootNavigationIndex: 0 },
    ],
    [
      'launched, expanded player, tabs showing',
      104,
      { launchedAndLoaded: true, lectureId: 7, collapsed: false, rootNavigationIndex: 0 },
    ],
    [
      'launched, collapsed player, a screen over the tabs',
      104,
      { launchedAndLoaded: true, lectureId: 7, collapsed: true, rootNavigationIndex: 1 },
    ],
    [
      'launched, no lecture, two screens over the tabs',
      34,
      { launchedAndLoaded: true, lectureId: undefined, collapsed: false, rootNavigationIndex: 2 },
    ],
    [
      'a lecture with a text id counts as loaded',
      104,
      { launchedAndLoaded: true, lectureId: 'a1b2', collapsed: true, rootNavigationIndex: 1 },
    ],
    [
      'a saved null lecture loads no player',
      34,
      { launchedAndLoaded: true, lectureId: null, collapsed: true, rootNavigationIndex: 1 },
    ],
    [
      'lecture id 0 loads no player',
      34,
      { launchedAndLoaded: true, lectureId: 0, collapsed: true, rootNavigationIndex: 1 },
    ],
  ])('%s: %d', (_case, expected, inputs) => {
    expect(snackBarBottomOffset({ bottomInset: inset, ...inputs })).toBe(expected);
  });
});
