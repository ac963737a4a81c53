/** Small key-value store of plain texts that survives restarts (settings, cached server data). */
export interface PreferencesStore {
  /** The stored text, or null when the key was never written or was removed. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
