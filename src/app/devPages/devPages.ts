import { Platform } from 'react-native';

import { config } from '../../config';

export const KIT_PAGE_PATH = '/kit';
export const KIT_DOWNLOADS_PATH = '/kit/downloads';

function currentPath(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const pathname: unknown = window.location?.pathname;
  return typeof pathname === 'string' ? pathname : undefined;
}

const devPageShown = (path: string, devPages: unknown, os: string, pathname: string | undefined) =>
  devPages === true && os === 'web' && pathname === path;

/** Whether this launch shows the kit page instead of the app: a development web build at /kit. */
export function showsKitPage(
  devPages: unknown = config.devPages,
  os: string = Platform.OS,
  pathname: string | undefined = currentPath(),
): boolean {
  return devPageShown(KIT_PAGE_PATH, devPages, os, pathname);
}

/** Whether this launch shows the downloads page instead of the app: at /kit/downloads. */
export function showsKitDownloadsPage(
  devPages: unknown = config.devPages,
  os: string = Platform.OS,
  pathname: string | undefined = currentPath(),
): boolean {
  return devPageShown(KIT_DOWNLOADS_PATH, devPages, os, pathname);
}
