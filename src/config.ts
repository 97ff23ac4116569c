import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppExtra } from '../app.config';

export type DialInNumber = AppExtra['dialInNumbers'][number];

/**
 * The app's settings, with every relative address made absolute. One setting serves where two
 * parts of the app know it by different names: `imageCdnBaseUrl` (also called imageCdnUrl),
 * `fileStorageBaseUrl` (fileServerUrl), `topicPlaceholderImageUrl` (placeholderTopicImageUrl)
 * and `shortLinkHost` (whose address form is `shortLinkBaseUrl`).
 */
export interface AppSettings extends Omit<AppExtra, 'devOrigin'> {
  origin: string;
  shortLinkBaseUrl: string;
  /** The developers' own pages can be opened; set only in development builds. */
  devPages: boolean;
}

const ADDRESS_KEYS = [
  'apiBaseUrl',
  'webBaseUrl',
  'imageCdnBaseUrl',
  'fileStorageBaseUrl',
  'filesBaseUrl',
  'downloadBaseUrl',
  'videoThumbnailBaseUrl',
  'topicPlaceholderImageUrl',
  'imageProxyBaseUrl',
  'clipsBaseUrl',
  'livePlayerUrl',
  'blogBaseUrl',
  'videoPlayerBaseUrl',
  'donationPageUrl',
] as const satisfies readonly (keyof AppExtra)[];

// "/" alone stands for the origin itself, because base addresses are joined as base + "/" + path.
function absolute(address: string, origin: string): string {
  if (address === '/') return origin;
  return address.startsWith('/') ? origin + address : address;
}

export function resolveSettings(extra: AppExtra, origin: string): AppSettings {
  const { devOrigin: _devOrigin, ...rest } = extra;
  const resolved: AppSettings = {
    ...rest,
    origin,
    shortLinkBaseUrl: '',
  };
  for (const key of ADDRESS_KEYS) resolved[key] = absolute(extra[key], origin);
  const originHost = new URL(origin).hostname;
  resolved.webDomain = extra.webDomain || originHost;
  resolved.shortLinkHost = extra.shortLinkHost || `s.${resolved.webDomain}`;
  resolved.shortLinkBaseUrl = `https://${resolved.shortLinkHost}`;
  return resolved;
}

function pageOrigin(extra: AppExtra): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return extra.devOrigin;
}

function readExtra(): AppExtra {
  const extra = Constants.expoConfig?.extra as AppExtra | undefined;
  if (!extra) throw new Error('The app config carries no settings (expo.extra is missing)');
  return extra;
}

const extra = readExtra();

export const config: AppSettings = resolveSettings(extra, pageOrigin(extra));
