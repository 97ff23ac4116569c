// Running an operation on a store while recording every plain action it dispatches, those of
// the operations it starts included.
import type { AppAction } from '../src/state/sliceTypes';
import type { AppThunk, StoreState } from '../src/state/store';

interface AnyStore {
  dispatch(action: AppAction): unknown;
  getState(): unknown;
}

export interface Recorded<R> {
  result: R;
  actions: AppAction[];
  /** Each action's type, with its payload when that is a flag ("SIGNING_IN true"). */
  shown: string[];
}

export const showAction = ({ type, payload }: AppAction): string =>
  typeof payload === 'boolean' ? `${type} ${payload}` : type;

export function recorder(store: AnyStore) {
  const actions: AppAction[] = [];
  const getState = () => store.getState() as StoreState;
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown =>
    typeof action === 'function'
      ? action(dispatch as never, getState, undefined)
      : (actions.push(action), store.dispatch(action));
  return {
    actions,
    async run<R>(operation: AppThunk<R>): Promise<Recorded<Awaited<R>>> {
      actions.length = 0;
      const result = await operation(dispatch as never, getState, undefined);
      return { result, actions: [...actions], shown: actions.map(showAction) };
    },
  };
}
