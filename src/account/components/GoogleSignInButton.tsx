/*
 * Draws the Google button and runs its sign-in. Initialising Google sign-in doubles as the
 * readiness check that lets the button appear. A press signs out, checks for Play services, signs
 * in and passes the authentication to socialLogin, then signs out once more before busy is
 * cleared.
 */
import { useState } from 'react';

import { GoogleSvg } from '../../components/illustrations/illustrations';
import { config } from '../../config';
import { GOOGLE_CANCELLED, googleSignIn, providerErrorOf } from '../../platform/googleSignIn';
import { onError } from '../../state/snackBarOperations';
import { useAppDispatch } from '../../state/store';
import { log } from '../../util/log';
import { isAndroid } from '../../util/platform';
import { socialLogin } from '../signInOperations';
import { useWhenSignInIdle } from '../useWhenSignInIdle';
import { ProviderButton, useProviderReady, type ProviderLook } from './ProviderButton';
import { reportProviderError } from './providerErrors';

export const googleLook: ProviderLook = {
  backgroundColor: '#FFFFFF',
  labelColor: '#222B45',
  shadow: {
    elevation: 5,
    shadowColor: 'rgb(34,43,69)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
};

// The web client id is what Android's sign-in needs to hand out an id token.
const initialise = () =>
  googleSignIn.init(isAndroid() ? { webClientId: config.googleWebClientId } : undefined);

/**
 * Logs a rejected sign-out instead of passing it on, so it neither blocks the sign-in that follows
 * nor replaces its outcome.
 */
const signOut = () =>
  googleSignIn.signOut().catch((error: unknown) => {
    log.info('Signing out of Google failed', error);
  });

/** "Continue with Google", once Google sign-in is initialised. */
export function GoogleSignInButton() {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  useWhenSignInIdle(() => setBusy(false));
  const readiness = useProviderReady(initialise);

  const signIn = async () => {
    setBusy(true);
    try {
      // Signed out first, so the user picks the account each time.
      await signOut();
      // A rejection here skips the sign-in and is handled by the catch below like any other error.
      await googleSignIn.hasPlayServices();
      const result = await googleSignIn.signIn();
      if (result.type === 'success') {
        // Awaited so that the sign-out in the finally block starts only after socialLogin is done
        // with these credentials.
        await dispatch(
          socialLogin({ credentials: result.user.authentication, provider: 'app-google-sign-in' }),
        );
      }
    } catch (error) {
      // A cancelled sign-in shows no message; other errors are reported and shown in the snack
      // bar.
      if (providerErrorOf(error).code !== GOOGLE_CANCELLED) {
        await dispatch(onError({ message: reportProviderError('Google', error) }));
      }
    } finally {
      await signOut();
      setBusy(false);
    }
  };

  return (
    <ProviderButton
      testID="google-sign-in"
      label="Continue with Google"
      logo={<GoogleSvg width={20} height={20} />}
      look={googleLook}
      busy={busy}
      onPress={signIn}
      {...readiness}
    />
  );
}
