// The signed-in user's account, the session's renewal and sign-out.

const PROFILE_KEYS = [
  'email',
  'name_first',
  'name_last',
  'full_name',
  'screen_name',
  'user_login',
  'is_female',
  'hasPassword',
  'verified',
  'date_created',
  'role',
  'address',
  'birthday',
  'city',
  'country',
  'state',
  'followSettings',
  'phone_home',
  'phone_mobile',
  'age_range',
  'uniqid',
  'uuids',
];

/** Playlists in the list form the account reply and the playlist pages carry. */
export function playlistPage(playlists) {
  return {
    playlists: Object.fromEntries(
      playlists.map((playlist) => [playlist.id, { ...playlist, lectures: [...playlist.lectures] }]),
    ),
    sortIds: playlists.map((playlist) => playlist.id),
  };
}

export function accountReply(user) {
  const reply = { id: user.id };
  for (const key of PROFILE_KEYS) reply[key] = structuredClone(user[key]);
  reply.watchingLectures = { ...user.watchingLectures };
  reply.favorites = [...user.favorites];
  reply.watchLater = [...user.watchLater];
  reply.playlists = playlistPage(user.playlists);
  return reply;
}

/** The organisations a user follows, as GET /users/mine lists them. */
function followedOrganizations(state, user) {
  return user.following.organizations.flatMap((id) => {
    const record = state.index.organizations.get(id);
    return record ? [{ id: record.id, name: record.name }] : [];
  });
}

export const routes = [
  {
    method: 'GET',
    path: '/users/mine',
    auth: true,
    handler: ({ state, user }) => ({
      body: {
        id: user.id,
        is_female: user.is_female,
        following: { organization: followedOrganizations(state, user) },
      },
    }),
  },
  {
    method: 'GET',
    path: '/users/mine/basic',
    auth: true,
    handler: ({ user }) => ({ body: accountReply(user) }),
  },
  {
    // A new session for the same user. The old token stays valid until it expires, so a
    // request already on its way with it still goes through.
    method: 'POST',
    path: '/refresh-token',
    auth: true,
    handler: ({ state, user }) => ({ body: state.sessions.issue(user.id) }),
  },
  {
    // Open to everyone: an app whose session has already expired still signs out here.
    method: 'POST',
    path: '/logout',
    handler: ({ token, state }) => {
      if (token !== undefined) state.sessions.revoke(token);
      return { body: { message: 'Successfully logged out' } };
    },
  },
];
