/*
 * Runs the interface operations against a small real store and checks both the actions they send
 * and the state those actions leave. createStore builds a fresh store from three reducers and a
 * recording middleware, so no row sees what another one did. The table test takes operations that
 * send a single action, and the last test chains several to show that the clearing ones undo the
 * setting ones.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import {
  cancel,
  select,
  setAppLaunchedAndLoaded,
  setExternalUrl,
  setLightTheme,
  setRootNavigationIndex,
  setSelecting,
  setSkipOnboarding,
  unselect,
} from '../interfaceOperations';
import type { AppAction } from '../sliceTypes';
import { multiSelectReducer } from '../slices/multiSelect';
import { navigationReducer } from '../slices/navigation';
import { uiReducerReducer } from '../slices/uiReducer';
import type { AppThunk } from '../store';

function createStore() {
  const seen: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      navigation: navigationReducer,
      uiReducer: uiReducerReducer,
      multiSelect: multiSelectReducer,
    },
    // The recorder sits behind the default middleware, which includes thunk. Thunk calls a
    // dispatched function itself, so the recorder sees the plain actions that function sends. In
    // front of thunk it would list the function too, and the comparisons with seen would fail.
    middleware: (getDefault) => getDefault().concat(record),
  });
  // These operations touch only the three slices above, so the full store type is not needed.
  const run = <R>(thunk: AppThunk<R>) => store.dispatch(thunk as never) as R;
  return { store, seen, run };
}

type Store = ReturnType<typeof createStore>['store'];

describe('interface operations', () => {
  // A row holds the operation's name, the thunk, the action it must send, the value its promise
  // resolves to, a reader for the state it changes and the value expected there.
  it.each<[string, AppThunk<Promise<unknown>>, AppAction, unknown, (s: Store) => unknown, unknown]>(
    [
      [
        'setAppLaunchedAndLoaded',
        setAppLaunchedAndLoaded(),
        { type: 'SET_LAUNCHED_AND_LOADED' },
        true,
        (s) => s.getState().navigation.launchedAndLoaded,
        true,
      ],
      [
        'setExternalUrl',
        setExternalUrl('kmr://speakers/3'),
        { type: 'SET_EXTERNAL_URL', payload: 'kmr://speakers/3' },
        undefined,
        (s) => s.getState().navigation.externalUrl,
        'kmr://speakers/3',
      ],
      [
        'setRootNavigationIndex',
        setRootNavigationIndex(2),
        { type: 'SET_ROOT_NAVIGATION_INDEX', payload: 2 },
        undefined,
        (s) => s.getState().navigation.rootNavigationIndex,
        2,
      ],
      [
        'setLightTheme',
        setLightTheme(false),
        { type: 'LIGHT_THEME', payload: { light: false } },
        undefined,
        (s) => s.getState().uiReducer.theme,
        { light: false },
      ],
      [
        'setSkipOnboarding',
        setSkipOnboarding(),
        { type: 'SKIP_ONBOARDING' },
        undefined,
        (s) => s.getState().uiReducer.justInstalled,
        false,
      ],
      [
        'select',
        select(7),
        { type: 'SELECT', payload: 7 },
        undefined,
        (s) => s.getState().multiSelect.selected,
        { 7: true },
      ],
      [
        'setSelecting',
        setSelecting(true),
        { type: 'TOGGLE_SELECTING', payload: true },
        undefined,
        (s) => s.getState().multiSelect.selecting,
        true,
      ],
    ],
  )('%s dispatches one action and has applied it when it completes', async (...cases) => {
    const [, thunk, action, result, read, expected] = cases;
    const { store, seen, run } = createStore();
    const done = run(thunk);
    // The promise is not awaited yet, so this also requires the action to be dispatched
    // synchronously, within the call to run.
    expect(seen).toEqual([action]);
    await expect(done).resolves.toBe(result);
    expect(read(store)).toEqual(expected);
  });

  it('unselect and cancel clear what select and setSelecting set', async () => {
    const { store, seen, run } = createStore();
    await run(select(7));
    await run(select(9));
    await run(setSelecting(true));
    await run(unselect(7));
    // From { 7: true, 9: true }, unselect(7) drops the key itself instead of setting it to false,
    // and it leaves selecting on.
    expect(store.getState().multiSelect).toEqual({ selected: { 9: true }, selecting: true });
    await run(cancel());
    expect(store.getState().multiSelect).toEqual({ selected: {}, selecting: false });
    expect(seen.slice(-2)).toEqual([{ type: 'UNSELECT', payload: 7 }, { type: 'CANCEL_SELECT' }]);
  });
});
