// Registering this installation's push token with the lecture service, so that pushes reach
// the device and its user. Failures are only logged: nothing here is the user's business.
import { APIClient, describeRequestFailure } from '../api/APIClient';
import { device } from '../platform/device';
import { normalizeId, type Id } from '../state/collections';
import type { AppThunk, StoreState } from '../state/store';
import { log } from '../util/log';

/** The body of a registration; extras (`user_id`, `kmr_updates`) are laid over it last. */
export interface DeviceRegistration {
  app_version: string;
  device_id: string;
  platform: string;
  user_id?: Id;
  [extra: string]: unknown;
}

function registrationFor(
  token: string,
  state: StoreState,
  extras: Record<string, unknown> = {},
): DeviceRegistration {
  const userId = normalizeId(state.account.id);
  return {
    app_version: device.appVersion,
    device_id: token,
    platform: device.osName,
    // Signed out, the account has no id, and the field stays out of the body.
    ...(userId === undefined ? {} : { user_id: userId }),
    ...extras,
  };
}

async function register(registration: DeviceRegistration): Promise<boolean> {
  try {
    await APIClient.post('/users_mobiles', registration);
    return true;
  } catch (error) {
    log.warn('Registering the device for push notices failed', describeRequestFailure(error));
    return false;
  }
}

/**
 * Registers a new token and stores it once the service has it. A token is sent again at start-up
 * unless it is the stored one, so a registration that failed is tried again on the next launch.
 */
export const addUserMobiles =
  (token: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (await register(registrationFor(token, getState()))) {
      dispatch({ type: 'SET_TOKEN', payload: { token } });
    }
  };

/** Registers the stored token again with `extras`; without a stored token there is nothing to send. */
export const updateUserMobiles =
  (extras: Record<string, unknown> = {}): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const state = getState();
    const { token } = state.notifications;
    if (typeof token !== 'string' || token === '') return;
    await register(registrationFor(token, state, extras));
  };

export const setNotification =
  (preferences: Record<string, unknown>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'NOTIFICATIONS', payload: preferences });
    await dispatch(updateUserMobiles(preferences));
  };
