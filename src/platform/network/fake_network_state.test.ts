/*
 * Pins down the fake's order of answers: scripted lists are used up first, then the set kinds
 * return, and a listener hears only what comes before its stop.
 */
import { describe, expect, it } from "vitest";
import { FakeNetworkState } from "./fake_network_state";
import type { ConnectionKind } from "./network_state";

describe("FakeNetworkState", () => {
  it("answers scripted lists first, then the set kinds, and tells listeners of emits", async () => {
    const network = new FakeNetworkState();
    network.setKinds(["mobile"]);
    network.answerNext(["none"], ["wifi"]);
    expect([await network.current(), await network.current(), await network.current()]).toEqual([
      ["none"],
      ["wifi"],
      ["mobile"],
    ]);

    const seen: ConnectionKind[][] = [];
    const stop = network.listen((kinds) => seen.push(kinds));
    // Lets the microtask queued by `listen` run; without this, the listener would be stopped
    // before ["mobile"] was reported.
    await Promise.resolve();
    network.emit(["none"]);
    stop();
    network.emit(["wifi"]);
    expect(seen).toEqual([["mobile"], ["none"]]);
    expect(network.listenerCount).toBe(0);
  });
});
