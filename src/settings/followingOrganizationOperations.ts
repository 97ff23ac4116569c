// Following an organisation from the follow settings. Unlike the catalogue's pair of the same
// names, these raise no snack bar, and a follow reloads the organisations the account follows.
import { APIClient } from '../api/APIClient';
import { send, unusable } from '../catalogue/itemReplies';
import { idSegment } from '../catalogue/query';
import type { Id } from '../state/collections';
import { isRecord, type Fields } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';

function followPath(id: Id): string | undefined {
  const segment = idSegment(id);
  if (segment === undefined) log.warn('Organisation follow: no valid id');
  return segment === undefined ? undefined : `/users/organizations/${segment}/follow`;
}

/** What the account takes from GET /users/mine: the women-only flag and the followed organisations. */
function mineFields(data: Fields): Fields {
  const following = isRecord(data.following) ? data.following.organization : undefined;
  const fields: Fields = { followingOrganizations: Array.isArray(following) ? following : [] };
  // Without the flag in the reply, the account keeps the one it has.
  if (data.is_female !== undefined) fields.is_female = data.is_female;
  return fields;
}

/**
 * Resolves whether the service took the follow. A failed reload of the account afterwards is
 * only logged: the follow itself went through.
 */
export const followOrganization =
  (id: Id): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const path = followPath(id);
    if (path === undefined) return false;
    const followed = await send('Following the organisation', () => APIClient.post(path));
    if (followed === undefined) return false;
    const what = 'Reloading the followed organisations';
    const mine = await send(what, () => APIClient.get('/users/mine'));
    if (mine === undefined) return true;
    if (!isRecord(mine.data)) {
      unusable(what, mine);
      return true;
    }
    dispatch({ type: 'MINE', payload: mineFields(mine.data) });
    return true;
  };

/** Resolves whether the service took the unfollow; the account is not reloaded. */
export const unFollowOrganization =
  (id: Id): AppThunk<Promise<boolean>> =>
  async () => {
    const path = followPath(id);
    if (path === undefined) return false;
    const reply = await send('Unfollowing the organisation', () => APIClient.delete(path));
    return reply !== undefined;
  };
