// The container's link configuration: the path table, the launch link and the links that arrive
// while the app runs. Every link is decided by the rules of ./links first; the router only ever
// gets a scheme link built from the path those rules chose, after the host was checked exactly.
import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { config } from '../config';
import { systemLinks } from '../platform/links';
import type { Id } from '../state/collections';
import { setExternalUrl } from '../state/interfaceOperations';
import { log } from '../util/log';
import { handleLink, readLaunchLink, resolveShortLink, type LinkContext } from './launchLink';
import { APP_SCHEME, isShortLink, parseUrl, resolveLink } from './links';
import { navigationRef, playerSheetRef } from './navigationService';
import {
  devRoutePaths,
  devStackRoutes,
  kitCatalogueTabRoutes,
  mainStackRoutes,
  rootStackRoutes,
  rootTabRoutes,
  type RouteEntry,
} from './routes';

type BrowseLinks = {
  Topics: undefined;
  Speakers: undefined;
  Organizations: undefined;
  Series: undefined;
  Clips: undefined;
};
type TabLinks = {
  Browse: NavigatorScreenParams<BrowseLinks>;
  Donate: undefined;
  Newsfeed: undefined;
};
type IdParams = { id: string; slug?: string };

/** The routes that a link can open, with the params it gives them. */
export type LinkedRoutes = {
  Root: NavigatorScreenParams<TabLinks>;
  NewsfeedItem: { id: string };
  FAQ: undefined;
  SeriesLectures: IdParams;
  TopicLectures: IdParams;
  OrganizationLectures: IdParams;
  SpeakerLectures: IdParams;
  SetPassword: { jwt?: string };
  ResetPassword: { jwt?: string };
  ForgotPassword: undefined;
  NotFound: undefined;
};

export type AppLinking = LinkingOptions<LinkedRoutes>;
export type LinkConfig = NonNullable<AppLinking['config']>;

function pathsOf(table: readonly RouteEntry[]): Record<string, string> {
  return Object.fromEntries(
    table.flatMap((route) => (route.path === undefined ? [] : [[route.name, route.path]])),
  );
}

// The paths come from the route table; this nests them as the navigators are nested. The
// most specific path wins ("series/12" over "series"), and "*" takes every other path.
export const linkConfig: LinkConfig = {
  initialRouteName: 'Root',
  screens: {
    ...pathsOf(rootStackRoutes),
    ...(config.devPages ? devLinks() : {}),
    Root: {
      screens: { ...pathsOf(rootTabRoutes), Browse: { screens: pathsOf(mainStackRoutes) } },
    },
  },
};

function devLinks() {
  const [catalogue] = devStackRoutes;
  return {
    [catalogue.name]: { path: catalogue.path, screens: pathsOf(kitCatalogueTabRoutes) },
    ...devRoutePaths,
  };
}

export function linkPrefixes(webDomain: string): string[] {
  return [`${APP_SCHEME}//`, `https://${webDomain}`, `https://*.${webDomain}`];
}

export const routerLink = (path: string) => `${APP_SCHEME}//${path}`;

/** The player sheet collapses this long after a link that arrived while the app runs. */
export const COLLAPSE_DELAY_MS = 1000;

// One handle for the whole app: a later link's timer takes it, and the earlier one still fires.
let collapseTimer: ReturnType<typeof setTimeout> | undefined;

export interface LinkingInputs extends LinkContext {
  /** The lecture in the player, as of the render that built the configuration. */
  lectureId: Id | undefined;
}

async function onRuntimeLink(
  received: string,
  route: (path: string) => void,
  inputs: LinkingInputs,
): Promise<void> {
  const link = isShortLink(received, inputs.shortLinkHost)
    ? await resolveShortLink(received)
    : received;
  if (link === undefined) return;
  await inputs.dispatch(setExternalUrl(link));
  const { path, collapse } = await handleLink(link, inputs);
  if (path !== undefined) route(path);
  if (collapse && inputs.lectureId !== undefined && playerSheetRef.current) {
    collapseTimer = setTimeout(() => playerSheetRef.current?.snapToIndex(0), COLLAPSE_DELAY_MS);
  }
}

/**
 * Built anew on each render, so the container attaches a new link listener each time: it always
 * decides with the latest sign-in state and lecture, and a render cancels a pending collapse.
 */
export function buildLinking(inputs: LinkingInputs): AppLinking {
  return {
    prefixes: linkPrefixes(inputs.webDomain),
    config: linkConfig,
    getInitialURL: async () => {
      const path = await readLaunchLink(inputs);
      return path === undefined ? null : routerLink(path);
    },
    subscribe: (listener) => {
      const stop = systemLinks.addListener((url) => {
        onRuntimeLink(url, (path) => listener(routerLink(path)), inputs).catch((error: unknown) =>
          log.warn('Handling an incoming link failed', error),
        );
      });
      return () => {
        stop();
        clearTimeout(collapseTimer);
      };
    },
  };
}

// On the web the container reads the address bar itself and never asks for the launch link,
// so the launch steps run from its onReady, with the page's own host standing for the domain.

interface PageAddress {
  origin: string;
  hostname: string;
  /** The path as the container reads it: without its leading slash, with the query. */
  path: string;
}

function pageAddress(): PageAddress | undefined {
  const location = typeof window === 'undefined' ? undefined : window.location;
  const url = parseUrl(location?.href);
  if (!url) return undefined;
  return {
    origin: url.origin,
    hostname: url.hostname,
    path: url.pathname.replace(/^\/+/, '') + url.search,
  };
}

/**
 * The container's reading of an address on the web: the path table's, unless a handler takes
 * the address or rewrites it; then the container starts on the first routes and the launch
 * steps see to it.
 */
export function webStateFromPath(
  pageOrigin: string,
  signedIn: boolean,
): NonNullable<AppLinking['getStateFromPath']> {
  const hostname = parseUrl(pageOrigin)?.hostname ?? '';
  return (path, options) => {
    const bare = path.replace(/^\/+/, '');
    const outcome = resolveLink(`${pageOrigin}/${bare}`, signedIn, hostname);
    return outcome.kind === 'route' && outcome.path === bare
      ? getStateFromPath(path, options)
      : undefined;
  };
}

interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
}

function deepestRouteName(state: StateLike | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? deepestRouteName(route.state) : route?.name;
}

// Routes opened with a whole record as params (a card hands its post to the article): the
// address keeps only the path's own params, or the record would fill the address bar.
const PATH_PARAMS_ONLY = new Set(['NewsfeedItem']);

/**
 * The address the web shows for a state. Routes without a path of their own would give a path
 * of route names that leads nowhere on reload; such a state shows the bare address instead.
 */
export const webPathFromState: NonNullable<AppLinking['getPathFromState']> = (state, options) => {
  const path = getPathFromState(state, options);
  const back = getStateFromPath(path, options) as StateLike | undefined;
  const name = back ? deepestRouteName(back) : undefined;
  if (name === undefined || name === 'NotFound') return '/';
  return PATH_PARAMS_ONLY.has(name) ? (path.split('?')[0] ?? path) : path;
};

export function webLinking(inputs: LinkingInputs): AppLinking {
  const page = pageAddress();
  return {
    prefixes: [],
    config: linkConfig,
    getPathFromState: webPathFromState,
    ...(page ? { getStateFromPath: webStateFromPath(page.origin, inputs.signedIn) } : {}),
  };
}

function routePath(path: string): void {
  const state = getStateFromPath(path, linkConfig);
  if (!state || !navigationRef.isReady()) return;
  const action = getActionFromState(state, linkConfig);
  if (action) navigationRef.dispatch(action);
  else navigationRef.resetRoot(state);
}

/**
 * The launch steps of the web. The page's address is not stored as an outside link: handing it
 * to the system would only open this page again.
 */
export async function runWebLaunch(inputs: LinkingInputs, page = pageAddress()): Promise<void> {
  const path = await readLaunchLink(
    { ...inputs, webDomain: page?.hostname ?? inputs.webDomain },
    { storeLink: false },
  );
  if (path !== undefined && path !== page?.path) routePath(path);
}
