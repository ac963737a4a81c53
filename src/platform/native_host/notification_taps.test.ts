/*
 * Checks that taps from the push client and from local notifications join the host's own events in
 * one stream of the same form. Fakes play the three sources, and one subscription collects what
 * comes through, so the tests can compare the whole list and its order.
 */
import { describe, expect, it } from "vitest";
import { FakeLocalNotifications } from "../local_notifications/fake_local_notifications";
import { FakePushClient } from "../push/fake_push_client";
import { FakeNativeHostChannel } from "./fake_native_host_channel";
import type { NativeHostEvent } from "./native_host_channel";
import { withNotificationTaps } from "./notification_taps";

function setUp() {
  const host = new FakeNativeHostChannel();
  const push = new FakePushClient();
  const local = new FakeLocalNotifications();
  const events: NativeHostEvent[] = [];
  const stop = withNotificationTaps(host, push, local).onEvent((event) => events.push(event));
  return { host, push, local, events, stop };
}

describe("withNotificationTaps", () => {
  it("reports the host's events and every tap on a notification in the host's form", () => {
    const { host, push, local, events } = setUp();
    host.emit({ type: "notification_clicked", id: "7" });
    push.open({ informationNotifyId: "42", title: "T", body: "B" });
    // Local ids are numbers, so 43 must come out as the text "43", like the ids of the other
    // sources.
    local.tap(43);
    // A tap without the message's id only opens the app.
    push.open({ title: "T" });
    push.open({ informationNotifyId: "" });
    // Five signals give three events: the push messages with a missing or an empty id are left
    // out.
    expect(events).toEqual([
      { type: "notification_clicked", id: "7" },
      { type: "notification_clicked", id: "42" },
      { type: "notification_clicked", id: "43" },
    ]);
  });

  it("stops every source at once", () => {
    const { host, push, local, events, stop } = setUp();
    stop();
    host.emit({ type: "notification_clicked", id: "7" });
    push.open({ informationNotifyId: "42" });
    local.tap(43);
    // One stop call must end all three subscriptions; a source left connected would add its event
    // here.
    expect(events).toEqual([]);
  });
});
