/*
 * Drives the Capacitor push client with a fake plugin and a switchable app state, and checks which
 * listeners get a message and what it holds. The client adds its plugin listeners and asks for the
 * app's state through promises, so the first test lets these finish between steps. The second test
 * reads the Capacitor configuration, because the `presented` flag relies on the phone showing
 * foreground notifications.
 */
import { describe, expect, it } from "vitest";
import config from "../../../capacitor.config";
import { CapacitorPushClient } from "./capacitor_push_client";
import type { PushMessage } from "./push_client";

/** The push plugin's listeners by event; `emit` plays the native side. */
class FakePushPlugin {
  readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  async addListener(event: string, listener: (event: unknown) => void) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  emit(event: string, value: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(value);
  }
}

/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, so
 * the client's state check is over by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("CapacitorPushClient", () => {
  it("hands a received message to the foreground or the background listeners by the app's state", async () => {
    const plugin = new FakePushPlugin();
    let active = true;
    const client = new CapacitorPushClient(plugin as never, async () => active);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    client.onForegroundMessage((message) => foreground.push(message));
    const stopBackground = client.onBackgroundMessage((message) => background.push(message));
    await settle();

    // The number 3 is dropped, as only text values are kept; without title and body, `presented`
    // is false.
    plugin.emit("pushNotificationReceived", { id: "m1", data: { informationNotifyId: "1", extra: 3 } });
    plugin.emit("pushNotificationReceived", {
      id: "m2",
      title: "T",
      body: "B",
      data: { informationNotifyId: "2" },
    });
    await settle();
    // The state is asked for at each message, so m3 changes sides without a new registration.
    active = false;
    plugin.emit("pushNotificationReceived", { id: "m3", data: { informationNotifyId: "3" } });
    await settle();

    expect(foreground).toEqual([
      { data: { informationNotifyId: "1" }, presented: false },
      { data: { informationNotifyId: "2" }, presented: true },
    ]);
    expect(background).toEqual([{ data: { informationNotifyId: "3" }, presented: false }]);
    stopBackground();
    await settle();
    // Both subscriptions use the same plugin event, so the foreground one remains.
    expect(plugin.listeners.get("pushNotificationReceived")?.size).toBe(1);
  });

  it("is configured to present foreground messages with alert, badge and sound", () => {
    const options = (config.plugins?.PushNotifications as { presentationOptions?: string[] } | undefined)
      ?.presentationOptions;
    expect([...(options ?? [])].sort()).toEqual(["alert", "badge", "sound"]);
  });
});
