/*
 * Shows the provider buttons and an email form, and lets the service's answer to the address
 * decide what happens next. `submit` checks the field, sends the address, turns the answer into a
 * step, shows that step's message and then either navigates or stays. The provider buttons take no
 * props from here, so the screen learns about sign-in activity through `useWhenSignInIdle`, whose
 * flag locks the email field and button.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import logo from '../../../assets/images/KM-square-logo.png';
import { removeAuthRequestToken } from '../../api/APIClient';
import { GoogleSignInButton, FacebookSignIn, AppleSignIn } from '../../components/buttonsList';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { flagParam } from '../../navigation/routeParams';
import { onError, onSuccess } from '../../state/snackBarOperations';
import { useAppDispatch } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { enterEmail } from '../signInOperations';
import { useWhenSignInIdle } from '../useWhenSignInIdle';
import { AccountScroll, accountStyles, EmailField, PrimaryLink } from './AccountScreenParts';
import { EMAIL_EMPTY, required } from './formRules';
import { getStartedStep } from './loginCodes';

/** The door to every sign-in: the providers' buttons, or an address that the service sorts. */
export function GetStarted() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  // Chooses the last link: with the flag the user can skip ahead to 'Root', without it Cancel goes
  // back to the previous screen.
  const fromOnboarding = flagParam(route.params, 'fromOnboardingScreen');
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  // Drives the spinner of the email button alone, whereas `loading` disables it; the button can
  // therefore be locked without spinning. Both the hook's callback and the end of `submit` clear
  // it.
  const [submitting, setSubmitting] = useState(false);
  const loading = useWhenSignInIdle(() => setSubmitting(false));

  const submit = async () => {
    // Sent as typed: the service decides what an address is.
    const text = required(email, EMAIL_EMPTY);
    // Stored before the early return, so a passing check also wipes the previous message.
    setEmailError(text);
    if (text !== '') return;
    setSubmitting(true);
    // The step carries a snack to show and a `next` that tells the two outcomes apart: 'stay' may
    // ask for the token to be removed, 'route' names a screen and its params.
    const step = getStartedStep(await dispatch(enterEmail(email)));
    if (step.next === 'stay' && step.removeToken) removeAuthRequestToken();
    const { type, message } = step.snack;
    // Awaited, so the message is dispatched before the screen changes. Any type other than
    // 'SUCCESS' is shown as an error.
    await dispatch(type === 'SUCCESS' ? onSuccess({ message }) : onError({ message }));
    if (step.next === 'route') navigation.navigate(step.route, step.params);
    // Needed after navigating too: if this screen stays mounted beneath the next one, its button
    // must not still be spinning on return.
    setSubmitting(false);
  };

  return (
    <AccountScroll>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.heading} accessibilityRole="header">
        One Account.
      </Text>
      <Text style={styles.heading}>All of Kelmira. </Text>
      <Text style={[styles.lead, { color: colors.textSecondary }]}>
        Login or create your Kelmira account
      </Text>
      <GoogleSignInButton />
      <FacebookSignIn />
      <AppleSignIn />
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <Text style={[styles.or, { color: colors.textSecondary }]}>Or use your email</Text>
      <EmailField
        value={email}
        onChangeText={setEmail}
        onSubmit={submit}
        error={emailError}
        disabled={loading}
      />
      <LinearGradientButton
        text="Continue with email"
        uppercase={false}
        onPress={submit}
        disabled={loading}
        loading={submitting}
        containerStyle={accountStyles.button}
        contentStyle={accountStyles.buttonContent}
      />
      {fromOnboarding ? (
        <PrimaryLink text="Skip this for now" onPress={() => navigation.navigate('Root')} />
      ) : (
        <PrimaryLink text="Cancel" onPress={() => navigation.goBack()} />
      )}
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  logo: { width: 110, height: 85, marginBottom: 16 },
  heading: { fontSize: 28, lineHeight: 36, fontFamily: 'Manrope_800ExtraBold' },
  lead: { fontSize: 16, marginTop: 8, marginBottom: 16, fontFamily: 'Manrope_500Medium' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginTop: 16 },
  or: { fontSize: 14, marginVertical: 16, fontFamily: 'Manrope_500Medium' },
});
