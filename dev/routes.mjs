// Every endpoint the stand-in answers. To add some: write dev/endpoints/<subject>.mjs that
// exports `routes` (see router.mjs for the route shape) and list it here.
//
// A handler gets one context { method, path, params, query, body, headers, token, user,
// state, origin } and returns { status = 200, body, headers }, or throws an HttpError.
// `auth: true` on a route answers 401 to a request without a valid bearer token, so the
// handler can rely on `user`. `state` is dev/state.mjs's: the catalogue, its indexes, the
// users and the sessions.
import { routes as account } from './endpoints/account.mjs';
import { routes as blog } from './endpoints/blog.mjs';
import { routes as catalogueItems } from './endpoints/catalogueItems.mjs';
import { routes as catalogueLists } from './endpoints/catalogueLists.mjs';
import { routes as clips } from './endpoints/clips.mjs';
import { routes as devices } from './endpoints/devices.mjs';
import { routes as home } from './endpoints/home.mjs';
import { routes as library } from './endpoints/library.mjs';
import { routes as live } from './endpoints/live.mjs';
import { withAbsoluteMedia } from './endpoints/mediaAddresses.mjs';
import { routes as notifications } from './endpoints/notifications.mjs';
import { routes as player } from './endpoints/player.mjs';
import { routes as profile } from './endpoints/profile.mjs';
import { routes as search } from './endpoints/search.mjs';
import { routes as settings } from './endpoints/settings.mjs';
import { routes as share } from './endpoints/share.mjs';
import { routes as signIn } from './endpoints/signIn.mjs';

/** The lecture service, under /api. */
export const apiRoutes = [
  ...account,
  ...signIn,
  ...profile,
  ...share,
  // Ahead of the lists with ids, as the service registers its fixed paths first.
  ...home,
  ...catalogueLists,
  ...catalogueItems,
  ...devices,
  ...library,
  ...player,
  ...clips,
  ...settings,
  ...notifications,
  ...search,
  ...live,
].map(withAbsoluteMedia);

/** The blog's WordPress API, under /blog/wp-json/wp/v2. */
export const blogRoutes = [...blog];
