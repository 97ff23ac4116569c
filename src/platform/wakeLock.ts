// The CPU and Wi-Fi lock that keeps a phone playing with the screen off; the player takes it on
// Android only. Web form: nothing to do. The browser's Screen Wake Lock keeps the screen on,
// which listening does not need.

export interface WakeLockAdapter {
  /** May reject when the lock cannot be had. */
  take(): Promise<void>;
  release(): Promise<void>;
}

export const wakeLock: WakeLockAdapter = {
  take: () => Promise.resolve(),
  release: () => Promise.resolve(),
};
