/*
 * Checks how CapacitorNetworkState turns the plugin's statuses into connection kinds and which of
 * them reach a listener. The mapping cases use an inline plugin that answers at once. The
 * listening cases use a plugin whose status answer and listener handle are held back until the
 * test releases them, so each race can be played in a chosen order. Results that depend on promise
 * callbacks are checked after `settle`.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import type { ConnectionStatus, NetworkPlugin } from "@capacitor/network";
import { describe, expect, it, vi } from "vitest";
import { settle } from "@/test_kit/waits";
import { CapacitorNetworkState } from "./capacitor_network_state";
import type { ConnectionKind } from "./network_state";

/** The network plugin with answers the test releases by hand. */
function controlledPlugin() {
  // These start as no-ops and are replaced when the plugin's methods are called, so releasing
  // anything before `listen` has run does nothing.
  let releaseStatus: (status: ConnectionStatus) => void = () => undefined;
  let releaseHandle: () => void = () => undefined;
  let change: (status: ConnectionStatus) => void = () => undefined;
  const remove = vi.fn(async () => undefined);
  const plugin: Pick<NetworkPlugin, "getStatus" | "addListener"> = {
    getStatus: () => new Promise((resolve) => (releaseStatus = resolve)),
    addListener: (_event, listener) => {
      change = listener;
      return new Promise<PluginListenerHandle>((resolve) => (releaseHandle = () => resolve({ remove })));
    },
  };
  return {
    plugin,
    remove,
    // The arrow function reads `releaseStatus` at call time; returning the variable itself would
    // hand out the initial no-op.
    status: (s: ConnectionStatus) => releaseStatus(s),
    handle: () => releaseHandle(),
    change: (s: ConnectionStatus) => change(s),
  };
}

describe("CapacitorNetworkState", () => {
  it.each<[ConnectionStatus, ConnectionKind[]]>([
    [{ connected: true, connectionType: "wifi" }, ["wifi"]],
    [{ connected: true, connectionType: "cellular" }, ["mobile"]],
    [{ connected: true, connectionType: "unknown" }, ["other"]],
    [{ connected: false, connectionType: "none" }, ["none"]],
    [{ connected: false, connectionType: "wifi" }, ["none"]],
  ])("maps %j to %j", async (status, kinds) => {
    const state = new CapacitorNetworkState({ getStatus: async () => status, addListener: vi.fn() });
    expect(await state.current()).toEqual(kinds);
  });

  it("reports the current state first, then each change", async () => {
    const p = controlledPlugin();
    const seen: ConnectionKind[][] = [];
    new CapacitorNetworkState(p.plugin).listen((kinds) => seen.push(kinds));
    p.handle();
    p.status({ connected: true, connectionType: "wifi" });
    await settle();
    p.change({ connected: false, connectionType: "none" });
    expect(seen).toEqual([["wifi"], ["none"]]);
  });

  it("drops a first answer that is older than a change already reported", async () => {
    const p = controlledPlugin();
    const seen: ConnectionKind[][] = [];
    new CapacitorNetworkState(p.plugin).listen((kinds) => seen.push(kinds));
    // The change arrives while `getStatus` is still pending, so the wifi answer released next is
    // out of date.
    p.change({ connected: false, connectionType: "none" });
    p.status({ connected: true, connectionType: "wifi" });
    await settle();
    expect(seen).toEqual([["none"]]);
  });

  it("removes the plugin listener even when stopped before the plugin handed it over", async () => {
    const p = controlledPlugin();
    const seen: ConnectionKind[][] = [];
    const stop = new CapacitorNetworkState(p.plugin).listen((kinds) => seen.push(kinds));
    // Both stops run before the handle exists, so the removal has to happen once `p.handle()`
    // delivers it, and only once.
    stop();
    stop();
    p.handle();
    p.status({ connected: true, connectionType: "wifi" });
    await settle();
    // The mocked `remove` does not detach the callback, so this change still reaches the class,
    // which has to drop it itself.
    p.change({ connected: true, connectionType: "cellular" });
    expect(p.remove).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });
});
