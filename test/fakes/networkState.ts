// Stands in for the network-state query: answers with the connection type the test sets.
import { networkState } from '../../src/platform/networkState';
import type { ConnectionType } from '../../src/platform/networkStateTypes';

export interface FakeNetworkState {
  /** How many times the connection type was asked for. */
  readonly queries: number;
  answer(type: ConnectionType): void;
  restore(): void;
}

/** On Wi-Fi until `answer` says otherwise. */
export function fakeNetworkState(): FakeNetworkState {
  let type: ConnectionType = 'wifi';
  let queries = 0;
  const spy = jest.spyOn(networkState, 'connectionType').mockImplementation(async () => {
    queries += 1;
    return type;
  });
  return {
    get queries() {
      return queries;
    },
    answer: (next) => {
      type = next;
    },
    restore: () => spy.mockRestore(),
  };
}
