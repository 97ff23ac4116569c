// Phone-call states, for pausing during a call. Web form: a browser tells nothing of calls.

export type CallState = 'Offhook' | 'Incoming' | 'Disconnected' | 'Missed';

export interface CallStateAdapter {
  /** Reports each change of the call state; the result stops the reports (and may throw). */
  subscribe(listener: (state: CallState) => void): () => void;
}

export const callState: CallStateAdapter = {
  subscribe: () => () => {},
};
