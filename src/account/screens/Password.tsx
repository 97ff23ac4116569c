/*
 * Lets a signed-in user set a new password, asking for the current one when the loaded profile
 * says there is one. The profile is fetched on mount and decides which fields appear, which rules
 * apply and what is sent. The keyboard leads from field to field, checking one at a time, and the
 * last field and the button both end in `change`, which checks the whole form again before
 * dispatching. Typed values and errors stay in the component, and a successful change closes the
 * screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconInput, type IconInputHandle } from '../../components/IconInput';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { getMyProfile } from '../profileOperations';
import { changePassword } from '../signInOperations';
import {
  AccountScroll,
  accountStyles,
  FormIntro,
  FormLoading,
  secretFieldProps,
} from './AccountScreenParts';
import {
  checkForm,
  newPasswordFieldError,
  OLD_PASSWORD_REQUIRED,
  passwordFailures,
  repeatError,
  required,
  type Errors,
  type PasswordError,
} from './formRules';

/**
 * An empty string stands for "no error" on a field, which is why the inputs test their text
 * against ''.
 */
const NO_ERRORS: Errors<PasswordError> = {
  oldPasswordText: '',
  newPasswordText: '',
  confirmPasswordText: '',
};

/**
 * Spread first into the inputs, so the props written after it win. `as const` keeps
 * 'ascii-capable' a literal type; as a plain string it would not fit a keyboard type.
 */
const passwordFieldProps = {
  ...secretFieldProps,
  style: accountStyles.compactInput,
  keyboardType: 'ascii-capable',
} as const;

/** A new password; an account that has one gives the current one first. */
export function Password() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.account.profile);
  const loadingProfile = useAppSelector((state) => state.loading.loadingProfile);
  // The strict comparison makes a missing profile, or one without the flag, count as having no
  // password.
  const hasPassword = profile?.hasPassword === true;
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState(NO_ERRORS);
  const [changing, setChanging] = useState(false);
  const newField = useRef<IconInputHandle>(null);
  const repeatField = useRef<IconInputHandle>(null);

  useEffect(() => {
    // Refreshes the profile on mount, since `hasPassword` shapes the form.
    void dispatch(getMyProfile());
  }, [dispatch]);

  // With a profile already in the store the form stays up during the refresh. The hooks must stay
  // above this return, because React needs the same hooks in the same order on each render.
  if (loadingProfile && !profile) return <FormLoading />;

  // Merges into the latest errors, so setting one field's text leaves the other two alone.
  const setError = (field: PasswordError, text: string) =>
    setErrors((current) => ({ ...current, [field]: text }));

  const change = async () => {
    const form = { hasPassword, old_password: oldPassword, new_password: newPassword, repeat };
    // The current errors go in along with the fresh failures, and the result replaces the whole
    // error state.
    const checked = checkForm(errors, passwordFailures(form));
    setErrors(checked.errors);
    if (!checked.passed) return;
    setChanging(true);
    // An account without a password sends an empty `old_password`, whatever the state holds. A
    // falsy result keeps the screen open with the typed values, ready for another attempt.
    const changed = await dispatch(
      changePassword({ old_password: hasPassword ? oldPassword : '', new_password: newPassword }),
    );
    setChanging(false);
    if (changed) navigation.goBack();
  };

  // Gates the button. With `hasPassword` false, a new password 'abc' and a repeat 'abc' are
  // enough; with it true, an empty current password still gives true and blocks the button. The
  // done key does not look at this value, so `change` has to check for itself.
  const incomplete = newPassword === '' || repeat === '' || (hasPassword && oldPassword === '');

  return (
    <AccountScroll underHeader>
      <FormIntro>Change your password</FormIntro>
      <View style={accountStyles.field}>
        {hasPassword ? (
          <IconInput
            {...passwordFieldProps}
            label="Current password"
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="next"
            value={oldPassword}
            onChangeText={setOldPassword}
            onSubmitEditing={() => {
              // Focus moves on only when this field passes; otherwise it shows the message and the
              // next field is not focused.
              const text = required(oldPassword, OLD_PASSWORD_REQUIRED);
              setError('oldPasswordText', text);
              if (text === '') newField.current?.focus();
            }}
            error={errors.oldPasswordText !== ''}
            helperText={errors.oldPasswordText}
          />
        ) : null}
        <IconInput
          {...passwordFieldProps}
          ref={newField}
          label="New password"
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          value={newPassword}
          onChangeText={setNewPassword}
          onSubmitEditing={() => {
            const text = newPasswordFieldError(newPassword);
            setError('newPasswordText', text);
            if (text === '') repeatField.current?.focus();
          }}
          error={errors.newPasswordText !== ''}
          helperText={errors.newPasswordText}
        />
        <IconInput
          {...passwordFieldProps}
          ref={repeatField}
          label="Repeat new password"
          autoComplete="off"
          textContentType="none"
          returnKeyType="done"
          value={repeat}
          onChangeText={setRepeat}
          onSubmitEditing={() => {
            // Compares with the new password as it stands now, then hands over to `change`, which
            // covers the earlier fields as well.
            const text = repeatError(newPassword, repeat);
            setError('confirmPasswordText', text);
            if (text === '') void change();
          }}
          error={errors.confirmPasswordText !== ''}
          helperText={errors.confirmPasswordText}
        />
      </View>
      <View style={styles.gap} />
      <LinearGradientButton
        text="Set new password"
        uppercase={false}
        onPress={change}
        loading={changing}
        disabled={changing || incomplete}
        containerStyle={accountStyles.formButton}
        contentStyle={accountStyles.buttonContent}
      />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
