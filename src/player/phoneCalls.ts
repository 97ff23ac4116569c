// Pausing for a phone call: a call pauses a playing lecture, and its end resumes it only when
// the call was what paused it.
import type { CallState } from '../platform/callState';
import type { AppThunk } from '../state/store';
import { pausePlayer } from './playback';

export type CallAction = 'pause' | 'resume' | undefined;

/** What a call state asks of the player, given whether it is paused and why. */
export function phoneCallAction(
  state: CallState | string,
  player: { paused: boolean; pausedByPhone: boolean },
): CallAction {
  if (state === 'Offhook' || state === 'Incoming') return player.paused ? undefined : 'pause';
  if (state === 'Disconnected' || state === 'Missed') {
    return player.pausedByPhone ? 'resume' : undefined;
  }
  return undefined;
}

/** Applies the rule to one reported state; the call-state listener hands each state here. */
export const onCallStateChange =
  (state: CallState | string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const action = phoneCallAction(state, getState().playerNotPersisted);
    if (action === 'pause') await dispatch(pausePlayer(true, true));
    else if (action === 'resume') await dispatch(pausePlayer(false));
  };
