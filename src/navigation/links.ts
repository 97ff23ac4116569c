// What an incoming link means: which of the app's own handlers takes it, or which path the
// router gets. Pure, so the whole rule set can be read off one table of cases.
import qs from 'qs';

import type { PlayOptions } from '../player/playOperations';
import { isRecord, numberOf } from '../state/reducerKit';

export const APP_SCHEME = 'kmr:';

export type LinkOutcome =
  /** The router gets this path (with its query), as the path table reads it. */
  | { kind: 'route'; path: string; collapse: boolean }
  | { kind: 'alreadySignedIn'; collapse: true }
  | { kind: 'verifyEmail'; jwt: string; collapse: true }
  | { kind: 'play'; options: PlayOptions; collapse: boolean }
  /** Fetch the clip and play it; when there is no clip the router gets `path`. */
  | { kind: 'clip'; uuid: string; path: string; collapse: true }
  /** Not the app's link, or one that cannot be read: nothing happens. */
  | { kind: 'ignore'; collapse: false };

const IGNORE: LinkOutcome = { kind: 'ignore', collapse: false };

// A signed-in user has no use for these; "reset-password" is refused along with "set-password".
const PASSWORD_PATHS = new Set(['set-password', 'reset-password', 'forgot-password']);

export function parseUrl(link: unknown): URL | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

// Host names compare exactly, label by label: "www.<domain>" is the domain's sub-host, while
// "<domain>.other.example" or "x<domain>" only contain its text.
function sameHost(hostname: string, host: string): boolean {
  return host !== '' && hostname.toLowerCase().replace(/\.$/, '') === host.toLowerCase();
}

export function isWebDomainHost(hostname: string, webDomain: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  const domain = webDomain.toLowerCase();
  return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
}

const isHttp = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';

/** A link on the short-link host, which a HEAD request resolves before anything else. */
export function isShortLink(link: unknown, shortLinkHost: string): boolean {
  const url = parseUrl(link);
  return url !== undefined && isHttp(url) && sameHost(url.hostname, shortLinkHost);
}

/**
 * The path (without its leading slash) of one of the app's links: a scheme link, whose host is
 * its first segment, or an address of the web domain or one of its sub-hosts.
 */
function appPath(url: URL, webDomain: string): string | undefined {
  if (url.protocol === APP_SCHEME) return `${url.hostname}${url.pathname}`.replace(/^\/+/, '');
  if (isHttp(url) && isWebDomainHost(url.hostname, webDomain)) {
    return url.pathname.replace(/^\/+/, '');
  }
  return undefined;
}

function segmentAfter(segments: string[], name: string): string | undefined {
  const at = segments.indexOf(name);
  return at === -1 ? undefined : segments[at + 1];
}

function numberParam(params: URLSearchParams, name: string): number | undefined {
  return numberOf(params.get(name) ?? undefined);
}

// 0 is the player's "nothing playing", so no link plays it.
function lectureIdOf(text: string | null | undefined): number | undefined {
  return typeof text === 'string' && /^\d+$/.test(text) && Number.isSafeInteger(Number(text))
    ? Number(text) || undefined
    : undefined;
}

/** Leaves out the window fields that a link does not give, so the lecture plays whole. */
function playOptions(id: number, audioOnly: boolean, params: URLSearchParams): PlayOptions {
  const options: PlayOptions = { lecture: { id }, audioOnly };
  const timeIn = numberParam(params, 'time_in');
  const duration = numberParam(params, 'duration');
  if (timeIn !== undefined) options.time_in = timeIn;
  if (duration !== undefined) options.duration = duration;
  return options;
}

function routeOf(link: string, webDomain: string, collapse: boolean): LinkOutcome {
  const url = parseUrl(link);
  const path = url && appPath(url, webDomain);
  return path === undefined || !url ? IGNORE : { kind: 'route', path: path + url.search, collapse };
}

// The web site's old form: <front>/#/<kind>?<query>.
function resolveHashLink(link: string, at: number, webDomain: string, url: URL): LinkOutcome {
  const front = link.slice(0, at);
  const rest = link.slice(at + 3).split('/#/')[0] ?? '';
  const queryAt = rest.indexOf('?');
  const kind = queryAt === -1 ? rest : rest.slice(0, queryAt);
  const params = new URLSearchParams(queryAt === -1 ? '' : rest.slice(queryAt + 1));

  let filter: Record<string, unknown> = {};
  const filterText = params.get('filter');
  if (filterText !== null) {
    try {
      const parsed: unknown = JSON.parse(filterText);
      if (!isRecord(parsed)) return IGNORE;
      filter = parsed;
    } catch {
      return IGNORE;
    }
  }
  const query = `?${qs.stringify(filter, { arrayFormat: 'repeat' })}`;
  const segment = (name: string) => encodeURIComponent(params.get(name) ?? '');

  switch (kind) {
    case 'topic':
      return routeOf(`${front}/topics/${segment('c')}${query}`, webDomain, true);
    case 'org':
      return routeOf(`${front}/organizations/${segment('id')}${query}`, webDomain, true);
    case 'speaker':
      return routeOf(`${front}/speakers/${segment('l')}${query}`, webDomain, true);
    case 'donate':
      return routeOf(`${front}/donate${query}`, webDomain, true);
    case 'lectures': {
      const listen = params.get('a') ?? '';
      const id = lectureIdOf(listen !== '' ? listen : params.get('v'));
      if (id !== undefined) {
        return { kind: 'play', options: playOptions(id, listen !== '', params), collapse: false };
      }
      break;
    }
  }
  // Any other kind goes to the router as it came, which finds no entry for it.
  const path = appPath(url, webDomain) ?? '';
  return { kind: 'route', path: path + url.search + url.hash, collapse: false };
}

/**
 * Decides what one incoming link does. `collapse` tells whether the player sheet collapses
 * after a link that arrived while the app runs. Malformed input of any kind is ignored.
 */
export function resolveLink(link: unknown, signedIn: boolean, webDomain: string): LinkOutcome {
  const url = parseUrl(link);
  if (typeof link !== 'string' || url === undefined) return IGNORE;
  const path = appPath(url, webDomain);
  if (path === undefined) return IGNORE;
  const segments = path.split('/').filter((segment) => segment !== '');

  const jwt = isHttp(url) && path === '' ? url.searchParams.get('jwt') : null;
  const verification = jwt !== null && jwt !== '' ? jwt : undefined;

  if (signedIn && (verification !== undefined || PASSWORD_PATHS.has(segments[0] ?? ''))) {
    return { kind: 'alreadySignedIn', collapse: true };
  }
  if (verification !== undefined) return { kind: 'verifyEmail', jwt: verification, collapse: true };

  const hashAt = link.indexOf('/#/');
  if (hashAt !== -1) return resolveHashLink(link, hashAt, webDomain, url);

  const lectureId = lectureIdOf(segmentAfter(segments, 'lectures'));
  if (lectureId !== undefined) {
    const audioOnly = url.searchParams.get('action') === 'listen';
    return {
      kind: 'play',
      options: playOptions(lectureId, audioOnly, url.searchParams),
      collapse: true,
    };
  }

  const routePath = path + url.search;
  const uuid = segmentAfter(segments, 'clips');
  if (uuid !== undefined) return { kind: 'clip', uuid, path: routePath, collapse: true };

  return { kind: 'route', path: routePath, collapse: true };
}
