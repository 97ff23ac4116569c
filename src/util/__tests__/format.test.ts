/*
 * Tables of inputs and exact output texts for the formatting helpers. Many rows sit on an edge
 * where the way of rounding shows: just under a full unit, on a half, or where floating point
 * misses the exact value. Others pin down what unusable input gives.
 */
import {
  addCommasToThousandsPlace,
  convertToMs,
  formatDuration,
  formatDurationText,
  formatMsDuration,
  getPercent,
  getReadableFileSizeString,
} from '../format';

describe('formatDuration', () => {
  // Seconds are rounded first and split afterwards, so 59.5 carries into the minutes. The padding
  // flag affects only times under an hour: 3605 stays '1:00:05' even with it on.
  it.each([
    [0, false, '0:00'],
    [59.4, false, '0:59'],
    [59.5, false, '1:00'],
    [65, false, '1:05'],
    [65, true, '01:05'],
    [5, true, '00:05'],
    [600, false, '10:00'],
    [3725, false, '1:02:05'],
    [3605, true, '1:00:05'],
    [36000, false, '10:00:00'],
    [172800, false, '48:00:00'],
    // Rounded before the hours are taken, so a position just short of an hour is an hour.
    [3599.6, false, '1:00:00'],
    [3600, false, '1:00:00'],
    [Number.NaN, false, '0:00'],
    [-5, false, '0:00'],
  ])('%p seconds (padMinutes %p) is %p', (seconds, padMinutes, text) => {
    expect(formatDuration(seconds, padMinutes)).toBe(text);
  });
});

describe('formatMsDuration', () => {
  // The last figure is tenths of a second, cut off rather than rounded: 65432 ms is 1 min 5.432 s
  // and ends in 4, and 999 ms stays at '0:00:9'.
  it.each([
    [65432, false, '1:05:4'],
    [65432, true, '01:05:4'],
    [999, false, '0:00:9'],
    [3725999, false, '1:02:05:9'],
    [0, false, '0:00:0'],
  ])('%p ms (padMinutes %p) is %p', (milliseconds, padMinutes, text) => {
    expect(formatMsDuration(milliseconds, padMinutes)).toBe(text);
  });
});

describe('formatDurationText', () => {
  // Leftover seconds are dropped, so 119 is still one minute and 59 gives an empty text. Minutes
  // get two digits only after an hour part.
  it.each([
    [3600, '1 hour'],
    [3660, '1 hour and 01 minute'],
    [3900, '1 hour and 05 minutes'],
    [4500, '1 hour and 15 minutes'],
    [7200, '2 hours'],
    [7260, '2 hours and 01 minute'],
    [3599.6, '1 hour'],
    [1500, '25 minutes'],
    [60, '1 minute'],
    [119, '1 minute'],
    [59, ''],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatDurationText(seconds)).toBe(text);
  });
});

describe('getReadableFileSizeString', () => {
  // The 1005 row needs care: 1.005 is stored slightly below the half, so a plain `toFixed(2)`
  // would give 1.00. The 1e30 row shows that YB is the last unit and the number simply grows.
  it.each([
    [999, true, 1, '999 B'],
    [1000, true, 1, '1.0 kB'],
    [1536, true, 1, '1.5 kB'],
    // 999.999 kB shows as 1000.0 at one place, so it moves on to MB.
    [999999, true, 1, '1.0 MB'],
    [1234567, true, 1, '1.2 MB'],
    [3e9, true, 1, '3.0 GB'],
    [1e30, true, 1, '1000000.0 YB'],
    [1023, false, 1, '1023 B'],
    [1536, false, 1, '1.5 KiB'],
    [1048576, false, 1, '1.0 MiB'],
    [-2048, false, 1, '-2.0 KiB'],
    // Halves away from zero, also where binary fractions sit just below the half.
    [1536, false, 0, '2 KiB'],
    [-1280, false, 1, '-1.3 KiB'],
    [1005, true, 2, '1.01 kB'],
    [Number.NaN, true, 1, '0 B'],
  ])('%p bytes (si %p, %p places) is %p', (bytes, si, decimals, text) => {
    expect(getReadableFileSizeString(bytes, si, decimals)).toBe(text);
  });

  it('defaults to binary units and one place', () => {
    expect(getReadableFileSizeString(1536)).toBe('1.5 KiB');
  });
});

describe('addCommasToThousandsPlace', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    ['1234567', '1,234,567'],
    [-1234, '-1,234'],
    [undefined, ''],
  ])('%p is %p', (value, text) => {
    expect(addCommasToThousandsPlace(value)).toBe(text);
  });
});

describe('convertToMs', () => {
  // Halves go away from zero on both sides; `Math.round` alone would turn -0.5 into -0.
  it.each([
    [12.3456, 12346],
    ['1.5', 1500],
    [0.0005, 1],
    [-0.0005, -1],
    ['not a number', 0],
  ])('%p seconds is %p ms', (seconds, ms) => {
    expect(convertToMs(seconds)).toBe(ms);
  });
});

describe('getPercent', () => {
  // The percentage is rounded up to a whole number before the division: 1 of 3 is 33.3, becomes
  // 34, and over 100 gives 0.34.
  it.each([
    [30, 120, 100, 0.25],
    [1, 3, 100, 0.34],
    [1, 3, 1, 34],
    [0, 50, 100, 0],
    [120, 120, 100, 1],
    // 100 * 0.07 is 7.000000000000001 in floating point: still 7 percent.
    [0.07, 1, 1, 7],
    // No usable duration: no progress rather than Infinity or NaN.
    [10, 0, 100, 0],
    [10, -5, 100, 0],
    [10, Number.NaN, 100, 0],
  ])('%p of %p over %p is %p', (part, whole, divisor, result) => {
    expect(getPercent(part, whole, divisor)).toBe(result);
  });

  it('gives a fraction by default', () => {
    expect(getPercent(1, 3)).toBe(0.34);
  });
});
