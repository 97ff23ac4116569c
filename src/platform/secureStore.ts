// Web form: the browser has no keychain, so the page's local storage stands in.
import type { SecureStore } from './secureStoreTypes';

export const secureStore: SecureStore = {
  async getItem(key) {
    return window.localStorage.getItem(`kmr-secure:${key}`);
  },
  async setItem(key, value) {
    window.localStorage.setItem(`kmr-secure:${key}`, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(`kmr-secure:${key}`);
  },
};
