/*
 * Takes a new password twice and sends it with the token from the route's params. One component
 * serves two routes: the route's name picks the wording, while the checks and the request are the
 * same for both. `submit` runs from the button and from the confirmation field's done key,
 * validates the pair, dispatches, and closes the screen if it is still in front afterwards. Typed
 * values and their errors are local; the address and `loading` come from the store.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconInput, type IconInputHandle } from '../../components/IconInput';
import { ForgotSvg } from '../../components/illustrations/illustrations';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { textParam } from '../../navigation/routeParams';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { setPassword } from '../signInOperations';
import {
  AccountScroll,
  accountStyles,
  Heading,
  passwordFieldProps,
  PrimaryLink,
  Subtitle,
} from './AccountScreenParts';
import { confirmationError, PASSWORD_REQUIRED, required, setPasswordCheck } from './formRules';

/** The title and subtitle of the route: a new account's first password, or a reset. */
export function setPasswordTexts(routeName: string): { title: string; subtitle: string } {
  // Any name other than 'ResetPassword' gets the first-password wording.
  return routeName === 'ResetPassword'
    ? { title: 'Welcome Back', subtitle: 'Reset your password' }
    : { title: 'Welcome', subtitle: 'Complete your Kelmira account by setting up a password' };
}

/** The password of a mailed link ("SetPassword" and "ResetPassword"); the service signs the user in. */
export function SetPassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const loginEmail = useAppSelector((state) => state.login.loginEmail);
  const loading = useAppSelector((state) => state.login.loading);
  const [password, setPasswordText] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [confirmationErrorText, setConfirmationError] = useState('');
  // Disables the button for the whole of `submit`, checks included, while `loading` comes from the
  // store and also locks the fields and shows the spinner.
  const [submitting, setSubmitting] = useState(false);
  const confirmationRef = useRef<IconInputHandle>(null);
  const { title, subtitle } = setPasswordTexts(route.name);

  const submit = async () => {
    setSubmitting(true);
    const check = setPasswordCheck(password, confirmation);
    setPasswordError(check.password);
    // `undefined` means the check has nothing to say about the confirmation, so the text already
    // on screen stays. An empty string is different: it clears that text.
    if (check.confirmation !== undefined) setConfirmationError(check.confirmation);
    if (check.passed) {
      // A route without a `jwt` param sends an empty string in its place, so the request still
      // goes out. The local setter is named `setPasswordText` to leave `setPassword` free for this
      // operation.
      const done = await dispatch(
        setPassword({ jwt: textParam(route.params, 'jwt') ?? '', new_password: password }),
      );
      // "SetPassword" leaves the stack at sign-in; "ResetPassword" stays and closes itself.
      if (done && navigation.isFocused()) navigation.goBack();
    }
    // Sits outside the `if`, so a failed check also gives the button back.
    setSubmitting(false);
  };

  return (
    <AccountScroll offset={150}>
      <ForgotSvg style={accountStyles.illustration} />
      <Heading>{title}</Heading>
      <Subtitle scaled={false}>{`Signing in as  ${loginEmail}`}</Subtitle>
      <Subtitle>{subtitle}</Subtitle>
      <View style={accountStyles.field}>
        <IconInput
          {...passwordFieldProps}
          label="Password you won’t forget "
          returnKeyType="next"
          value={password}
          onChangeText={setPasswordText}
          onSubmitEditing={() => {
            // Focus goes to the confirmation only when a password has been entered.
            const text = required(password, PASSWORD_REQUIRED);
            setPasswordError(text);
            if (text === '') confirmationRef.current?.focus();
          }}
          error={passwordError !== ''}
          helperText={passwordError}
          disabled={loading}
        />
        <IconInput
          {...passwordFieldProps}
          ref={confirmationRef}
          label="Confirm password"
          returnKeyType="done"
          value={confirmation}
          onChangeText={(text) => {
            // The check uses `text` rather than `confirmation`, because the state variable keeps
            // its old value until the next render. With 'abc' in the field and a typed 'd', `text`
            // is 'abcd' while `confirmation` is still 'abc'; comparing the latter would leave the
            // message one keystroke behind.
            setConfirmation(text);
            setConfirmationError(confirmationError(password, text));
          }}
          onSubmitEditing={submit}
          error={confirmationErrorText !== ''}
          helperText={confirmationErrorText}
          disabled={loading}
        />
      </View>
      <LinearGradientButton
        text="Continue"
        uppercase={false}
        onPress={submit}
        disabled={submitting || loading}
        loading={loading}
        containerStyle={[accountStyles.button, styles.continue]}
        contentStyle={accountStyles.buttonContent}
      />
      <PrimaryLink text="Cancel" onPress={() => navigation.navigate('Get Started')} />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  continue: { width: 176 },
});
