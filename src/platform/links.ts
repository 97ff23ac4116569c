// The system's links: the one that launched the app, those that reach it while it runs, and
// handing a link to whatever app can open it. On the web the page's address is the launch link.
import * as Linking from 'expo-linking';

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
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};
