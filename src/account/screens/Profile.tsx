/*
 * Edits the names and account type of the signed-in user against the profile in the store. The
 * form works on a held copy that is refilled whenever the stored profile object changes, and the
 * difference between the two is computed on each render. That difference enables the button and is
 * also the body of the save. Errors are kept apart from the values and are set when a field is
 * submitted or when `update` checks the whole form; the email is shown but cannot be edited.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconInput, type IconInputHandle } from '../../components/IconInput';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { OutlinedDropdown, type DropdownItem } from '../../components/OutlinedDropdown';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { editPartOfMyProfile, getMyProfile } from '../profileOperations';
import {
  AccountScroll,
  accountStyles,
  DISPLAY_NAME_INFO,
  FormIntro,
  FormLoading,
} from './AccountScreenParts';
import {
  checkForm,
  DISPLAY_NAME_REQUIRED,
  FIRST_NAME_REQUIRED,
  heldProfile,
  LAST_NAME_REQUIRED,
  profileChanges,
  profileFailures,
  required,
  type Errors,
  type ProfileError,
  type ProfileFields,
} from './formRules';
import { useFocusHop } from './useFocusHop';

/**
 * The values match the 0 or 1 that the dropdown derives from `held.is_female`, so a truthy flag
 * selects the second entry.
 */
export const ACCOUNT_TYPES: readonly DropdownItem<0 | 1>[] = [
  { label: 'Male', value: 0 },
  { label: 'Female', value: 1 },
];

/**
 * One text per checked field; an empty one means no error.
 */
const NO_ERRORS: Errors<ProfileError> = { nameFirstText: '', nameLastText: '', screenNameText: '' };

/** The signed-in user's names and account type; only what changed is sent. */
export function Profile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.account.profile);
  const loadingProfile = useAppSelector((state) => state.loading.loadingProfile);
  // The initializer runs on the first render alone and must cope with a profile that has not
  // arrived yet. Later profiles come in through the `copiedFrom` comparison below.
  const [held, setHeld] = useState(() => heldProfile(profile));
  const [errors, setErrors] = useState(NO_ERRORS);
  const [updating, setUpdating] = useState(false);
  const lastName = useRef<IconInputHandle>(null);
  const screenName = useRef<IconInputHandle>(null);
  // Moves focus between the name fields, taking the target ref and a number that differs per
  // field.
  const hop = useFocusHop();

  useEffect(() => {
    void dispatch(getMyProfile());
  }, [dispatch]);

  // The fields follow the stored profile: after a load, and back after a failed edit.
  const [copiedFrom, setCopiedFrom] = useState(profile);
  // Compares by reference during render. Setting state here makes React render again at once,
  // before the children see the old values, which an effect would not prevent. `setCopiedFrom` is
  // what ends the cycle: without it the comparison would stay true on every pass and the component
  // would loop. Edits still held when a new profile object arrives give way to it.
  if (copiedFrom !== profile) {
    setCopiedFrom(profile);
    setHeld(heldProfile(profile));
  }

  // Covers the first load alone; a refresh over an existing profile keeps the form on screen. It
  // must stay below the hooks.
  if (loadingProfile && !profile) return <FormLoading />;

  // An empty object means there is nothing to send, so `changed` is false and the button is
  // disabled.
  const changes = profileChanges(held, profile);
  const changed = Object.keys(changes).length > 0;
  // Returns a handler bound to one field: `edit('name_last')` gives a function that replaces
  // `name_last` and keeps the rest of the held copy.
  const edit = (field: keyof ProfileFields) => (value: string) =>
    setHeld((current) => ({ ...current, [field]: value }));
  const setError = (field: ProfileError, text: string) =>
    setErrors((current) => ({ ...current, [field]: text }));

  const update = async () => {
    // The check runs before the look at `changed`, so error texts are brought up to date even when
    // nothing will be sent.
    const checked = checkForm(errors, profileFailures(held));
    setErrors(checked.errors);
    if (!checked.passed || !changed) return;
    setUpdating(true);
    // Sends the differences from the render in which `update` was created, not the full form. The
    // screen closes on a truthy result and otherwise stays open.
    const saved = await dispatch(editPartOfMyProfile(changes));
    setUpdating(false);
    if (saved) navigation.goBack();
  };

  return (
    <AccountScroll underHeader>
      <FormIntro>Update your personal details</FormIntro>
      <View style={accountStyles.field}>
        <IconInput
          label="First name"
          mode="outlined"
          style={accountStyles.compactInput}
          iconName="person-outline"
          autoComplete="name-given"
          autoFocus
          returnKeyType="next"
          value={held.name_first}
          onChangeText={edit('name_first')}
          onSubmitEditing={() => {
            // Stores the message first and moves to the last name only when this field passes.
            const text = required(held.name_first, FIRST_NAME_REQUIRED);
            setError('nameFirstText', text);
            if (text === '') hop(lastName, 100);
          }}
          error={errors.nameFirstText !== ''}
          helperText={errors.nameFirstText}
        />
        <IconInput
          ref={lastName}
          label="Last name"
          mode="outlined"
          style={accountStyles.compactInput}
          iconName="person-outline"
          autoComplete="name-family"
          returnKeyType="next"
          value={held.name_last}
          onChangeText={edit('name_last')}
          onSubmitEditing={() => {
            // Same pattern as the first name, leading on to the display name; that field is the
            // last one and only checks itself, without saving.
            const text = required(held.name_last, LAST_NAME_REQUIRED);
            setError('nameLastText', text);
            if (text === '') hop(screenName, 300);
          }}
          error={errors.nameLastText !== ''}
          helperText={errors.nameLastText}
        />
        <IconInput
          ref={screenName}
          label="Display name"
          mode="outlined"
          style={accountStyles.compactInput}
          iconName="person-circle-outline"
          autoComplete="username"
          returnKeyType="done"
          value={held.screen_name}
          onChangeText={edit('screen_name')}
          onSubmitEditing={() =>
            setError('screenNameText', required(held.screen_name, DISPLAY_NAME_REQUIRED))
          }
          error={errors.screenNameText !== ''}
          helperText={DISPLAY_NAME_INFO}
          helperTextType="info"
        />
        <View style={styles.gap} />
        <IconInput
          label="Email address"
          mode="outlined"
          style={accountStyles.compactInput}
          iconName="mail-outline"
          autoComplete="email"
          value={typeof profile?.email === 'string' ? profile.email : ''}
          disabled
        />
        <OutlinedDropdown
          testID="account-type"
          label="Account type"
          items={ACCOUNT_TYPES}
          value={held.is_female ? 1 : 0}
          onChange={(value) => setHeld((current) => ({ ...current, is_female: value }))}
        />
      </View>
      <LinearGradientButton
        text="Update profile"
        uppercase={false}
        onPress={update}
        loading={updating}
        disabled={!changed || updating}
        containerStyle={accountStyles.formButton}
        contentStyle={accountStyles.buttonContent}
      />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
