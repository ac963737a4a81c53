/**
 * Key-value store for secrets (sign-in record, app keys). Values are encrypted at rest: the phone's
 * keystore on a device, a non-extractable WebCrypto key in a browser.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of this store. */
  clear(): Promise<void>;
}
