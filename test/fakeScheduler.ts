import type { Scheduler } from '../src/state/persistence';

/** A clock that moves only when the test says so. */
export function createFakeScheduler(start = 0) {
  let now = start;
  let nextHandle = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const scheduler: Scheduler & { advance(ms: number): void; pending(): number } = {
    now: () => now,
    setTimeout(run, ms) {
      const handle = nextHandle++;
      timers.set(handle, { at: now + ms, run });
      return handle;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    /** Moves the clock, running each timer that falls due, in order. */
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = [...timers.entries()]
          .filter(([, timer]) => timer.at <= end)
          .sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].run();
      }
      now = end;
    },
    pending: () => timers.size,
  };
  return scheduler;
}

/** Lets every settled promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

// Taken before any test fakes the timers, so that a wait for real I/O works on a fake clock too.
const realSetTimeout = setTimeout;
const realNow = Date.now;

/**
 * Waits, on real time, until the condition holds (for work that goes through real I/O), also
 * while jest's fake timers hold the clock. The limit only ends a wait that would never end: a
 * cold, busy machine can take seconds.
 */
export async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = realNow() + timeoutMs;
  while (!condition()) {
    if (realNow() > end) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => realSetTimeout(resolve, 2));
  }
}
