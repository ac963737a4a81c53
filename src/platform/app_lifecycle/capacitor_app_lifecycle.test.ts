import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "./app_lifecycle";
import { CapacitorAppLifecycle } from "./capacitor_app_lifecycle";

/** The App plugin: listeners by event, handles handed over when `deliver` is called (as the bridge does, later). */
class FakeAppPlugin {
  readonly listeners = new Map<string, Set<() => void>>();
  private readonly pending: (() => void)[] = [];
  exits = 0;

  addListener(event: string, listener: () => void) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return new Promise<{ remove: () => Promise<void> }>((resolve) => {
      // Resolving is put off until `deliver`; the handle's `remove` takes this one listener out of
      // the set.
      this.pending.push(() => resolve({ remove: async () => void set.delete(listener) }));
    });
  }

  async deliver(): Promise<void> {
    // `splice(0)` empties the queue, so a handle is handed over once. The awaits below let the
    // adapter's `then` callback run before the test goes on.
    for (const handOver of this.pending.splice(0)) handOver();
    await Promise.resolve();
    await Promise.resolve();
  }

  emit(event: string): void {
    // Loops over a copy, so a listener may be removed while the event is being sent.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  count(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }
}

describe("CapacitorAppLifecycle", () => {
  it("passes the back key and the pause and resume events on, and stops cleanly", async () => {
    const plugin = new FakeAppPlugin();
    const lifecycle = new CapacitorAppLifecycle(plugin as never);
    let backs = 0;
    const states: AppLifecycleState[] = [];
    const stopBack = lifecycle.onBack(() => backs++);
    const stopStates = lifecycle.onStateChange((state) => states.push(state));
    await plugin.deliver();
    plugin.emit("backButton");
    plugin.emit("pause");
    plugin.emit("resume");
    expect(backs).toBe(1);
    // One pause event gives two states, in this order.
    expect(states).toEqual(["inactive", "paused", "resumed"]);

    stopBack();
    stopStates();
    await Promise.resolve();
    expect([plugin.count("backButton"), plugin.count("pause"), plugin.count("resume")]).toEqual([0, 0, 0]);
    await lifecycle.exitApp();
    expect(plugin.exits).toBe(1);
  });

  it("removes a listener stopped before the plugin handed its handle over, and calls it no more", async () => {
    const plugin = new FakeAppPlugin();
    let backs = 0;
    const stop = new CapacitorAppLifecycle(plugin as never).onBack(() => backs++);
    stop();
    // The plugin still holds the listener here, so only the adapter's `active` flag keeps `backs`
    // at 0. The late handle is then removed on delivery.
    plugin.emit("backButton");
    await plugin.deliver();
    expect(backs).toBe(0);
    expect(plugin.count("backButton")).toBe(0);
  });
});
