/** Keychain-backed storage for secrets; keys are letters, digits, ".", "-" and "_". */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
