// What the personal-list operations share: sending a request whose reply says "success", and the
// single add and remove of a lecture with its analytics event and its two messages.
import type { AxiosResponse } from 'axios';

import { hasBody, send } from '../catalogue/itemReplies';
import { analytics } from '../platform/analytics';
import { normalizeId, type Id } from '../state/collections';
import { fieldsOf } from '../state/reducerKit';
import { onError, onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import type { AppAction } from '../state/sliceTypes';
import { log } from '../util/log';

/** The id as the whole number the service takes; undefined for anything else. */
export function wholeNumberId(id: unknown): number | undefined {
  const normal = normalizeId(id);
  return typeof normal === 'number' && Number.isSafeInteger(normal) && normal >= 0
    ? normal
    : undefined;
}

/** A request ready to go; undefined when its id can't be sent. */
export type PreparedRequest = (() => Promise<AxiosResponse<unknown>>) | undefined;

/**
 * Sends the request and tells whether the service says it is done. No request (an id that
 * can't be sent) counts as a refused one.
 */
export async function succeeded(what: string, request: PreparedRequest): Promise<boolean> {
  if (request === undefined) {
    log.warn(`${what}: no valid lecture id`);
    return false;
  }
  const reply = await send(what, request);
  return hasBody(reply) && fieldsOf(reply.data).status === 'success';
}

export interface ListedLecture {
  id: Id;
  title?: unknown;
}

const textOf = (title: unknown) => (typeof title === 'string' ? title : String(title ?? ''));

interface ToggleRule {
  event: string;
  what: string;
  request: (id: unknown) => PreparedRequest;
  done: (id: Id) => AppAction;
  success: (title: string) => string;
  failure: (title: string) => string;
}

/** A single add or remove: logged at once, then sent; the list changes only when it is done. */
export const listToggle =
  (rule: ToggleRule) =>
  ({ id, title }: ListedLecture): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    analytics.logEvent(rule.event, {
      id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
      title: textOf(title),
    });
    const text = textOf(title);
    if (!(await succeeded(rule.what, rule.request(id)))) {
      await dispatch(onError({ message: rule.failure(text) }));
      return false;
    }
    dispatch(rule.done(id));
    await dispatch(onSuccess({ message: rule.success(text) }));
    return true;
  };
