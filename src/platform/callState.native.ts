// Phone form. No call detector is installed, and the media engine (expo-video) reports no audio
// interruption: its events are play, status, time and source changes. The app therefore learns
// of no call; the engine's own audio-focus handling is all that acts on one.
import { log } from '../util/log';
import type { CallStateAdapter } from './callState';

let told = false;

export const callState: CallStateAdapter = {
  subscribe: () => {
    if (!told) {
      told = true;
      log.info('Call state: this build cannot detect calls; playback is not paused for them');
    }
    return () => {};
  },
};
