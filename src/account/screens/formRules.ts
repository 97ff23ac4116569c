// The rules of the sign-in, sign-up, profile and password forms: texts in, error texts out.
// An empty error text means the field passes.
import type { UserProfile } from '../accountRecords';

export const EMAIL_EMPTY = 'Email is empty!';
export const PASSWORD_REQUIRED = 'Password is a required field!';
export const SIGN_UP_PASSWORD_SHORT = 'Password must be at least 6 characters long!';
export const PASSWORD_SHORT = 'Password must be a minimum of 6 characters!';
export const PASSWORDS_DIFFER = 'Oops, your passwords don’t match';
export const CONFIRMATION_REQUIRED = 'Confirm password name is a required field!';
export const FIRST_NAME_REQUIRED = 'First name is a required field!';
export const LAST_NAME_REQUIRED = 'Last name is a required field!';
export const DISPLAY_NAME_REQUIRED = 'Display name is a required field!';
export const GENDER_REQUIRED = 'Please select gender';
export const MISSING_FIELDS = 'Missing Required Fields!';
export const OLD_PASSWORD_REQUIRED = 'Old password is required!';
export const NEW_PASSWORD_REQUIRED = 'New Password is required!';
export const REPEAT_DIFFERS = "Passwords don't match!";

const MIN_PASSWORD_LENGTH = 6;

/** The text, or '' when the value is there. Nothing is trimmed: a blank is a character. */
export const required = (value: string, message: string) => (value === '' ? message : '');

/** Field name to error text. */
export type Errors<F extends string> = Record<F, string>;

/**
 * A whole-form check: a field that fails gets its text, a field that passes keeps whatever text
 * it had; only when every field passes are all texts cleared.
 */
export function checkForm<F extends string>(
  errors: Errors<F>,
  failures: Partial<Record<F, string>>,
): { errors: Errors<F>; passed: boolean } {
  const failed = Object.entries(failures).filter(([, text]) => text !== '') as [F, string][];
  if (failed.length === 0) {
    const cleared = { ...errors };
    for (const field of Object.keys(cleared) as F[]) cleared[field] = '';
    return { errors: cleared, passed: true };
  }
  return { errors: { ...errors, ...Object.fromEntries(failed) }, passed: false };
}

const tooShort = (password: string) => password.length < MIN_PASSWORD_LENGTH;

/** A password field's text: one for an empty password, another for a short one. */
function passwordError(password: string, emptyText: string, shortText: string): string {
  if (password === '') return emptyText;
  return tooShort(password) ? shortText : '';
}

// ---- Sign Up ----

export const signUpPasswordError = (password: string) =>
  passwordError(password, PASSWORD_REQUIRED, SIGN_UP_PASSWORD_SHORT);

export const confirmationError = (password: string, confirmation: string) =>
  confirmation === password ? '' : PASSWORDS_DIFFER;

/** What the display-name field shows and "Create Account" sends. */
export function displayNameShown(typed: string, nameFirst: string, nameLast: string): string {
  return typed !== '' ? typed : `${nameFirst} ${nameLast}`.trim();
}

export type SignUpField =
  'nameFirst' | 'nameLast' | 'screenName' | 'password' | 'confirmation' | 'gender';

export interface SignUpForm {
  nameFirst: string;
  nameLast: string;
  password: string;
  confirmation: string;
  /** Unset until chosen. */
  isFemale: boolean | undefined;
}

export type SignUpOutcome = 'invalid' | 'missing' | 'send';

/**
 * "Create Account": the failing fields get their texts; when none fails the four checked texts
 * clear, and a display-name or gender text left from earlier still holds the form back.
 */
export function signUpSubmission(
  form: SignUpForm,
  errors: Errors<SignUpField>,
): { errors: Errors<SignUpField>; outcome: SignUpOutcome } {
  const failures: Partial<Errors<SignUpField>> = {
    nameFirst: required(form.nameFirst, FIRST_NAME_REQUIRED),
    nameLast: required(form.nameLast, LAST_NAME_REQUIRED),
    password: signUpPasswordError(form.password),
    confirmation: confirmationError(form.password, form.confirmation),
    gender: form.isFemale === undefined ? GENDER_REQUIRED : '',
  };
  const failed = Object.values(failures).some((text) => text !== '');
  if (failed) return { errors: checkForm(errors, failures).errors, outcome: 'invalid' };
  const cleared = { ...errors, nameFirst: '', nameLast: '', password: '', confirmation: '' };
  const missing = cleared.screenName !== '' || cleared.gender !== '';
  return { errors: cleared, outcome: missing ? 'missing' : 'send' };
}

// ---- Set Password and Reset Password ----

/**
 * Checked in order, stopping at the first failure: the password, then its confirmation. A
 * field not reached keeps its text.
 */
export function setPasswordCheck(
  password: string,
  confirmation: string,
): { password: string; confirmation?: string; passed: boolean } {
  const text = passwordError(password, PASSWORD_REQUIRED, PASSWORD_SHORT);
  if (text !== '') return { password: text, passed: false };
  const differs = confirmation === '' || confirmation !== password;
  return {
    password: '',
    confirmation: differs ? PASSWORDS_DIFFER : '',
    passed: !differs,
  };
}

// ---- Profile ----

/** The profile screen's own copy of the editable fields; the account type as 0 (male) or 1. */
export interface ProfileFields {
  name_first: string;
  name_last: string;
  screen_name: string;
  is_female: 0 | 1;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const isFemaleValue = (value: unknown): 0 | 1 => (value ? 1 : 0);

export function heldProfile(profile: UserProfile | null | undefined): ProfileFields {
  return {
    name_first: textOf(profile?.name_first),
    name_last: textOf(profile?.name_last),
    screen_name: textOf(profile?.screen_name),
    is_female: isFemaleValue(profile?.is_female),
  };
}

const TEXT_FIELDS = ['name_first', 'name_last', 'screen_name'] as const;

/** The fields that differ from the stored profile: the texts as they are, the type as 0 or 1. */
export function profileChanges(
  held: ProfileFields,
  stored: UserProfile | null | undefined,
): Partial<ProfileFields> {
  const changes: Partial<ProfileFields> = {};
  for (const field of TEXT_FIELDS) {
    if (held[field] !== textOf(stored?.[field])) changes[field] = held[field];
  }
  if (held.is_female !== isFemaleValue(stored?.is_female)) changes.is_female = held.is_female;
  return changes;
}

export type ProfileError = 'nameFirstText' | 'nameLastText' | 'screenNameText';

export const profileFailures = (held: ProfileFields): Errors<ProfileError> => ({
  nameFirstText: required(held.name_first, FIRST_NAME_REQUIRED),
  nameLastText: required(held.name_last, LAST_NAME_REQUIRED),
  screenNameText: required(held.screen_name, DISPLAY_NAME_REQUIRED),
});

// ---- Password ----

export type PasswordError = 'oldPasswordText' | 'newPasswordText' | 'confirmPasswordText';

export interface PasswordForm {
  hasPassword: boolean;
  old_password: string;
  new_password: string;
  repeat: string;
}

/** The new password's text when its field is submitted. */
export const newPasswordFieldError = (password: string) =>
  passwordError(password, NEW_PASSWORD_REQUIRED, PASSWORD_SHORT);

export const repeatError = (password: string, repeat: string) =>
  repeat === '' || repeat !== password ? REPEAT_DIFFERS : '';

export const passwordFailures = (form: PasswordForm): Errors<PasswordError> => ({
  oldPasswordText: form.hasPassword ? required(form.old_password, OLD_PASSWORD_REQUIRED) : '',
  // The form check runs both rules of the new password in turn, so an empty one fails on the
  // second: "required" is overwritten by "too short".
  newPasswordText: tooShort(form.new_password) ? PASSWORD_SHORT : '',
  confirmPasswordText: repeatError(form.new_password, form.repeat),
});
