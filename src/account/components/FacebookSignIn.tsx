/*
 * Draws the Facebook button and runs its sign-in. Initialising the SDK doubles as the readiness
 * check, so a press can only happen once init has returned true. A press logs in at Facebook,
 * passes the access token to socialLogin, then logs out of Facebook again before busy is cleared.
 */
import { useState } from 'react';

import { FacebookSvg } from '../../components/illustrations/illustrations';
import { config } from '../../config';
import { facebookSignIn } from '../../platform/facebookSignIn';
import { onError } from '../../state/snackBarOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { log } from '../../util/log';
import { socialLogin } from '../signInOperations';
import { useWhenSignInIdle } from '../useWhenSignInIdle';
import { ProviderButton, useProviderReady, type ProviderLook } from './ProviderButton';
import { reportProviderError } from './providerErrors';

const FACEBOOK_BLUE = '#1877F2';
const WHITE = '#FFFFFF';

/**
 * The logo has its own colour because it can differ from the label's: on the dark theme a blue
 * logo stands beside a dark label.
 */
export const facebookLook = (light: boolean): ProviderLook & { logoColor: string } =>
  light
    ? { backgroundColor: FACEBOOK_BLUE, labelColor: WHITE, logoColor: WHITE }
    : {
        backgroundColor: WHITE,
        borderColor: WHITE,
        labelColor: '#222B45',
        logoColor: FACEBOOK_BLUE,
      };

/**
 * A thrown error is reported and becomes false, which keeps the button undrawn. The check runs
 * once per mounted button, so there is no second try until it mounts again.
 */
async function initialise(): Promise<boolean> {
  try {
    return await facebookSignIn.init({ appId: config.facebookAppId, appName: 'Kelmira' });
  } catch (error) {
    reportProviderError('Facebook', error);
    return false;
  }
}

/** "Continue with Facebook", once the SDK is initialised. */
export function FacebookSignIn() {
  const dispatch = useAppDispatch();
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  const [busy, setBusy] = useState(false);
  useWhenSignInIdle(() => setBusy(false));
  const readiness = useProviderReady(initialise);
  const look = facebookLook(light);

  const signIn = async () => {
    setBusy(true);
    try {
      const result = await facebookSignIn.logIn();
      // Any other result type ends quietly, with no message and no dispatch.
      if (result.type === 'success') {
        await dispatch(socialLogin({ access_token: result.token, provider: 'facebook' }));
      }
    } catch (error) {
      await dispatch(onError({ message: reportProviderError('Facebook', error) }));
    } finally {
      // Logged out after every attempt, so the next press asks again.
      await facebookSignIn.logOut().catch((error: unknown) => {
        log.info('Logging out of Facebook failed', error);
      });
      setBusy(false);
    }
  };

  return (
    <ProviderButton
      testID="facebook-sign-in"
      label="Continue with Facebook"
      logo={<FacebookSvg fill={look.logoColor} background={look.backgroundColor} />}
      look={look}
      busy={busy}
      onPress={signIn}
      {...readiness}
    />
  );
}
