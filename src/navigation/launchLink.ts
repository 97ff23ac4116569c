// Carrying out incoming links, and the launch steps that run once the container has read the
// link that launched the app (or found none).
import { create } from 'axios';

import { verifyEmail } from '../account/signInOperations';
import { describeRequestFailure } from '../api/APIClient';
import { getClipByUUID, type UserClip } from '../player/clipOperations';
import { play } from '../player/playOperations';
import { splash } from '../platform/splash';
import { systemLinks } from '../platform/links';
import { normalizeId } from '../state/collections';
import { setAppLaunchedAndLoaded, setExternalUrl } from '../state/interfaceOperations';
import { isRecord, numberOf } from '../state/reducerKit';
import { onError } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import { isShortLink, resolveLink } from './links';

/** The container shows nothing until the launch link is read, so a slow short link must end. */
export const SHORT_LINK_TIMEOUT_MS = 5000;

export const ALREADY_SIGNED_IN_MESSAGE = 'Oops! You are already logged in!';

export type LinkDispatch = <R>(operation: AppThunk<R>) => R;

export interface LinkContext {
  dispatch: LinkDispatch;
  signedIn: boolean;
  webDomain: string;
  shortLinkHost: string;
}

// Not APIClient: the short-link host gets neither the service's headers nor the user's token.
const plainHttp = create();

// Where the redirects ended: a browser's or the phone's request reports it itself, node's
// redirect follower on the response it hands back.
function finalAddress(request: unknown): string | undefined {
  if (!isRecord(request)) return undefined;
  if (typeof request.responseURL === 'string' && request.responseURL !== '') {
    return request.responseURL;
  }
  const response = request.res;
  return isRecord(response) && typeof response.responseUrl === 'string'
    ? response.responseUrl
    : undefined;
}

/** The address a short link redirects to; nothing when the request fails or takes too long. */
export async function resolveShortLink(
  link: string,
  timeoutMs = SHORT_LINK_TIMEOUT_MS,
): Promise<string | undefined> {
  // The time limit covers the whole redirect chain, not each hop.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await plainHttp.head(link, {
      signal: controller.signal,
      timeout: timeoutMs,
      maxRedirects: 10,
    });
    return finalAddress(response.request) ?? link;
  } catch (error) {
    log.warn('Resolving a short link failed', describeRequestFailure(error));
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function runOn(what: string, operation: Promise<unknown>): void {
  operation.catch((error: unknown) => log.warn(`${what} failed`, error));
}

async function fetchClip(uuid: string): Promise<UserClip | undefined> {
  try {
    return await getClipByUUID(uuid);
  } catch (error) {
    log.warn('Fetching a linked clip failed', error);
    return undefined;
  }
}

export interface HandledLink {
  /** The path the router gets, when no handler took the link. */
  path?: string;
  /** A link that arrived while the app runs collapses the player sheet afterwards. */
  collapse: boolean;
}

/**
 * Runs whatever takes the link. The operations it starts run on without being awaited; only a
 * clip is waited for, since without it the link goes to the router. Never rejects.
 */
export async function handleLink(link: string, context: LinkContext): Promise<HandledLink> {
  const outcome = resolveLink(link, context.signedIn, context.webDomain);
  const { dispatch } = context;
  switch (outcome.kind) {
    case 'route':
      return { path: outcome.path, collapse: outcome.collapse };
    case 'alreadySignedIn':
      runOn('The signed-in notice', dispatch(onError({ message: ALREADY_SIGNED_IN_MESSAGE })));
      break;
    case 'verifyEmail':
      runOn('Verifying the e-mail address', dispatch(verifyEmail(outcome.jwt)));
      break;
    case 'play':
      runOn('Playing a linked lecture', dispatch(play(outcome.options)));
      break;
    case 'clip': {
      const clip = await fetchClip(outcome.uuid);
      const lectureId = isRecord(clip) ? normalizeId(clip.lecture_id) : undefined;
      if (!clip || lectureId === undefined) return { path: outcome.path, collapse: true };
      const options = {
        lecture: { ...clip, id: lectureId },
        time_in: numberOf(clip.time_in),
        duration: numberOf(clip.duration),
      };
      runOn('Playing a linked clip', dispatch(play(options)));
      break;
    }
    case 'ignore':
      break;
  }
  return { collapse: outcome.collapse };
}

/**
 * The launch steps: read the launching link and resolve it when it is a short link, store it,
 * hide the native splash and mark the app launched (on every launch, with or without a link),
 * then handle the link. Resolves the path the router starts on, if any; never rejects, since
 * the container waits for it before it shows anything.
 */
export async function readLaunchLink(
  context: LinkContext,
  { storeLink = true }: { storeLink?: boolean } = {},
): Promise<string | undefined> {
  let link: string | undefined;
  try {
    link = (await systemLinks.getInitialURL()) ?? undefined;
    if (link !== undefined && isShortLink(link, context.shortLinkHost)) {
      link = await resolveShortLink(link);
    }
    if (link !== undefined && storeLink) await context.dispatch(setExternalUrl(link));
  } catch (error) {
    log.warn('Reading the launch link failed', error);
    link = undefined;
  }

  splash.hide();
  try {
    await context.dispatch(setAppLaunchedAndLoaded());
  } catch (error) {
    log.error('Marking the app launched failed', error);
  }

  if (link === undefined) return undefined;
  const { path } = await handleLink(link, context);
  return path;
}
