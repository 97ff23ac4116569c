// The signed-in user's profile, the counts of the personal lists, and the lists of what the
// user follows.
import { HttpError } from '../router.mjs';
import { byId } from './catalogueQuery.mjs';

/**
 * The only account fields a profile reply carries. An account also holds others, such as its
 * password, and those stay out of replies because profileReply copies by this list.
 */
const PROFILE_KEYS = [
  'id',
  'email',
  'name_first',
  'name_last',
  'full_name',
  'screen_name',
  'user_login',
  'is_female',
  'hasPassword',
  'date_created',
  'address',
  'birthday',
  'city',
  'country',
  'state',
  'enable_push_notifications',
  'enable_email_notifications',
];

function profileReply(user) {
  // Cloning gives the reply its own copy of nested values, so changing the reply can't alter the
  // account.
  return Object.fromEntries(PROFILE_KEYS.map((key) => [key, structuredClone(user[key])]));
}

const isText = (value) => typeof value === 'string';
/**
 * Flags are stored as sent, so an account may hold 1 where another holds true.
 */
const isFlag = (value) => typeof value === 'boolean' || value === 0 || value === 1;

/** What a profile edit may change, and the type each field must have. */
const EDITABLE = {
  name_first: isText,
  name_last: isText,
  screen_name: isText,
  is_female: isFlag,
  enable_push_notifications: isFlag,
  enable_email_notifications: isFlag,
};

/** The whole-profile form may also set these. */
const EDITABLE_WHOLE = {
  ...EDITABLE,
  address: isText,
  city: isText,
  country: isText,
  state: isText,
  // An empty string clears the birthday. Anything else must have the shape of 1990-04-12; the
  // calendar is not consulted.
  birthday: (value) => value === '' || (isText(value) && /^\d{4}-\d{2}-\d{2}$/.test(value)),
  enable_desktop_notifications: isFlag,
};

/**
 * Collects the accepted values in a new object and leaves the account alone, so one bad field
 * rejects the whole edit before applyTo runs.
 */
function checkedFields(fields, allowed) {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
    throw new HttpError(400, 'The profile must be a JSON object.');
  }
  const changes = {};
  for (const [key, value] of Object.entries(fields)) {
    // Fields outside the list are dropped without an error: { email, city } checked against
    // EDITABLE yields no changes. Looking at own keys only keeps inherited names such as
    // "toString" from passing as checks.
    if (!Object.hasOwn(allowed, key)) continue;
    if (!allowed[key](value)) throw new HttpError(422, `The field ${key} is not valid.`);
    changes[key] = value;
  }
  return changes;
}

function applyTo(user, changes) {
  Object.assign(user, changes);
  // Runs after the assignment, so a name that was not sent comes from the account: with "Ann Lee"
  // stored, sending only name_first "Eve" gives "Eve Lee".
  if ('name_first' in changes || 'name_last' in changes) {
    user.full_name = `${user.name_first} ${user.name_last}`;
  }
}

/** The records the user follows of one kind, in id order. */
function followed(state, user, kind) {
  // An id without a record in the index is skipped. The sort works on the new array, so the
  // account's own order stays as it was.
  return user.following[kind]
    .map((id) => state.index[kind].get(id))
    .filter((record) => record !== undefined)
    .sort(byId);
}

export const routes = [
  {
    method: 'GET',
    path: '/users/profile',
    auth: true,
    handler: ({ user }) => ({ body: profileReply(user) }),
  },
  {
    method: 'PUT',
    path: '/users/update',
    auth: true,
    handler: ({ body, user }) => {
      // The fields sit under "profile" here, while the whole-profile form sends them at the top
      // level. A missing body becomes undefined, which checkedFields refuses with 400.
      applyTo(user, checkedFields(body?.profile, EDITABLE));
      return { body: { status: 'success', message: 'Profile updated.' } };
    },
  },
  {
    method: 'PUT',
    path: '/users/profile/update',
    auth: true,
    handler: ({ body, user }) => {
      applyTo(user, checkedFields(body, EDITABLE_WHOLE));
      return { body: { status: 200, success: true } };
    },
  },
  {
    method: 'GET',
    path: '/users/actions-count',
    auth: true,
    handler: ({ user }) => ({
      body: {
        data: {
          favoritesCount: user.favorites.length,
          historyCount: user.history.length,
          playlistCount: user.playlists.length,
          watchLaterCount: user.watchLater.length,
        },
      },
    }),
  },
  {
    method: 'GET',
    path: '/organizations/mine',
    auth: true,
    handler: ({ state, user }) => ({ body: followed(state, user, 'organizations') }),
  },
  {
    method: 'GET',
    path: '/topics/mine',
    auth: true,
    handler: ({ state, user }) => ({ body: followed(state, user, 'topics') }),
  },
  {
    method: 'GET',
    path: '/speakers/mine',
    auth: true,
    handler: ({ state, user }) => ({ body: followed(state, user, 'speakers') }),
  },
  {
    method: 'GET',
    path: '/series/mine',
    auth: true,
    // Series come wrapped in an object, unlike the bare arrays of the three lists above.
    handler: ({ state, user }) => ({ body: { series: followed(state, user, 'series') } }),
  },
];
