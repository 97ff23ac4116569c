// Phone form. No served library takes Android's CPU and Wi-Fi locks, and a native module of our
// own cannot be built here. The media engine holds its own wake lock while it plays in the
// background (Media3 does so for expo-video), so this form only records what was asked.
import { log } from '../util/log';
import type { WakeLockAdapter } from './wakeLock';

export const wakeLock: WakeLockAdapter = {
  take: async () => log.debug('Wake lock: left to the media engine while it plays'),
  release: async () => log.debug('Wake lock: released with the media engine'),
};
