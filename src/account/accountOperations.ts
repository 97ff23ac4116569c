// PLACEHOLDER: the account subsystem's `getAccountInfo` (GET "/users/mine/basic", seeding the
// account, playlists, likes and watch-later ids, the success snack bar and the token renewal)
// replaces this. Until then a reload is only recorded, and the account stays as restored.
import type { AppThunk } from '../state/store';

export interface AccountInfoRequest {
  token?: string | null;
  /** Unix time in milliseconds. */
  expiration?: number | null;
  skipSuccessNotification?: boolean;
  signInMessageWithEmail?: boolean;
  signInMessage?: string;
}

/** Every request made of the placeholder, oldest first. */
export const getAccountInfoCalls: AccountInfoRequest[] = [];

/** Resolves true once the account came back; the placeholder fetches nothing, so false. */
export const getAccountInfo =
  (request: AccountInfoRequest): AppThunk<Promise<boolean>> =>
  async () => {
    getAccountInfoCalls.push(request);
    return false;
  };
