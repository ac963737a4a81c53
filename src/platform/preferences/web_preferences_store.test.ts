/*
 * Checks the localStorage-backed store against an in-memory Storage: stored names carry the
 * prefix, foreign entries stay hidden and intact, and blocked storage shows up as a rejected
 * promise. Each test passes its own storage getter to the constructor.
 */
import { describe, expect, it } from "vitest";
import { WebPreferencesStore } from "./web_preferences_store";

/** A minimal localStorage. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so an index stays valid while nothing is removed; past the end
    // gives null.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe("WebPreferencesStore", () => {
  it("keeps its values under its prefix and lists and touches only its own keys", async () => {
    const storage = new MemoryStorage();
    storage.setItem("vite-ui-theme", "dark");
    // Begins with "tavo" but lacks the dot: matching on "tavo" alone would list it as "X".
    storage.setItem("tavoX", "no separator: not ours");
    const store = new WebPreferencesStore(() => storage);

    await store.set("language", "de");
    await store.set("server.cache", "{}");
    expect(storage.getItem("tavo.language")).toBe("de");
    expect(await store.get("language")).toBe("de");
    expect(await store.get("vite-ui-theme")).toBeNull();
    expect((await store.keys()).sort()).toEqual(["language", "server.cache"]);

    await store.remove("language");
    expect(await store.get("language")).toBeNull();
    expect(await store.keys()).toEqual(["server.cache"]);
    expect(storage.getItem("vite-ui-theme")).toBe("dark");
  });

  it("reaches localStorage only when used, and fails the call where the browser blocks it", async () => {
    // The getter runs inside the async `get`, so its error becomes a rejection and the constructor
    // does not throw.
    const store = new WebPreferencesStore(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    await expect(store.get("language")).rejects.toThrow("insecure");
  });
});
