import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import { PERSIST, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStoreTypes';
import { log } from '../util/log';
import {
  createStoredStateReader,
  PERSIST_KEY,
  reconcileRestored,
  STORAGE_KEY,
  withoutSecrets,
  type FileStorage,
  type RestoreHooks,
  type SavedState,
  type Scheduler,
  type SecretFields,
} from './persistence';
import { persistedRootReducer } from './persistedReducer';
import type { AppAction } from './sliceTypes';

/** The slices that start from their initial value on every launch. */
export const UNSAVED_SLICES = [
  'clips',
  'login',
  'loading',
  'snackBar',
  'multiSelect',
  'navigation',
  'playerNotPersisted',
] as const;

/** The session token and its expiry live in secure storage, never in the saved file. */
export const SESSION_SECRETS: SecretFields = { slice: 'account', fields: ['token', 'expiration'] };
export const SESSION_SECRET_KEY = 'kmr.session';

export interface StoreDependencies {
  fileStorage: FileStorage;
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  guardMs?: number;
  scheduler?: Scheduler;
}

/** Any slice, whatever its state type: what the store needs of each one. */
interface AnySlice {
  initialState: unknown;
  reducer: (state: never, action: AppAction) => unknown;
  onRestore?: (restored: never) => unknown;
}
type SliceTable = Record<string, AnySlice>;
type StateOf<T extends SliceTable> = {
  [K in keyof T]: T[K]['initialState'];
};

type Secrets = Record<string, unknown>;

async function readSecrets(secureStore: SecureStore): Promise<Secrets> {
  try {
    const text = await secureStore.getItem(SESSION_SECRET_KEY);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Secrets) : {};
  } catch (error) {
    log.warn('Reading the session from secure storage failed', error);
    return {};
  }
}

function secretsOf(state: Record<string, unknown>): Secrets {
  const slice = state[SESSION_SECRETS.slice] as Record<string, unknown> | undefined;
  const secrets: Secrets = {};
  for (const field of SESSION_SECRETS.fields) {
    const value = slice?.[field];
    if (value !== undefined && value !== null && value !== '') secrets[field] = value;
  }
  return secrets;
}

const sameSecrets = (a: Secrets, b: Secrets) => JSON.stringify(a) === JSON.stringify(b);

export function createAppStore<T extends SliceTable>(slices: T, deps: StoreDependencies) {
  type State = StateOf<T>;
  const savedKeys = new Set(
    Object.keys(slices).filter((key) => !(UNSAVED_SLICES as readonly string[]).includes(key)),
  );
  const hooks: RestoreHooks = {};
  const reducers: Record<string, Reducer> = {};
  for (const [key, slice] of Object.entries(slices)) {
    reducers[key] = slice.reducer as Reducer;
    if (slice.onRestore) hooks[key] = slice.onRestore;
  }
  const combined = combineReducers(reducers) as unknown as Reducer<State, AppAction>;
  // The slices as they were when the read of the saved state started (redux-persist starts it
  // on "persist/PERSIST"): a slice that has changed since then keeps its newer value.
  let atReadStart: State | undefined;
  const rootReducer: Reducer<State, AppAction> = (state, action) => {
    const next = combined(state, action);
    if (action.type === PERSIST) atReadStart = next;
    return next;
  };

  // The key-value copy of earlier versions is removed once this app's own file holds the state.
  let legacyCopyPending = false;
  const stopWatchingSaves = deps.fileStorage.subscribeSaved((key) => {
    if (!legacyCopyPending || key !== STORAGE_KEY) return;
    legacyCopyPending = false;
    deps.keyValueStore
      .removeItem(STORAGE_KEY)
      .catch((error: unknown) => log.warn('Removing the old key-value copy failed', error));
  });

  let storedSecrets: Secrets = {};
  let secretsFrozen = false;
  const readStoredState = createStoredStateReader({
    fileStorage: deps.fileStorage,
    keyValueStore: deps.keyValueStore,
    guardMs: deps.guardMs,
    scheduler: deps.scheduler,
    onRead: (source, timedOut) => {
      legacyCopyPending = source === 'keyValueStore';
      // Nothing was read, so nothing may be written over what is stored.
      secretsFrozen = timedOut;
    },
  });

  const persistConfig: PersistConfig<State> = {
    key: PERSIST_KEY,
    storage: {
      getItem: (key: string) => deps.fileStorage.getItem(key),
      // The slices arrive as objects (see `serialize`) in redux-persist's own staging object,
      // which it goes on changing: a shallow copy keeps this save's slices. They become one JSON
      // text only when the file storage's throttled write starts, so the dispatches between two
      // writes cost no serialisation.
      setItem: (key: string, staged: SavedState) => {
        const slices = { ...staged };
        return deps.fileStorage.setItem(key, () =>
          JSON.stringify(withoutSecrets(slices, SESSION_SECRETS)),
        );
      },
      removeItem: (key: string) => deps.fileStorage.removeItem(key),
    },
    blacklist: [...UNSAVED_SLICES],
    // Restoring must end by itself: redux-persist's timer would end it with the initial state,
    // which the next save would then write over the user's data.
    timeout: 0,
    // Slices are handed on as they are and stringified once, instead of once per slice and
    // again for the whole.
    serialize: ((value: unknown) => value) as unknown as boolean,
    getStoredState: async (config) => {
      const [state, secrets] = await Promise.all([
        readStoredState(config),
        readSecrets(deps.secureStore),
      ]);
      storedSecrets = secrets;
      const saved = state as SavedState | undefined;
      const account = saved?.[SESSION_SECRETS.slice];
      if (!saved || account === null || typeof account !== 'object') return state;
      // A copy from earlier versions may still carry the token itself; it wins over nothing.
      return {
        ...saved,
        [SESSION_SECRETS.slice]: { ...(account as object), ...secrets },
      } as typeof state;
    },
    stateReconciler: (inbound, original, reduced) =>
      reconcileRestored(inbound as SavedState, atReadStart ?? original, reduced, savedKeys, hooks),
  };

  const reducer: Reducer<State & PersistPartial, AppAction> = persistedRootReducer(
    persistConfig,
    rootReducer,
    Object.keys(slices),
    savedKeys,
  );
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
    devTools: false,
  });

  // Secrets go to secure storage whenever they change, one write at a time.
  let secretWrite: Promise<void> = Promise.resolve();
  // The secrets can only have changed when their slice has: most dispatches skip the comparison.
  let checkedSlice: unknown;
  const unsubscribeSecrets = store.subscribe(() => {
    const state = store.getState() as unknown as Record<string, unknown> & {
      _persist?: { rehydrated?: boolean };
    };
    if (!state._persist?.rehydrated || secretsFrozen) return;
    const slice = state[SESSION_SECRETS.slice];
    if (slice === checkedSlice) return;
    checkedSlice = slice;
    const current = secretsOf(state);
    if (sameSecrets(current, storedSecrets)) return;
    storedSecrets = current;
    const empty = Object.keys(current).length === 0;
    secretWrite = secretWrite
      .then(() =>
        empty
          ? deps.secureStore.removeItem(SESSION_SECRET_KEY)
          : deps.secureStore.setItem(SESSION_SECRET_KEY, JSON.stringify(current)),
      )
      .catch((error: unknown) => log.warn('Saving the session to secure storage failed', error));
  });

  const persistor: Persistor = persistStore(store);

  return {
    store,
    persistor,
    /** Resolves when every queued file and secure-storage write has ended. */
    async flush(): Promise<void> {
      await persistor.flush();
      await deps.fileStorage.flush();
      await secretWrite;
    },
    dispose() {
      unsubscribeSecrets();
      stopWatchingSaves();
    },
  };
}
