// A lecture's comments: reading the approved ones and sending a new one for review.
import { APIClient } from '../api/APIClient';
import type { Id } from '../state/collections';
import { recordsIn } from '../state/reducerKit';
import { onError, onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import { hasBody, send, unusable } from './itemReplies';
import { idSegment } from './query';

export const getLectureComments =
  (lectureId: Id): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const id = idSegment(lectureId);
    if (id === undefined) {
      log.warn('Lecture comments: no valid id');
      return false;
    }
    const reply = await send('Lecture comments', () =>
      APIClient.get(`/users/lectures/${id}/comments`),
    );
    if (!hasBody(reply)) return false;
    const comments = recordsIn(reply.data);
    // An empty list is a lecture without comments; a list of anything else is no list of them.
    if (!Array.isArray(reply.data) || (comments.length === 0 && reply.data.length > 0)) {
      unusable('Lecture comments', reply);
      return false;
    }
    dispatch({ type: 'GET_LECTURE_COMMENTS', payload: comments });
    return true;
  };

export const COMMENT_SUBMITTED = 'Your comment was successfully submitted for review';
export const COMMENT_FAILED = 'Failed to submit comment';

/** Sends a comment for review; it shows in the list only once the service has approved it. */
export const addLectureComment =
  (
    lectureId: Id,
    content: string,
    author_name: string,
    email: string | undefined,
    parent?: Id | null,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const body = {
      lectureId,
      content,
      author_name,
      email,
      // A new thread goes without a parent at all.
      ...(parent !== undefined && parent !== null && { parent }),
    };
    const reply = await send('Comment', () => APIClient.post('/users/lectures/comments', body));
    if (reply === undefined) {
      await dispatch(onError({ message: COMMENT_FAILED }));
      return false;
    }
    await dispatch(onSuccess({ message: COMMENT_SUBMITTED }));
    return true;
  };
