// Records the actions that reach a store, those dispatched by the operations it runs included,
// and keeps every operation it ran so that a test can wait for all of them to end.
import type { AppAction } from '../src/state/sliceTypes';

interface AnyStore {
  dispatch: (action: never) => unknown;
  getState: () => unknown;
}

export interface ActionLog {
  actions: AppAction[];
  /** The payloads of the actions of this type, oldest first. */
  payloads(type: string): unknown[];
  /** The types, in order, of the actions among `types`. */
  typesOf(types: readonly string[]): string[];
  /** Waits until every operation run through the store so far has ended. */
  settled(): Promise<void>;
}

/** From now on the store's own `dispatch` records; operations get the recording one too. */
export function recordActions(store: AnyStore): ActionLog {
  const actions: AppAction[] = [];
  const running: Promise<unknown>[] = [];
  const original = store.dispatch.bind(store) as (action: unknown) => unknown;
  const recording = (action: unknown): unknown => {
    if (typeof action === 'function') {
      const result: unknown = action(recording, store.getState, undefined);
      if (result instanceof Promise) running.push(result.catch(() => undefined));
      return result;
    }
    actions.push(action as AppAction);
    return original(action);
  };
  (store as { dispatch: unknown }).dispatch = recording;
  return {
    actions,
    payloads: (type) => actions.filter((action) => action.type === type).map((a) => a.payload),
    typesOf: (types) => actions.map((action) => action.type).filter((type) => types.includes(type)),
    async settled() {
      let done = 0;
      while (done < running.length) {
        const batch = running.slice(done);
        done = running.length;
        await Promise.all(batch);
      }
    },
  };
}
