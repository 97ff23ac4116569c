// The system's links: the one that launched the app, those that reach it while it runs, and
// handing a link to whatever app can open it. On the web the page's address is the launch link.
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { log } from '../util/log';

export type LinkListener = (url: string) => void;

export interface SystemLinks {
  /** The link that launched the app; null without one, or when the system cannot tell. */
  getInitialURL(): Promise<string | null>;
  /** Hands each arriving link to `listener`; returns the function that stops it. */
  addListener(listener: LinkListener): () => void;
  /** Rejects when no app takes the link. */
  openURL(url: string): Promise<void>;
  /** Rejects when the system cannot answer. */
  canOpenURL(url: string): Promise<boolean>;
}

const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

// In a browser expo-linking would put the link in place of the app's own page. Pages open in a
// new tab instead, and mail and phone links go to whatever the browser hands them to.
function openInBrowser(url: string): void {
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  if (scheme === 'mailto:' || scheme === 'tel:') {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
    return;
  }
  throw new Error(`A browser tab does not open ${scheme ?? 'such'} links`);
}

const onWeb = () => Platform.OS === 'web';

export const systemLinks: SystemLinks = {
  async getInitialURL() {
    try {
      const url: unknown = await Linking.getInitialURL();
      return typeof url === 'string' && url !== '' ? url : null;
    } catch (error) {
      log.warn('Reading the launch link failed', error);
      return null;
    }
  },
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (typeof url === 'string') listener(url);
    });
    return () => subscription.remove();
  },
  async openURL(url) {
    if (onWeb()) openInBrowser(url);
    else await Linking.openURL(url);
  },
  async canOpenURL(url) {
    if (onWeb()) return BROWSER_SCHEMES.has(schemeOf(url) ?? '');
    return Linking.canOpenURL(url);
  },
};
