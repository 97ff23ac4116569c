/*
 * Collects a password and pairs it with the address already held in the login state to start a
 * sign-in. The typed text and its error live in the component, while the address and the busy flag
 * come from the store, so the field and the button lock together for as long as `loading` is true.
 * The keyboard's done key and the Continue button run the same `submit`, which checks the field
 * before it dispatches anything.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { IconInput } from '../../components/IconInput';
import { HelloSvg } from '../../components/illustrations/illustrations';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { login } from '../signInOperations';
import {
  AccountScroll,
  accountStyles,
  ChevronLink,
  Heading,
  PrimaryLink,
  Subtitle,
} from './AccountScreenParts';
import { PASSWORD_REQUIRED, required } from './formRules';

/**
 * The password of a known address. A sign-in removes this screen with every other signed-out
 * route, so it never moves on by itself; a refusal keeps the typed password.
 */
export function EnterPassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const loginEmail = useAppSelector((state) => state.login.loginEmail);
  const loading = useAppSelector((state) => state.login.loading);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    // An empty text means the check passed. It is stored either way, so the message of an earlier
    // attempt disappears on the next good one.
    const text = required(password, PASSWORD_REQUIRED);
    setError(text);
    // The promise is dropped on purpose: nothing here waits for the outcome, and progress comes
    // back through `loading` in the store.
    if (text === '') void dispatch(login({ email: loginEmail, password }));
  };

  return (
    <AccountScroll>
      <HelloSvg style={accountStyles.illustration} />
      <Heading>Welcome Back!</Heading>
      <Subtitle>{`Signing in as ${loginEmail}`}</Subtitle>
      <View style={accountStyles.field}>
        <IconInput
          label="Your password"
          mode="outlined"
          secureTextEntry
          autoFocus
          iconName="lock-closed-outline"
          keyboardType="default"
          autoCapitalize="none"
          autoComplete="password"
          textContentType="password"
          returnKeyType="done"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={submit}
          error={error !== ''}
          helperText={error}
          disabled={loading}
        />
      </View>
      <ChevronLink
        text="I forgot my password"
        onPress={() => navigation.navigate('ForgotPassword')}
      />
      <LinearGradientButton
        text="Continue"
        uppercase={false}
        onPress={submit}
        disabled={loading}
        loading={loading}
        containerStyle={accountStyles.button}
        contentStyle={accountStyles.buttonContent}
      />
      <PrimaryLink text="Cancel" onPress={() => navigation.navigate('Get Started')} />
    </AccountScroll>
  );
}
