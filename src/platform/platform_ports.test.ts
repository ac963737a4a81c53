/*
 * Builds both port sets outside a browser and compares their key names with one list, so a port
 * added to or dropped from either set fails the test.
 */
import { describe, expect, it } from "vitest";
import { nativePorts, webPorts } from "./platform_ports";

describe("platform ports", () => {
  // Node has no window, localStorage or native bridge: building must reach none of them.
  it.each([
    ["web", webPorts],
    ["native", nativePorts],
  ])("builds the %s ports without touching the platform", (_, build) => {
    const ports = build({ logLevel: "info" });
    // Sorted, so the order of fields in the two builders does not matter.
    expect(Object.keys(ports).sort()).toEqual([
      "appLifecycle",
      "assets",
      "badge",
      "camera",
      "clock",
      "files",
      "gallery",
      "imageCodec",
      "localNotifications",
      "locale",
      "logger",
      "nativeHost",
      "network",
      "orientation",
      "permissions",
      "preferences",
      "push",
      "secureStore",
      "urlOpener",
      "viewport",
    ]);
  });
});
