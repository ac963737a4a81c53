import type { PreferencesStore } from "./preferences_store";

const appPrefix = "tavo.";

/**
 * A preference as the browser's preferences store keeps it, read at once; null where none is kept or
 * storage is blocked. For the page's read-ahead script, which runs before the ports are set up.
 */
export function storedWebPreference(key: string): string | null {
  try {
    return localStorage.getItem(appPrefix + key);
  } catch {
    return null;
  }
}

/**
 * Preferences in the browser's localStorage, under a prefix so that other data of the same origin
 * (the dev server, other tools) is neither listed nor touched.
 */
export class WebPreferencesStore implements PreferencesStore {
  constructor(
    // Read on use: merely touching localStorage throws where the browser blocks storage.
    private readonly storage: () => Storage = () => localStorage,
    private readonly prefix = appPrefix,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const storage = this.storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}
