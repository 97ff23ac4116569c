// Sign-in, sign-up and passwords, over the sample accounts of dev/sample/people.mjs (its
// comment lists the addresses, passwords and link tokens). Each successful sign-in answers
// with a new session { token, expiration }.
import { HttpError } from '../router.mjs';
import { emptyLists, linkTokens } from '../sample/people.mjs';
import { DAY } from '../sample/random.mjs';
import { TOKEN_LIFETIME } from '../sessions.mjs';

const isText = (value) => typeof value === 'string' && value.trim() !== '';

function objectBody(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return body;
}

const sameAddress = (a, b) => a.trim().toLowerCase() === b.trim().toLowerCase();

function userByEmail(state, email) {
  if (!isText(email)) throw new HttpError(400, 'An e-mail address is needed.');
  for (const user of state.users.values()) {
    if (sameAddress(user.email, email)) return user;
  }
  return undefined;
}

function userByLink(state, kind, jwt) {
  if (isText(jwt)) {
    for (const user of state.users.values()) {
      if (user.links?.[kind] === jwt) return user;
    }
  }
  throw new HttpError(400, 'This link is not valid or has expired.');
}

const LOCKED = 'This account is locked. Please write to our support team.';

/** A session for the user; some sample accounts get short ones, which the app renews. */
function sessionFor(state, user) {
  if (user.locked) throw new HttpError(403, LOCKED);
  const lifetime = user.sessionDays ? user.sessionDays * DAY : TOKEN_LIFETIME;
  return { body: state.sessions.issue(user.id, lifetime) };
}

// The first step of sign-in: with the address alone, the answer is always a refusal whose code
// tells the app what comes next.
function loginCode(user) {
  if (!user) return [103, 'No account uses this e-mail address yet. Please sign up.'];
  if (user.locked) return [100, LOCKED];
  if (!user.verified) {
    return [107, 'Please verify your e-mail address: we have sent you a new link.'];
  }
  if (!user.hasPassword) return [104, 'We have e-mailed you a link to set your password.'];
  return [106, 'Please enter your password.'];
}

function login({ body, state }) {
  const { email, password } = objectBody(body);
  const user = userByEmail(state, email);
  if (password === undefined) {
    const [code, message] = loginCode(user);
    throw new HttpError(400, message, { code, message });
  }
  if (user?.locked) throw new HttpError(403, LOCKED);
  if (!user || !user.hasPassword || typeof password !== 'string' || password !== user.password) {
    throw new HttpError(401, 'The e-mail address or the password is not correct.');
  }
  if (!user.verified) throw new HttpError(403, 'Please verify your e-mail address first.');
  return sessionFor(state, user);
}

/** The one credential of each provider that the stand-in takes, all for the first account. */
const PROVIDER_CREDENTIALS = {
  apple: (body) => body.credentials?.identityToken === 'sample-apple-token',
  facebook: (body) => body.access_token === 'sample-facebook-token',
  'app-google-sign-in': (body) => body.credentials?.idToken === 'sample-google-token',
};

function socialLogin({ body, state }) {
  const payload = objectBody(body);
  const accepts = Object.hasOwn(PROVIDER_CREDENTIALS, payload.provider)
    ? PROVIDER_CREDENTIALS[payload.provider]
    : undefined;
  if (!accepts) throw new HttpError(400, 'This sign-in provider is not known.');
  if (!accepts(payload)) throw new HttpError(401, 'The sign-in could not be confirmed.');
  return sessionFor(state, state.users.get(501));
}

const SIGN_UP_TEXTS = ['email', 'password', 'name_first', 'name_last', 'screen_name'];

/** A new account, not yet verified: the sign-up mail's link would verify it. */
function signUp({ body, state }) {
  const fields = objectBody(body);
  for (const key of SIGN_UP_TEXTS) {
    if (!isText(fields[key])) throw new HttpError(422, `The field ${key} is missing.`);
  }
  if (typeof fields.is_female !== 'boolean') {
    throw new HttpError(422, 'The field is_female is not valid.');
  }
  if (userByEmail(state, fields.email)) {
    throw new HttpError(409, 'An account with this e-mail address already exists.');
  }
  const id = Math.max(...state.users.keys()) + 1;
  const now = new Date().toISOString();
  const user = {
    id,
    email: fields.email.trim(),
    password: fields.password,
    name_first: fields.name_first,
    name_last: fields.name_last,
    full_name: `${fields.name_first} ${fields.name_last}`,
    screen_name: fields.screen_name,
    user_login: fields.email.trim(),
    is_female: fields.is_female,
    hasPassword: true,
    verified: false,
    locked: false,
    date_created: now,
    role: { clipper_admin: false, ziziruveza: false },
    enable_push_notifications: false,
    enable_email_notifications: false,
    links: linkTokens(id),
    ...emptyLists(),
  };
  state.users.set(id, user);
  const { password: _password, locked: _locked, links: _links, ...reply } = user;
  return {
    status: 201,
    body: { ...reply, created_at: now, updated_at: now, deleted_at: null },
  };
}

function verifyEmail({ body, state }) {
  const user = userByLink(state, 'verify', objectBody(body).jwt);
  if (user.locked) throw new HttpError(403, LOCKED);
  user.verified = true;
  return sessionFor(state, user);
}

function newPassword(value) {
  if (typeof value !== 'string' || value.length < 6) {
    throw new HttpError(422, 'The password must have at least 6 characters.');
  }
  return value;
}

function resetPassword({ body, state }) {
  const fields = objectBody(body);
  const user = userByLink(state, 'reset', fields.jwt);
  user.password = newPassword(fields.new_password);
  user.hasPassword = true;
  // The link came by e-mail, so the address is confirmed too.
  user.verified = true;
  return sessionFor(state, user);
}

/** Answers a request for a password link: a known address gets the (pretend) mail. */
function mailLink(message) {
  return ({ body, state }) => {
    const user = userByEmail(state, objectBody(body).email);
    if (!user) throw new HttpError(404, 'No account uses this e-mail address.');
    return { body: { message } };
  };
}

/**
 * A display name for a new account: the asked one, its blanks collapsed, when no account uses
 * it; otherwise the same with the smallest free number behind it.
 */
function suggestScreenName({ body, state }) {
  const { screen_name: asked } = objectBody(body);
  if (!isText(asked)) throw new HttpError(422, 'A display name is needed.');
  const name = asked.trim().replace(/\s+/g, ' ');
  const taken = new Set(
    [...state.users.values()].map((user) => String(user.screen_name ?? '').toLowerCase()),
  );
  let screenName = name;
  for (let n = 2; taken.has(screenName.toLowerCase()); n += 1) screenName = `${name} ${n}`;
  return { body: { screenName } };
}

function changePassword({ body, user }) {
  const { old_password: oldPassword, new_password: next } = objectBody(body);
  if (user.hasPassword && oldPassword !== user.password) {
    throw new HttpError(400, 'The current password is not correct.');
  }
  user.password = newPassword(next);
  user.hasPassword = true;
  return { body: { message: 'Your password has been changed.' } };
}

export const routes = [
  { method: 'POST', path: '/login', handler: login },
  { method: 'POST', path: '/social-login', handler: socialLogin },
  { method: 'POST', path: '/users', handler: signUp },
  { method: 'POST', path: '/users/verify-email', handler: verifyEmail },
  { method: 'POST', path: '/users/reset-password', handler: resetPassword },
  {
    method: 'POST',
    path: '/users/forgot-password',
    handler: mailLink('We have e-mailed you a link to reset your password.'),
  },
  {
    method: 'POST',
    path: '/users/create-password-mobile',
    handler: mailLink('We have e-mailed you a link to set your password.'),
  },
  { method: 'POST', path: '/users/change-password', auth: true, handler: changePassword },
  { method: 'POST', path: '/users/screen-name', handler: suggestScreenName },
];
