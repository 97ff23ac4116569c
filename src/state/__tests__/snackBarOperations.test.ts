/*
 * Checks that the snack-bar operations put the right message into the snackBar slice, take it away
 * again, and need one action each to do so. One app store, built from the real slices, serves the
 * whole file, so messages carry over from test to test and each test raises what it goes on to
 * check. The run helper counts actions by subscribing to the store while an operation runs. The
 * last table covers how a failed request becomes a message.
 */
import { until } from '../../../test/fakeScheduler';
import {
  createMemoryKeyValueStore,
  createMemorySecureStore,
  createNodeFiles,
} from '../../../test/nodeFiles';
import { createAppStore } from '../createAppStore';
import { createFileStorage } from '../persistence';
import { slices } from '../rootSlices';
import {
  clearError,
  clearInfo,
  clearSuccess,
  onError,
  onInfo,
  onRequestError,
  onSuccess,
} from '../snackBarOperations';
import type { AppThunk } from '../store';

const files = createNodeFiles();
const app = createAppStore(slices, {
  fileStorage: createFileStorage({ files, intervalMs: 0 }),
  keyValueStore: createMemoryKeyValueStore(),
  secureStore: createMemorySecureStore(),
});
// Restoring dispatches actions of its own; it is over before an operation is counted.
beforeAll(() => until(() => app.persistor.getState().bootstrapped));
// The order matters: flush finishes any pending save while the directory still exists, and cleanup
// removes the files last.
afterAll(async () => {
  await app.flush();
  app.dispose();
  files.cleanup();
});

const { store } = app;
const snackBar = () => store.getState().snackBar;

/** Runs an operation and counts the actions that reached the reducers. */
async function run(operation: AppThunk<Promise<void>>) {
  let actions = 0;
  // Redux notifies subscribers after an action even if the state stayed the same, so an action
  // without effect would be counted as well.
  const stop = store.subscribe(() => {
    actions += 1;
  });
  await store.dispatch(operation);
  stop();
  return actions;
}

describe('snack-bar operations', () => {
  it('raise and clear each kind of message with exactly one action each', async () => {
    const openSettings = jest.fn();
    expect(
      await run(onSuccess({ message: 'Following', action: openSettings, actionText: 'Settings' })),
    ).toBe(1);
    expect(await run(onError({ message: 'Oops! Something went wrong' }))).toBe(1);
    expect(await run(onInfo({ message: 'Updated' }))).toBe(1);
    // The three kinds have fields of their own, so raising one leaves the others in place.
    expect(snackBar()).toEqual({
      successMessage: 'Following',
      successAction: openSettings,
      successActionText: 'Settings',
      errorMessage: 'Oops! Something went wrong',
      infoMessage: 'Updated',
    });

    for (const clear of [clearSuccess, clearError, clearInfo]) expect(await run(clear())).toBe(1);
    expect(snackBar()).toEqual({});
  });

  it('a success without a button takes away the button of the one before', async () => {
    await store.dispatch(onSuccess({ message: 'First', action: () => {}, actionText: 'Open' }));
    await store.dispatch(onSuccess({ message: 'Second' }));
    expect(snackBar().successMessage).toBe('Second');
    // toEqual would accept a key that is present but undefined. This asks for the key itself to be
    // gone, so no stale button can be left beside the new message.
    expect(snackBar()).not.toHaveProperty('successAction');
    expect(snackBar()).not.toHaveProperty('successActionText');
  });

  it('an error without a message takes the error bar away', async () => {
    await store.dispatch(onError({ message: 'Shown' }));
    await store.dispatch(onError({}));
    expect(snackBar()).not.toHaveProperty('errorMessage');
  });

  // A message of one space counts as empty. The string, Error and null rows have no
  // response.data.message to read, and looking for it must lead to the fallback instead of
  // throwing.
  it.each([
    ['the service’s message', { response: { data: { message: 'Email taken' } } }, 'Email taken'],
    ['an empty message', { response: { data: { message: ' ' } } }, 'Oops! Something went wrong'],
    ['a reply that is not JSON', { response: { data: '<html>' } }, 'Oops! Something went wrong'],
    ['no reply at all', new Error('Network Error'), 'Oops! Something went wrong'],
    ['nothing', null, 'Oops! Something went wrong'],
  ])('a failed request with %s raises its text or the fallback', async (_, error, shown) => {
    await store.dispatch(onRequestError(error));
    expect(snackBar().errorMessage).toBe(shown);
  });
});
