/*
 * Checks that a port loaded on demand defers its loader until a method is called, shares one load
 * between calls and recovers from a load that failed. A mocked loader counts the loads, and an
 * in-memory map of paths to texts stands behind the port.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyPort } from "./lazy_port";

interface Port {
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
}

class Store implements Port {
  readonly files = new Map<string, string>();
  async read(path: string) {
    return this.files.get(path) ?? "";
  }
  async write(path: string, text: string) {
    this.files.set(path, text);
  }
}

describe("lazyPort", () => {
  it("makes the implementation on the first call only, and keeps it", async () => {
    const load = vi.fn(async () => new Store());
    const port = lazyPort<Port>(load, ["read", "write"]);
    expect(load).not.toHaveBeenCalled();
    // Both writes start before the load has settled, so they must share its pending promise; a
    // second load would put the two texts into separate stores.
    await Promise.all([port.write("a", "1"), port.write("b", "2")]);
    expect(await port.read("a")).toBe("1");
    expect(await port.read("b")).toBe("2");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the calls of a failed load and loads again on the next call", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(new Store());
    const port = lazyPort<Port>(load, ["read", "write"]);
    await expect(port.read("a")).rejects.toThrow("offline");
    expect(await port.read("a")).toBe("");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
