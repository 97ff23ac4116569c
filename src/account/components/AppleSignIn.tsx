/*
 * Draws the Apple button and runs its sign-in. The button stays undrawn until the platform answers
 * that Apple sign-in is available. A press fetches credentials from Apple and passes them to
 * socialLogin, and busy holds from the press until that has ended, whatever the outcome.
 */
import { useState } from 'react';

import { AppleSvg } from '../../components/illustrations/illustrations';
import { APPLE_CANCELLED, appleSignIn, providerErrorOf } from '../../platform/appleSignIn';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { socialLogin } from '../signInOperations';
import { ProviderButton, useProviderReady, type ProviderLook } from './ProviderButton';
import { reportProviderError } from './providerErrors';

const NEAR_BLACK = '#0A0B09';
const WHITE = '#FFFFFF';

export const appleLook = (light: boolean): ProviderLook =>
  light
    ? { backgroundColor: NEAR_BLACK, labelColor: WHITE }
    : { backgroundColor: WHITE, labelColor: NEAR_BLACK };

/** "Continue with Apple", where the platform has Apple sign-in. */
export function AppleSignIn() {
  const dispatch = useAppDispatch();
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  const [busy, setBusy] = useState(false);
  const readiness = useProviderReady(() => appleSignIn.isAvailable());
  const look = appleLook(light);

  const signIn = async () => {
    setBusy(true);
    try {
      const credentials = await appleSignIn.signIn();
      await dispatch(socialLogin({ credentials, provider: 'apple' }));
    } catch (error) {
      // Cancelling is the user's choice, so it ends without a report. Errors from the socialLogin
      // dispatch land here too, since it is awaited inside the same try.
      if (providerErrorOf(error).code !== APPLE_CANCELLED) reportProviderError('Apple', error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <ProviderButton
      testID="apple-sign-in"
      label="Continue with Apple"
      logo={<AppleSvg fill={look.labelColor} width={16} height={19} />}
      look={look}
      busy={busy}
      onPress={signIn}
      {...readiness}
    />
  );
}
