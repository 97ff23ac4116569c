// The wake lock that keeps an Android phone playing with its screen off. iOS has none.
import { wakeLock } from '../platform/wakeLock';
import { log } from '../util/log';
import { isAndroid } from '../util/platform';

function attempt(what: string, run: () => Promise<void>): void {
  try {
    run().catch((error: unknown) => log.warn(`${what} failed`, error));
  } catch (error) {
    log.warn(`${what} failed`, error);
  }
}

/** Takes the lock on Android; a failure is logged. Nobody waits for it. */
export function enableAndroidWifiAndPowerLock(): void {
  if (isAndroid()) attempt('Taking the wake lock', () => wakeLock.take());
}

export function disableAndroidWifiAndPowerLock(): void {
  if (isAndroid()) attempt('Releasing the wake lock', () => wakeLock.release());
}
