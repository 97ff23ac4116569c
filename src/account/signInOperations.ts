// PLACEHOLDER: the account subsystem's sign-in operations replace this; `verifyEmail` will post
// the token to "/users/verify-email", show its own snack bars and sign the user in. Until then a
// verification is only recorded, and nobody is signed in.
import type { AppThunk } from '../state/store';

/** Every token handed to `verifyEmail`, oldest first. */
export const verifyEmailCalls: string[] = [];

/** Resolves true once the verified account is signed in. */
export const verifyEmail =
  (jwt: string): AppThunk<Promise<boolean>> =>
  async () => {
    verifyEmailCalls.push(jwt);
    return false;
  };
