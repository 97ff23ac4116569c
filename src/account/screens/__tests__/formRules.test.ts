/*
 * Checks the form rules as plain functions, without a screen, store or service: values go in, and
 * error texts, outcomes or changed fields come out. Rules that look at a whole form also receive
 * the texts already shown, because a failed check leaves the texts of passing fields in place. The
 * tables therefore combine new values with older texts, and sit on the edges of the rules, such as
 * five against six characters. The profile cases compare a held copy with the stored record, whose
 * account type may be a boolean, a number or absent.
 */
import {
  checkForm,
  displayNameShown,
  heldProfile,
  newPasswordFieldError,
  passwordFailures,
  profileChanges,
  setPasswordCheck,
  signUpPasswordError,
  signUpSubmission,
  type Errors,
  type SignUpField,
} from '../formRules';

/**
 * The state with no message in any field. Cases spread it first and then override single texts.
 */
const NONE: Errors<SignUpField> = {
  nameFirst: '',
  nameLast: '',
  screenName: '',
  password: '',
  confirmation: '',
  gender: '',
};

describe('sign-up rules', () => {
  // The minimum is inclusive: five characters fail and six pass. An empty password gets its own
  // text instead of the short one.
  it.each([
    ['', 'Password is a required field!'],
    ['12345', 'Password must be at least 6 characters long!'],
    ['123456', ''],
  ])('password %p → %p', (password, text) => {
    expect(signUpPasswordError(password)).toBe(text);
  });

  // Typed text wins whole; otherwise the names are joined with a blank and trimmed, so a single
  // name carries no stray blank on either side.
  it.each([
    ['', 'Ann', 'Lee', 'Ann Lee'],
    ['', 'Ann', '', 'Ann'],
    ['', '', 'Lee', 'Lee'],
    ['ann.l', 'Ann', 'Lee', 'ann.l'],
  ])('typed %p with %p %p shows %p', (typed, first, last, shown) => {
    expect(displayNameShown(typed, first, last)).toBe(shown);
  });

  // A form that passes every check; each case overrides only what it needs. The cast widens the
  // type so that `undefined`, no choice made, can be put in.
  const form = {
    nameFirst: 'Ann',
    nameLast: 'Lee',
    password: 'secret1',
    confirmation: 'secret1',
    isFemale: true as boolean | undefined,
  };

  // Each row gives changes to the form, the texts shown before, the expected texts and the
  // outcome. The row with every field missing sets the confirmation to 'x', since an empty one
  // would equal the empty password and pass. In the row missing only the last name, 'Ann' is valid
  // but its old text stays, because one failure stops the clearing.
  it.each<[string, Partial<typeof form>, Partial<Errors<SignUpField>>, object, string]>([
    ['a complete form', {}, {}, NONE, 'send'],
    [
      'every field missing',
      { nameFirst: '', nameLast: '', password: '', confirmation: 'x', isFemale: undefined },
      {},
      {
        ...NONE,
        nameFirst: 'First name is a required field!',
        nameLast: 'Last name is a required field!',
        password: 'Password is a required field!',
        confirmation: 'Oops, your passwords don’t match',
        gender: 'Please select gender',
      },
      'invalid',
    ],
    [
      'a failure keeps the texts of the fields that pass',
      { nameLast: '' },
      { nameFirst: 'First name is a required field!' },
      {
        ...NONE,
        nameFirst: 'First name is a required field!',
        nameLast: 'Last name is a required field!',
      },
      'invalid',
    ],
    [
      'fixed fields clear at the first press',
      {},
      { nameFirst: 'First name is a required field!', password: 'Password is a required field!' },
      NONE,
      'send',
    ],
    [
      'a stale display-name text holds the form back',
      {},
      { screenName: 'Display name is a required field!' },
      { ...NONE, screenName: 'Display name is a required field!' },
      'missing',
    ],
  ])('%s', (_case, changes, before, errors, outcome) => {
    expect(signUpSubmission({ ...form, ...changes }, { ...NONE, ...before })).toEqual({
      errors,
      outcome,
    });
  });
});

describe('set-password check', () => {
  // The first two results have no `confirmation` because the check stops at the password, and the
  // caller then keeps that field's text. With '123456' the second field is reached, where both an
  // empty and a different value count as not matching.
  it.each([
    ['', '', { password: 'Password is a required field!', passed: false }],
    ['12345', '12345', { password: 'Password must be a minimum of 6 characters!', passed: false }],
    [
      '123456',
      '',
      { password: '', confirmation: 'Oops, your passwords don’t match', passed: false },
    ],
    [
      '123456',
      '123457',
      { password: '', confirmation: 'Oops, your passwords don’t match', passed: false },
    ],
    ['123456', '123456', { password: '', confirmation: '', passed: true }],
  ])('%p and %p', (password, confirmation, result) => {
    expect(setPasswordCheck(password, confirmation)).toEqual(result);
  });
});

describe('profile rules', () => {
  const stored = { name_first: 'Eli', name_last: 'Sample', screen_name: 'eli', is_female: false };

  // The copy has all four fields filled in, so later comparisons need not deal with absent values.
  it('copies the profile, a missing type as 0 and missing texts as empty', () => {
    expect(heldProfile({ name_first: 'Eli' })).toEqual({
      name_first: 'Eli',
      name_last: '',
      screen_name: '',
      is_female: 0,
    });
    expect(heldProfile({ ...stored, is_female: true }).is_female).toBe(1);
  });

  // Row values are laid over a copy of the stored profile. 'Eli' put back equals the stored name
  // and yields no change, while an emptied last name is a change and is reported as ''; rejecting
  // empty texts is a separate rule. `as const` keeps the type at 1 rather than `number`.
  it.each([
    ['nothing changed', {}, {}],
    ['a name typed and put back', { name_first: 'Eli' }, {}],
    ['the type alone', { is_female: 1 as const }, { is_female: 1 }],
    [
      'names and type',
      { name_last: '', screen_name: 'e', is_female: 1 as const },
      { name_last: '', screen_name: 'e', is_female: 1 },
    ],
  ])('%s', (_case, held, changes) => {
    expect(profileChanges({ ...heldProfile(stored), ...held }, stored)).toEqual(changes);
  });

  // The stored type may be 0, 1 or a boolean. Both sides are reduced to 0 or 1 before comparing,
  // so a different notation alone is not sent as a change.
  it('compares the type as a yes/no value', () => {
    expect(profileChanges(heldProfile(stored), { ...stored, is_female: 0 })).toEqual({});
    expect(
      profileChanges({ ...heldProfile(stored), is_female: 1 }, { ...stored, is_female: true }),
    ).toEqual({});
  });
});

describe('password rules', () => {
  // This is the check of the field by itself, where an empty value has its own text; the
  // whole-form check below reports the same value as too short.
  it.each([
    ['', 'New Password is required!'],
    ['12345', 'Password must be a minimum of 6 characters!'],
    ['123456', ''],
  ])('new password %p submitted → %p', (password, text) => {
    expect(newPasswordFieldError(password)).toBe(text);
  });

  // The result when all three fields pass, also used as the base for rows with one failure.
  const NO = { oldPasswordText: '', newPasswordText: '', confirmPasswordText: '' };

  // In the first row the empty repeat equals the empty new password but still fails, since an
  // empty repeat is rejected first. With '12345' twice only the length fails, and without an
  // existing password the old one is not asked for.
  it.each([
    [
      'all empty with a password',
      { hasPassword: true, old_password: '', new_password: '', repeat: '' },
      {
        oldPasswordText: 'Old password is required!',
        newPasswordText: 'Password must be a minimum of 6 characters!',
        confirmPasswordText: "Passwords don't match!",
      },
    ],
    [
      'no current password asked without one',
      { hasPassword: false, old_password: '', new_password: 'secret1', repeat: 'secret1' },
      NO,
    ],
    [
      'five characters, repeated',
      { hasPassword: false, old_password: '', new_password: '12345', repeat: '12345' },
      { ...NO, newPasswordText: 'Password must be a minimum of 6 characters!' },
    ],
    [
      'a different repeat',
      { hasPassword: true, old_password: 'old', new_password: 'secret1', repeat: 'secret2' },
      { ...NO, confirmPasswordText: "Passwords don't match!" },
    ],
  ])('%s', (_case, form, failures) => {
    expect(passwordFailures(form)).toEqual(failures);
  });

  // Field `a` passes both times. Its 'old text' goes only when `b` passes too; once `b` fails with
  // 'now', `a` keeps what it had.
  it('a passing check clears every text; a failing one keeps the texts of passing fields', () => {
    const stale = { a: 'old text', b: '' };
    expect(checkForm(stale, { a: '', b: '' })).toEqual({ errors: { a: '', b: '' }, passed: true });
    expect(checkForm(stale, { a: '', b: 'now' })).toEqual({
      errors: { a: 'old text', b: 'now' },
      passed: false,
    });
  });
});
