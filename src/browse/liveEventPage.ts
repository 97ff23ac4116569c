// The rules of the live event page, apart from the view: the address it loads, whether that is
// a live player page, where each link of the page goes, and what a height message means.

const webAddress = (text: unknown): URL | undefined => {
  if (typeof text !== 'string') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
};

/** The address the page loads: the event's own, "&7" added after a query; none unless http(s). */
export function eventPageSource(url: unknown): string | undefined {
  if (typeof url !== 'string' || !webAddress(url)) return undefined;
  return url.includes('?') ? `${url}&7` : url;
}

const withoutTrailingSlash = (path: string) => path.replace(/\/+$/, '');

/** Whether the address is a page of the live player: on its origin, under its path. */
export function isPlayerPage(url: unknown, livePlayerUrl: string): boolean {
  const page = webAddress(url);
  const player = webAddress(livePlayerUrl);
  if (!page || !player || page.origin !== player.origin) return false;
  const base = withoutTrailingSlash(player.pathname);
  return base === '' || page.pathname === base || page.pathname.startsWith(`${base}/`);
}

/** The hosts a page may move to inside the view. */
export interface LiveLinkHosts {
  /** The lecture service's API host, whose posts open in place. */
  api: string;
  /** The live player's host. */
  livePlayer: string;
}

/** Where an address the page moves to goes: into the view, to the system, or nowhere. */
export type LiveLinkDecision = 'load' | 'system' | 'drop';

const hostOf = (address: string): string => {
  try {
    return new URL(address).hostname;
  } catch {
    return address.toLowerCase();
  }
};

/** The hosts of the settings' addresses. */
export function liveLinkHosts(apiBaseUrl: string, livePlayerUrl: string): LiveLinkHosts {
  return { api: hostOf(apiBaseUrl), livePlayer: hostOf(livePlayerUrl) };
}

const isPostsPath = (path: string) => path === '/posts' || path.startsWith('/posts/');

/**
 * Only the API's posts and the live player's pages load in the view. Every other web address
 * opens outside the app, and the page stays; phone and mail links go to the system; any other
 * scheme is dropped. Hosts are compared whole, as the parser reads them.
 */
export function liveLinkDecision(url: string, hosts: LiveLinkHosts): LiveLinkDecision {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'drop';
  }
  const { protocol, hostname, pathname } = parsed;
  if (protocol === 'tel:' || protocol === 'mailto:') return 'system';
  if (protocol !== 'http:' && protocol !== 'https:') return 'drop';
  if (hostname === hosts.livePlayer) return 'load';
  if (hostname === hosts.api && isPostsPath(pathname)) return 'load';
  return 'system';
}

/**
 * The view's height for a message of the player page: the height it reports, as a whole
 * number, above the 16:9 player. Nothing for a message that is not a JSON object with a finite
 * `height` of 0 or more.
 */
export function heightFromMessage(text: string, width: number): number | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return undefined;
  const { height } = message as { height?: unknown };
  if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) return undefined;
  return Math.floor(height) + playerHeight(width);
}

/** The 16:9 height of the full width. */
export const playerHeight = (width: number): number => 0.5625 * width;
