// Pausing and resuming, with what follows them: the wake lock, the lock screen's state and the
// play statistic.
import { nowPlaying } from '../platform/nowPlaying';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import { shownPosition, wholeSeconds } from './playingRecord';
import { updateActionStats } from './playStatistics';
import { disableAndroidWifiAndPowerLock, enableAndroidWifiAndPowerLock } from './powerLock';

/** Logs a failure of something nobody waits for. */
export function unawaited(what: string, operation: Promise<unknown>): void {
  operation.catch((error: unknown) => log.warn(`${what} failed`, error));
}

export const pausePlayer =
  (pause: boolean, pausedByPhone = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: 'PAUSE', payload: { pause, pausedByPhone } });
    if (pause) disableAndroidWifiAndPowerLock();
    else enableAndroidWifiAndPowerLock();
    unawaited(
      'The lock screen state',
      nowPlaying.update({
        state: pause ? 'paused' : 'playing',
        elapsedTime: wholeSeconds(shownPosition(getState())),
      }),
    );
    unawaited('The play statistic', dispatch(updateActionStats({ paused: pause })));
  };
