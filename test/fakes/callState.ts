// Stands in for the call-state detector: delivers call states to the listeners, and can fail
// when a listener is disposed of.
import { callState, type CallState } from '../../src/platform/callState';

export interface FakeCallState {
  readonly listenerCount: number;
  emit(state: CallState | string): void;
  restore(): void;
}

export function fakeCallState({
  disposeFails = false,
}: { disposeFails?: boolean } = {}): FakeCallState {
  const listeners = new Set<(state: CallState) => void>();
  const spy = jest.spyOn(callState, 'subscribe').mockImplementation((listener) => {
    const entry = (state: CallState) => listener(state);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
      if (disposeFails) throw new Error('The call listener could not be removed');
    };
  });
  return {
    get listenerCount() {
      return listeners.size;
    },
    emit: (state) => [...listeners].forEach((listener) => listener(state as CallState)),
    restore: () => spy.mockRestore(),
  };
}
