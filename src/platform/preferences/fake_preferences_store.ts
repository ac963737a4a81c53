import type { PreferencesStore } from "./preferences_store";

/** In-memory preferences for tests; `values` can be read and seeded directly. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  private nextFailure: Error | null = null;

  /** Makes the next call of any method reject with `error`. */
  failNext(error: Error = new Error("Preferences failure")): void {
    this.nextFailure = error;
  }

  async get(key: string): Promise<string | null> {
    this.throwIfFailing();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.throwIfFailing();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.throwIfFailing();
    return [...this.values.keys()];
  }

  private throwIfFailing(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
