/*
 * Runs the keystore-backed store against a Map-based plugin of spies, with the platform check
 * passed in as a plain function. One test covers the round trip on a phone, the other the refusal
 * in a browser.
 */
import { describe, expect, it, vi } from "vitest";
import { UnavailableError } from "../platform_error";
import { CapacitorSecureStore } from "./capacitor_secure_store";

/**
 * A missing key reads as null here, which the check after `remove` relies on.
 */
function keystore() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: vi.fn(async (key: string) => items.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
    removeItem: vi.fn(async (key: string) => void items.delete(key)),
    clear: vi.fn(async () => items.clear()),
  };
}

describe("CapacitorSecureStore", () => {
  it("uses the keystore on a phone", async () => {
    const plugin = keystore();
    const store = new CapacitorSecureStore(plugin, () => true);
    await store.set("k", "v");
    expect(await store.get("k")).toBe("v");
    await store.remove("k");
    expect(await store.get("k")).toBeNull();
  });

  it("never falls back to the plugin's browser storage", async () => {
    const plugin = keystore();
    const store = new CapacitorSecureStore(plugin, () => false);
    // Wrapped in functions so that each call starts inside the loop, where its rejection is
    // awaited at once.
    const calls = [
      () => store.get("k"),
      () => store.set("k", "v"),
      () => store.remove("k"),
      () => store.clear(),
    ];
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(UnavailableError);
    expect(plugin.setItem).not.toHaveBeenCalled();
    expect(plugin.getItem).not.toHaveBeenCalled();
  });
});
