// Counts restarts instead of reloading the app.
import { appRestart } from '../../src/platform/restart';

export interface RecordedRestarts {
  readonly count: number;
  restore(): void;
}

export function recordRestarts(): RecordedRestarts {
  let count = 0;
  // Returns normally, so code after the restart call still runs.
  const spy = jest.spyOn(appRestart, 'restart').mockImplementation(() => {
    count += 1;
  });
  return {
    // Read live on each access; a plain property would keep the initial 0.
    get count() {
      return count;
    },
    restore: () => spy.mockRestore(),
  };
}
