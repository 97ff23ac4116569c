/*
 * Runs `debounce` under Jest's fake timers, which also control `Date.now()`, so each run can be
 * checked to the exact millisecond. `drive` plays a timetable of calls with a wait of 100 ms; the
 * `cancel` tests make their calls directly.
 */
import { debounce } from '../debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Calls the debounced function at the given times (ms from now); returns the times of each run. */
function drive(immediate: boolean, callsAt: number[], until: number) {
  const start = Date.now();
  const runs: { at: number; args: string[] }[] = [];
  const debounced = debounce(
    (...args: string[]) => runs.push({ at: Date.now() - start, args }),
    100,
    immediate,
  );
  // The calls are only scheduled here; nothing runs until the clock is advanced on the next line.
  callsAt.forEach((at, index) => setTimeout(() => debounced(`call ${index + 1}`), at));
  jest.advanceTimersByTime(until);
  return runs;
}

describe('debounce', () => {
  it('runs once after the calls pause, with the last call’s arguments', () => {
    // The gaps of 50 and 70 ms are both under 100, so each call restarts the wait: 120 + 100 =
    // 220.
    expect(drive(false, [0, 50, 120], 1000)).toEqual([{ at: 220, args: ['call 3'] }]);
  });

  it('runs again for a later burst', () => {
    expect(drive(false, [0, 50, 400], 1000)).toEqual([
      { at: 150, args: ['call 2'] },
      { at: 500, args: ['call 3'] },
    ]);
  });

  it('with immediate, runs at the first call only until the calls pause', () => {
    // The call at 120 comes 70 ms after the previous one and is swallowed; the one at 300 follows
    // a pause of 180.
    expect(drive(true, [0, 50, 120, 300], 1000)).toEqual([
      { at: 0, args: ['call 1'] },
      { at: 300, args: ['call 4'] },
    ]);
  });
});

describe('cancel', () => {
  it('drops the waiting call, and the next burst runs as usual', () => {
    const runs: string[] = [];
    const debounced = debounce((text: string) => runs.push(text), 100);
    debounced('dropped');
    // One millisecond short of the wait, so the call is still pending.
    jest.advanceTimersByTime(99);
    debounced.cancel();
    jest.advanceTimersByTime(500);
    expect(runs).toEqual([]);
    debounced('kept');
    jest.advanceTimersByTime(100);
    expect(runs).toEqual(['kept']);
  });

  it('lets an immediate debounce run at the next call at once', () => {
    const runs: string[] = [];
    const debounced = debounce((text: string) => runs.push(text), 100, true);
    debounced('first');
    debounced.cancel();
    debounced('second');
    expect(runs).toEqual(['first', 'second']);
  });
});
