import { Platform } from 'react-native';

import { config } from '../config';

export const KIT_PAGE_PATH = '/kit';

function currentPath(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const pathname: unknown = window.location?.pathname;
  return typeof pathname === 'string' ? pathname : undefined;
}

/** Whether this launch shows the kit page instead of the app: a development web build at /kit. */
export function showsKitPage(
  devPages: unknown = config.devPages,
  os: string = Platform.OS,
  pathname: string | undefined = currentPath(),
): boolean {
  return devPages === true && os === 'web' && pathname === KIT_PAGE_PATH;
}
