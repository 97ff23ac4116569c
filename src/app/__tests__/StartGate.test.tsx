/*
 * Checks that StartGate holds back its children until the fonts have loaded and the persistor has
 * restored, in whichever order, and that a font failure does not keep it shut. Each test controls
 * both waits by hand: fontLoad stands behind the mocked fonts.loadAll, and heldRestore gives a
 * persistor whose storage read stays pending. beforeEach makes a new font promise, and settle
 * inside act lets pending work reach React before the screen is read.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

import { settle } from '../../../test/fakeScheduler';
import { fonts } from '../../platform/fonts';
import { flushSavedState, persistor as appPersistor } from '../../state/store';
import { setLogSink } from '../../util/log';
import { StartGate } from '../App';

// Loading the root's code reaches the push library through its adapter; nothing here uses it.
jest.mock('expo-notifications', () => ({ setNotificationHandler: () => {} }));

afterAll(async () => {
  appPersistor.pause();
  await flushSavedState();
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * The executor passed to a Promise runs synchronously, so both placeholders are replaced before
 * the return reads them.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A persistor whose restore finishes when the test says so. */
function heldRestore() {
  const read = deferred<string | null>();
  const storage: Storage = {
    getItem: () => read.promise,
    setItem: async () => {},
    removeItem: async () => {},
  };
  // A timeout of 0 switches off the library's own timer, which would otherwise end a slow restore
  // without waiting for finish.
  const reducer = persistReducer(
    { key: 'root', storage, timeout: 0 },
    (state: object = {}) => state,
  );
  const store = configureStore({
    reducer,
    // redux-persist puts functions in its actions, which the serializability check would report.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  // Resolving with null reads as nothing saved, so the restore ends with the reducer's initial
  // state.
  return { persistor: persistStore(store), finish: () => read.resolve(null) };
}

let logged: { level: string; message: string }[];
let restoreLog: () => void;
let fontLoad: Deferred<void>;
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((level, message) => logged.push({ level, message }));
  fontLoad = deferred<void>();
  jest.spyOn(fonts, 'loadAll').mockImplementation(() => fontLoad.promise);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const BODY = <Text>body</Text>;

describe('StartGate', () => {
  it.each([
    ['the fonts load first', ['fonts', 'restore'] as const],
    ['restoring ends first', ['restore', 'fonts'] as const],
  ])('renders the body only once both are done, when %s', async (_case, order) => {
    const { persistor, finish } = heldRestore();
    render(<StartGate persistor={persistor}>{BODY}</StartGate>);
    await act(() => settle());
    expect(screen.queryByText('body')).toBeNull();

    const steps = { fonts: () => fontLoad.resolve(), restore: finish };
    // After one step alone the body must still be missing, so a gate that waited for only one of
    // the two would fail in one of the orders.
    steps[order[0]]();
    await act(() => settle());
    expect(screen.queryByText('body')).toBeNull();

    steps[order[1]]();
    await act(() => settle());
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(fonts.loadAll).toHaveBeenCalledTimes(1);
  });

  it('opens all the same when a font fails to load, and logs the failure', async () => {
    const { persistor, finish } = heldRestore();
    render(<StartGate persistor={persistor}>{BODY}</StartGate>);
    finish();
    fontLoad.reject(new Error('Manrope_600SemiBold could not be read'));
    await act(() => settle());
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(logged).toContainEqual(expect.objectContaining({ level: 'error' }));
  });
});
