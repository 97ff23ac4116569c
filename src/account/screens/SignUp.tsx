/*
 * Renders the registration form and turns its local state into one signUp request. The address
 * comes from the login slice, while the other values live in component state until the button runs
 * createAccount. A field's "done" stores that field's rule text in errors and, when the text is
 * empty, moves the focus on; createAccount then checks the form again through signUpSubmission, so
 * skipping a field's "done" does not skip its check. The display name is derived on each render,
 * and leaving a name field may replace it with the service's suggestion. A created account leads
 * to Sent Email; otherwise the form stays filled in.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconInput, type IconInputHandle } from '../../components/IconInput';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { onError } from '../../state/snackBarOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { IsFemaleToggle } from '../components/IsFemaleToggle';
import { suggestScreenName } from '../screenNameOperations';
import { signUp } from '../signInOperations';
import { useWhenSignInIdle } from '../useWhenSignInIdle';
import {
  AccountScroll,
  accountStyles,
  passwordFieldProps,
  DISPLAY_NAME_INFO,
  Heading,
  PrimaryLink,
  Subtitle,
  type AccountScrollHandle,
} from './AccountScreenParts';
import {
  CONFIRMATION_REQUIRED,
  confirmationError,
  DISPLAY_NAME_REQUIRED,
  displayNameShown,
  FIRST_NAME_REQUIRED,
  LAST_NAME_REQUIRED,
  MISSING_FIELDS,
  required,
  signUpPasswordError,
  signUpSubmission,
  type Errors,
  type SignUpField,
} from './formRules';
import { useFocusHop } from './useFocusHop';

/**
 * An empty text means "no error" here. Each key has to be present, because the inputs test
 * `errors.x !== ''` and an undefined entry would show up as an error.
 */
const NO_ERRORS: Errors<SignUpField> = {
  nameFirst: '',
  nameLast: '',
  screenName: '',
  password: '',
  confirmation: '',
  gender: '',
};

const HOP_MS = 100;

/** A new account for the address typed on Get Started; it signs in once its mail is verified. */
export function SignUp() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const loginEmail = useAppSelector((state) => state.login.loginEmail);
  const [nameFirst, setNameFirst] = useState('');
  const [nameLast, setNameLast] = useState('');
  // Holds just what was typed or taken from the service. While it is empty, the display name field
  // still shows a name worked out from the two name fields.
  const [typedScreenName, setTypedScreenName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Undefined means "not answered yet" and must stay distinct from false, which is a valid answer
  // that gets sent.
  const [isFemale, setIsFemale] = useState<boolean | undefined>(undefined);
  const [errors, setErrors] = useState(NO_ERRORS);
  const [submitting, setSubmitting] = useState(false);
  // The callback handed to the hook clears submitting, and the hook's result drives the spinner.
  // The button is disabled by either flag, so it is also blocked while createAccount is still
  // checking or showing a message.
  const loading = useWhenSignInIdle(() => setSubmitting(false));
  // A ref and not state: the toggle reports its position here and the scroll reads it later, so a
  // change needs no new render.
  const genderY = useRef(0);
  const scroll = useRef<AccountScrollHandle>(null);
  const nameLastField = useRef<IconInputHandle>(null);
  const screenNameField = useRef<IconInputHandle>(null);
  const passwordField = useRef<IconInputHandle>(null);
  const confirmationField = useRef<IconInputHandle>(null);
  const hop = useFocusHop();
  // Computed at every render and never stored, so it follows the names as they are typed. This
  // value, not typedScreenName, is shown, checked, used to ask for a suggestion and finally sent.
  const screenName = displayNameShown(typedScreenName, nameFirst, nameLast);

  // The updater form merges into the latest errors, so two calls before the next render keep each
  // other's text, and the other fields' messages survive.
  const setError = (field: SignUpField, text: string) =>
    setErrors((current) => ({ ...current, [field]: text }));

  /** A field's "done": its rule, then the next field when it passes. */
  const done = (field: SignUpField, text: string, next: RefObject<IconInputHandle | null>) => {
    setError(field, text);
    // Tests the argument because errors still holds the values of the current render at this
    // point.
    if (text === '') hop(next, HOP_MS);
  };

  // The service's suggestion, asked when a name field is left with both names filled in.
  const suggest = async () => {
    // Both name fields call this on blur. Leaving the first name while the last name is still
    // empty stops here; leaving the last name with both filled goes on. A display name that was
    // typed or already taken also stops it, so a taken suggestion is not asked for again.
    if (nameFirst === '' || nameLast === '' || typedScreenName !== '') return;
    // The closure keeps the typedScreenName of the render in which the blur happened, and the user
    // can type during this wait. That is why the result is applied through an updater that looks
    // at the current value.
    const suggestion = await dispatch(suggestScreenName(screenName));
    // Once taken, the suggestion no longer follows the names; a name typed meanwhile wins.
    if (suggestion) setTypedScreenName((current) => (current === '' ? suggestion : current));
  };

  // Runs check, message and request in that order. Paths that end without a created account clear
  // submitting again, so that the user can correct the form and retry.
  const createAccount = async () => {
    setSubmitting(true);
    // Takes the messages already on screen together with the values, and gives back both a new
    // error map and an outcome that decides whether anything is sent.
    const checked = signUpSubmission(
      { nameFirst, nameLast, password, confirmation, isFemale },
      errors,
    );
    // Replaces the whole map, unlike setError, which touches one field.
    setErrors(checked.errors);
    if (checked.outcome === 'missing') await dispatch(onError({ message: MISSING_FIELDS }));
    // An unset isFemale stops the request whatever the outcome says, and the test also narrows the
    // type to boolean for is_female. Comparing with undefined matters: a plain truth test would
    // reject false as well.
    if (checked.outcome !== 'send' || isFemale === undefined) {
      setSubmitting(false);
      return;
    }
    const created = await dispatch(
      signUp({
        email: loginEmail,
        password,
        name_first: nameFirst,
        name_last: nameLast,
        screen_name: screenName,
        is_female: isFemale,
      }),
    );
    // On success submitting is left set here, so this path does not re-enable the button while the
    // navigation starts; a falsy result re-enables it for another try.
    if (created) navigation.navigate('Sent Email', { type: 'verify-email' });
    else setSubmitting(false);
  };

  // After the last name the focus skips the display name when that is already filled from the
  // names and nothing was typed: with typedScreenName '' and a derived name it goes to the
  // password, otherwise to the display name field. The display name's helper text remains the
  // information line, so its error shows through the error flag alone.
  return (
    <AccountScroll ref={scroll} offset={100}>
      <Heading>Welcome to Kelmira</Heading>
      <Subtitle scaled={false}>{`Sign up as ${loginEmail}`}</Subtitle>
      <View style={accountStyles.field}>
        <IconInput
          label="Your first name"
          mode="outlined"
          iconName="person-outline"
          autoComplete="name-given"
          textContentType="givenName"
          returnKeyType="next"
          value={nameFirst}
          onChangeText={setNameFirst}
          onBlur={suggest}
          onSubmitEditing={() =>
            done('nameFirst', required(nameFirst, FIRST_NAME_REQUIRED), nameLastField)
          }
          error={errors.nameFirst !== ''}
          helperText={errors.nameFirst}
        />
        <IconInput
          ref={nameLastField}
          label="Your last name"
          mode="outlined"
          iconName="person-outline"
          autoComplete="name-family"
          textContentType="familyName"
          returnKeyType="next"
          value={nameLast}
          onChangeText={setNameLast}
          onBlur={suggest}
          onSubmitEditing={() =>
            done(
              'nameLast',
              required(nameLast, LAST_NAME_REQUIRED),
              screenName !== '' && typedScreenName === '' ? passwordField : screenNameField,
            )
          }
          error={errors.nameLast !== ''}
          helperText={errors.nameLast}
        />
        <IconInput
          ref={screenNameField}
          label="Display name"
          mode="outlined"
          iconName="person-circle-outline"
          autoComplete="username"
          returnKeyType="next"
          value={screenName}
          onChangeText={setTypedScreenName}
          onSubmitEditing={() =>
            done('screenName', required(screenName, DISPLAY_NAME_REQUIRED), passwordField)
          }
          error={errors.screenName !== ''}
          helperText={DISPLAY_NAME_INFO}
          helperTextType="info"
        />
        <IconInput
          {...passwordFieldProps}
          ref={passwordField}
          label="Password you won’t forget "
          returnKeyType="next"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            // Uses the new text because the password state still holds the previous one until the
            // next render.
            setError('password', signUpPasswordError(text));
          }}
          onSubmitEditing={() => done('password', signUpPasswordError(password), confirmationField)}
          error={errors.password !== ''}
          helperText={errors.password}
        />
        <IconInput
          {...passwordFieldProps}
          ref={confirmationField}
          label="Confirm password"
          returnKeyType="done"
          value={confirmation}
          onChangeText={(text) => {
            setConfirmation(text);
            // Compares the text just typed with the password of this render, so a mismatch appears
            // and disappears while typing.
            setError('confirmation', confirmationError(password, text));
          }}
          onSubmitEditing={() => {
            // The required rule comes first and its empty result falls through to the comparison:
            // an empty confirmation gets CONFIRMATION_REQUIRED, while 'secret' against 'secret1'
            // gets the mismatch text.
            setError(
              'confirmation',
              required(confirmation, CONFIRMATION_REQUIRED) ||
                confirmationError(password, confirmation),
            );
            // The next question is a toggle without a text field to focus, so the form scrolls to
            // it instead, whether or not the confirmation passed. Until the toggle has reported
            // its position, the target is 0.
            scroll.current?.scrollToPosition(0, genderY.current, true);
          }}
          error={errors.confirmation !== ''}
          helperText={errors.confirmation}
        />
      </View>
      <IsFemaleToggle
        isFemale={isFemale}
        setIsFemale={(value) => {
          setIsFemale(value);
          // Either choice answers the question, so the message can go without running a rule.
          setError('gender', '');
        }}
        errorText={errors.gender}
        setIsFemaleY={(y) => {
          genderY.current = y;
        }}
      />
      <LinearGradientButton
        text="Create Account"
        uppercase={false}
        onPress={createAccount}
        disabled={submitting || loading}
        loading={loading}
        textStyle={styles.bold}
        containerStyle={accountStyles.button}
        contentStyle={accountStyles.buttonContent}
      />
      <PrimaryLink text="Cancel" onPress={() => navigation.navigate('Get Started')} />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: 'Manrope_700Bold' },
});
