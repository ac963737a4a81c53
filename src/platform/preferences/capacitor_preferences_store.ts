/*
 * Wraps the Capacitor Preferences plugin: calls go straight through and the plugin's result
 * objects are unwrapped to plain values. Nothing is cached here, and a rejected plugin call
 * rejects the store's call too.
 */
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import type { PreferencesStore } from "./preferences_store";

/** Preferences in the phone's own store (SharedPreferences, UserDefaults). */
export class CapacitorPreferencesStore implements PreferencesStore {
  constructor(
    private readonly plugin: Pick<PreferencesPlugin, "get" | "set" | "remove" | "keys"> = Preferences,
  ) {}

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }
}
