import { Dimensions, PixelRatio, StatusBar, type ScaledSize } from 'react-native';

import { getPxSize, returnHeaderAndFooterHeight } from '../metrics';

const size = (height: number): ScaledSize => ({ width: 400, height, scale: 2, fontScale: 1 });

afterEach(() => jest.restoreAllMocks());

describe('returnHeaderAndFooterHeight', () => {
  const initialBar = StatusBar.currentHeight;
  afterEach(() => {
    StatusBar.currentHeight = initialBar;
  });

  it.each([
    // The window lacks only the navigation bar: the status bar is added.
    [800, 752, 24, 72],
    [800, 776, 24, 48],
    // The window lacks both bars already.
    [900, 800, 24, 100],
    // Nothing known: 0, and the caller takes the safe-area inset.
    [800, 800, undefined, 0],
    [Number.NaN, 800, 24, 24],
  ])('screen %p, window %p, status bar %p gives %p', (screen, window, bar, expected) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) => size(dim === 'screen' ? screen : window));
    StatusBar.currentHeight = bar;
    expect(returnHeaderAndFooterHeight()).toBe(expected);
  });
});

describe('getPxSize', () => {
  it.each([
    [100, 3, 300],
    [33.5, 3, 101],
    [10.2, 2.625, 27],
  ])('%p layout units at pixel ratio %p are %p whole pixels', (layout, ratio, pixels) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(getPxSize(layout)).toBe(pixels);
  });
});
