/*
 * Keeps secrets through the Capacitor secure storage plugin, on native platforms only. Each
 * operation reaches the plugin through `native()`, so in a browser it rejects before the plugin is
 * touched.
 */
import { SecureStorage, type SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { Capacitor } from "@capacitor/core";
import { UnavailableError } from "../platform_error";
import type { SecureStore } from "./secure_store";

/**
 * Narrowed to the four methods used, so a test can pass a small object.
 */
type KeystorePlugin = Pick<SecureStoragePlugin, "getItem" | "setItem" | "removeItem" | "clear">;

/** Secrets in the phone's keystore (Keychain, Android Keystore). */
export class CapacitorSecureStore implements SecureStore {
  constructor(
    private readonly plugin: KeystorePlugin = SecureStorage,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  async get(key: string): Promise<string | null> {
    return this.native().getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.native().setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.native().removeItem(key);
  }

  async clear(): Promise<void> {
    await this.native().clear();
  }

  /** The plugin's browser fallback keeps secrets in plain localStorage: refuse it. */
  private native(): KeystorePlugin {
    // Checked on every call rather than in the constructor: building the store in a browser does
    // not throw.
    if (!this.isNative())
      throw new UnavailableError("The phone keystore is only available in the native app");
    return this.plugin;
  }
}
