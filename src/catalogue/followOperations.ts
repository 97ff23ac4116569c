// Following and unfollowing a series, topic, organisation or speaker.
import { APIClient } from '../api/APIClient';
import type { Id } from '../state/collections';
import { fieldsOf, type Fields } from '../state/reducerKit';
import { onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import { hasBody, send } from './itemReplies';
import { idSegment } from './query';

/**
 * These words go unchanged into the request path, so they must keep the service's spelling.
 */
type FollowKind = 'series' | 'topics' | 'organizations' | 'speakers';

/** Whether the reply's own text is shown, or the operation's fixed wording. */
type MessageRule = (reply: Fields, fallback: string) => string;

// A message counts only when it is a non-empty text.
const nonEmptyMessage: MessageRule = (reply, fallback) =>
  typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;

// Any text the reply carries is shown, even an empty one.
const anyMessage: MessageRule = (reply, fallback) =>
  typeof reply.message === 'string' ? reply.message : fallback;

/**
 * Builds one operation in stages: the fixed choices here, then the id, then the thunk that the
 * store runs. The thunk resolves to true only after a reply with a body has been announced, so
 * callers can use the result to decide whether to update their own state.
 */
function follow(
  method: 'post' | 'delete',
  kind: FollowKind,
  fallback: string,
  wording: MessageRule,
) {
  const what = `${method === 'post' ? 'Follow' : 'Unfollow'} of ${kind}`;
  return (id: Id): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      // An id that gives no path segment ends here with a log entry and false, before any request
      // is made.
      const itemId = idSegment(id);
      if (itemId === undefined) {
        log.warn(`${what}: no valid id`);
        return false;
      }
      const path = `/users/${kind}/${itemId}/follow`;
      // The request is passed as a function, so it starts only when `send` calls it. `what`, for
      // example "Follow of topics", names the operation.
      const reply = await send(what, () =>
        method === 'post' ? APIClient.post(path) : APIClient.delete(path),
      );
      // Without a body there is no success message, and the caller gets false.
      if (!hasBody(reply)) return false;
      await dispatch(onSuccess({ message: wording(fieldsOf(reply.data), fallback) }));
      return true;
    };
}

const FOLLOWED = 'Following successful';
const UNFOLLOWED = 'Successfully unfollowed';

export const followSeries = follow('post', 'series', FOLLOWED, nonEmptyMessage);
export const followTopic = follow('post', 'topics', FOLLOWED, nonEmptyMessage);
export const followOrganization = follow('post', 'organizations', FOLLOWED, nonEmptyMessage);
export const followSpeaker = follow('post', 'speakers', FOLLOWED, nonEmptyMessage);
/**
 * With an empty `message` in the reply, this one shows its fixed text, while the three below pass
 * the empty text on.
 */
export const unFollowSeries = follow('delete', 'series', 'Unfollow successful', nonEmptyMessage);
export const unFollowTopic = follow('delete', 'topics', UNFOLLOWED, anyMessage);
export const unFollowOrganization = follow('delete', 'organizations', UNFOLLOWED, anyMessage);
export const unFollowSpeaker = follow('delete', 'speakers', UNFOLLOWED, anyMessage);
