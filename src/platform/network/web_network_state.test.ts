import { describe, expect, it } from "vitest";
import type { ConnectionKind } from "./network_state";
import { type NavigatorLike, WebNetworkState } from "./web_network_state";

/**
 * Extends the real EventTarget so that a test can fire `change` by hand; `type` stays writable so
 * it can be altered between events.
 */
class FakeConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

function setUp(onLine: boolean, connection?: FakeConnection) {
  const nav: { onLine: boolean; connection?: FakeConnection } = { onLine, connection };
  const win = new EventTarget();
  const state = new WebNetworkState(
    () => nav as NavigatorLike,
    () => win,
  );
  return { nav, win, state };
}

describe("WebNetworkState", () => {
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [true, "wifi", "wifi"],
    [true, "ethernet", "ethernet"],
    [true, "cellular", "mobile"],
    [true, "bluetooth", "bluetooth"],
    [true, "none", "none"],
    [true, "wimax", "other"],
    [true, "unknown", "other"],
    [true, undefined, "other"],
    [false, "wifi", "none"],
  ])("online %s with type %s reads as %s", async (onLine, type, kind) => {
    const { state } = setUp(onLine, type === undefined ? undefined : new FakeConnection(type));
    expect(await state.current()).toEqual([kind]);
  });

  it("reads as other when online without the connection API", async () => {
    expect(await setUp(true).state.current()).toEqual(["other"]);
  });

  it("reports the current state first, then each change, until stopped", async () => {
    const connection = new FakeConnection("wifi");
    const { nav, win, state } = setUp(true, connection);
    const seen: ConnectionKind[][] = [];
    const stop = state.listen((kinds) => seen.push(kinds));
    // The first report waits for a microtask, so nothing has arrived when `listen` returns.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([["wifi"]]);

    // The state is changed before each event because the listener reads the navigator afresh and
    // takes nothing from the event itself.
    nav.onLine = false;
    win.dispatchEvent(new Event("offline"));
    nav.onLine = true;
    connection.type = "cellular";
    win.dispatchEvent(new Event("online"));
    connection.type = "wifi";
    connection.dispatchEvent(new Event("change"));
    expect(seen).toEqual([["wifi"], ["none"], ["mobile"], ["wifi"]]);

    stop();
    stop();
    // Four reports have been seen by now; events on both targets must leave it at four.
    win.dispatchEvent(new Event("offline"));
    connection.dispatchEvent(new Event("change"));
    expect(seen).toHaveLength(4);
  });

  it("sends no first event to a listener stopped at once", async () => {
    const { state } = setUp(true);
    const seen: ConnectionKind[][] = [];
    // Stops in the same turn as `listen`, before the queued first report can run.
    state.listen((kinds) => seen.push(kinds))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
