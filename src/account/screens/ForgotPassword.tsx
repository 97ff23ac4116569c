import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { ForgotSvg } from '../../components/illustrations/illustrations';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { forgotPassword } from '../signInOperations';
import {
  AccountScroll,
  accountStyles,
  EmailField,
  Heading,
  PrimaryLink,
  Subtitle,
  SupportLink,
} from './AccountScreenParts';
import { EMAIL_EMPTY, required } from './formRules';

/**
 * Asks the service to mail a reset link to the address typed on Get Started. Opened by a link
 * after a restart there is none, so the screen asks for it.
 */
export function ForgotPassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const loginEmail = useAppSelector((state) => state.login.loginEmail);
  const loading = useAppSelector((state) => state.login.loading);
  const asksForAddress = loginEmail === '';
  const [typed, setTyped] = useState('');
  const [emailError, setEmailError] = useState('');

  const submit = async () => {
    const email = asksForAddress ? typed : loginEmail;
    const text = required(email, EMAIL_EMPTY);
    setEmailError(text);
    if (text !== '') return;
    // A refusal shows the service's message, and the user can try again from here.
    if (await dispatch(forgotPassword(email))) navigation.navigate('SentPasswordReset');
  };

  return (
    <AccountScroll>
      <ForgotSvg style={accountStyles.illustration} />
      <Heading>Forgot your password?</Heading>
      <Subtitle>{`Don’t worry! We’ll send a link to reset your password to ${loginEmail}`}</Subtitle>
      {asksForAddress ? (
        <EmailField
          value={typed}
          onChangeText={setTyped}
          onSubmit={submit}
          error={emailError}
          disabled={loading}
        />
      ) : null}
      <LinearGradientButton
        text="Submit"
        uppercase={false}
        onPress={submit}
        disabled={loading}
        loading={loading}
        containerStyle={accountStyles.button}
        contentStyle={accountStyles.buttonContent}
      />
      <SupportLink />
      <PrimaryLink text="Cancel" onPress={() => navigation.navigate('Get Started')} />
    </AccountScroll>
  );
}
