/*
 * Hands each call straight to expo-secure-store, whose promise, rejections included, goes back to
 * the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreAdapter } from './secureStoreTypes';

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
