// The app's own page in the platform's app store. Both stores answer a web address, which the
// phone hands to the store app and a browser shows as the store's web page; it opens through
// the system's links, like every other link the app hands on.
import { device } from './device';
import { systemLinks } from './links';

/** Where the app is listed: its App Store id and name, and its Play Store package. */
export interface StoreIds {
  appStoreId: string;
  playStorePackageId: string;
  storeName: string;
}

export interface StorePage {
  /** Rejects when nothing takes the address. */
  open(ids: StoreIds): Promise<void>;
}

/** The App Store's page on iOS; the Play Store's everywhere else, a browser included. */
export function storePageUrl(
  { appStoreId, playStorePackageId, storeName }: StoreIds,
  os: string = device.osName,
): string {
  return os === 'ios'
    ? `https://apps.apple.com/app/${encodeURIComponent(storeName)}/id${encodeURIComponent(appStoreId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStorePackageId)}`;
}

export const storePage: StorePage = {
  open: (ids) => systemLinks.openURL(storePageUrl(ids)),
};
