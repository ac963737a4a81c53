/*
 * Pins down when a browser user may be prompted for notifications: not by the question at start,
 * but with the push registration, and only while the permission is undecided. The global
 * Notification is replaced by a stub with a fixed permission and a counted prompt.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DevPushStream } from "../push/dev_push_stream";
import { WebPushClient } from "../push/web_push_client";
import { WebLocalNotifications } from "./web_local_notifications";

/** A browser's Notification whose prompt the user never answers. */
function stubNotification(permission: NotificationPermission) {
  // The promise never settles, so code that awaited the answer would hang until the test timed
  // out; finishing at all proves that nothing waits.
  const requestPermission = vi.fn(() => new Promise<NotificationPermission>(() => undefined));
  vi.stubGlobal("Notification", { permission, requestPermission });
  // The dev flavour's push stream is there; nothing connects to it here.
  vi.stubGlobal("EventSource", class {});
  return requestPermission;
}

afterEach(() => {
  // The stubs are globals, so they are removed after each test to keep one permission from
  // reaching the next.
  vi.unstubAllGlobals();
});

describe("the notification permission in a browser", () => {
  it.each([
    ["granted", true],
    ["denied", false],
    ["default", false],
  ] as const)("at start reports %s as %s at once, without a prompt", async (permission, granted) => {
    const request = stubNotification(permission);
    expect(await new WebLocalNotifications().permissionAtStart()).toBe(granted);
    expect(request).not.toHaveBeenCalled();
  });

  it("is asked with the push registration, which does not wait for the answer", async () => {
    const request = stubNotification("default");
    const push = new WebPushClient(new DevPushStream(() => "http://127.0.0.1:9/__stand-in/push/stream"));
    // The result is true although the permission is still "default", so it does not stand for the
    // user's consent.
    expect(await push.requestPermission()).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("is not asked again once answered", async () => {
    const request = stubNotification("denied");
    const push = new WebPushClient(new DevPushStream(() => "http://127.0.0.1:9/__stand-in/push/stream"));
    await push.requestPermission();
    expect(request).not.toHaveBeenCalled();
  });
});
