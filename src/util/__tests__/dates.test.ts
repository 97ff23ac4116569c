import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import * as ts from 'typescript';

import { isSameDay } from '../dates';

// Dates built from local parts mean the same local day in any zone. Mid-month dates keep clear
// of the zones that change their clocks at midnight.
const local = (y: number, m: number, d: number, h = 12, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('isSameDay', () => {
  it.each([
    [
      'the first and last second of a day',
      local(2025, 6, 15, 0, 0, 0),
      local(2025, 6, 15, 23, 59, 59),
      true,
    ],
    ['either side of midnight', local(2025, 6, 15, 23, 59), local(2025, 6, 16, 0, 1), false],
    ['the same day of another month', local(2025, 6, 15), local(2025, 7, 15), false],
    ['the same day and month of another year', local(2025, 6, 15), local(2024, 6, 15), false],
    ['an unreadable date', new Date(Number.NaN), local(2025, 6, 15), false],
  ])('%s', (_name, date, other, expected) => {
    expect(isSameDay(date, other)).toBe(expected);
  });

  describe('without a second date', () => {
    beforeEach(() => jest.useFakeTimers({ now: local(2025, 6, 15, 9, 30) }));
    afterEach(() => jest.useRealTimers());

    it.each([
      [local(2025, 6, 15, 23, 0), true],
      [local(2025, 6, 14, 23, 0), false],
    ])('compares %p with now', (date, expected) => {
      expect(isSameDay(date)).toBe(expected);
    });
  });

  // Jest's sandbox keeps its own copy of process.env, so setting TZ inside a test file changes
  // nothing. A node process started with TZ runs this module for real in a chosen zone.
  function isSameDayIn(timeZone: string, pairs: [string, string][]): boolean[] {
    const source = readFileSync(require.resolve('../dates'), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    const script = `const exports = {};\n${outputText}\nconst pairs = ${JSON.stringify(pairs)};
      process.stdout.write(JSON.stringify(pairs.map(([a, b]) => exports.isSameDay(a, b))));`;
    const output = execFileSync(process.execPath, ['-e', script], {
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    return JSON.parse(output) as boolean[];
  }

  it('compares days in local time, not in UTC', () => {
    // In Auckland (UTC+12 in June) 11:30Z is 23:30 on the 15th and 12:30Z is 00:30 on the 16th.
    const pairs: [string, string][] = [
      ['2025-06-15T11:30:00Z', '2025-06-15T12:30:00Z'],
      ['2025-06-14T13:00:00Z', '2025-06-15T11:00:00Z'],
    ];
    expect(isSameDayIn('Pacific/Auckland', pairs)).toEqual([false, true]);
    expect(isSameDayIn('UTC', pairs)).toEqual([true, false]);
  });
});
