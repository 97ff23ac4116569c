import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's key-value store. Earlier versions of the app kept their saved state here; the
// app now only reads that copy once and removes it.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
