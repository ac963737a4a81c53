import { describe, expect, it } from "vitest";
import { UnimplementedError } from "../platform_error";
import { type PermissionsLike, type UserMediaLike, WebPermissionsPort } from "./web_permissions_port";

/**
 * An Error makes the query reject, as a browser does for a permission name it does not know.
 */
function permissionsIn(state: string | Error): PermissionsLike {
  return {
    query: async () => {
      if (state instanceof Error) throw state;
      return { state };
    },
  };
}

/**
 * `stopped` gains an entry for each stopped track, which shows that the camera was released.
 */
function camera(outcome: "open" | Error, stopped: string[] = []): UserMediaLike {
  return {
    getUserMedia: async () => {
      if (outcome instanceof Error) throw outcome;
      return { getTracks: () => [{ stop: () => stopped.push("video") }] };
    },
  };
}

describe("WebPermissionsPort", () => {
  it.each([
    ["granted", "granted"],
    ["prompt", "prompt"],
    ["denied", "permanentlyDenied"],
  ])("reads the browser's %s as %s", async (state, expected) => {
    const port = new WebPermissionsPort({
      permissions: () => permissionsIn(state),
      mediaDevices: () => undefined,
    });
    expect(await port.status("camera")).toBe(expected);
  });

  it("reads a browser that cannot tell as not asked yet", async () => {
    // Covers both cases: no permission query at all, and one that throws.
    for (const permissions of [() => undefined, () => permissionsIn(new TypeError("unknown name"))]) {
      const port = new WebPermissionsPort({ permissions, mediaDevices: () => undefined });
      expect(await port.status("camera")).toBe("prompt");
    }
  });

  it("asks by opening the camera once and closing it again", async () => {
    const stopped: string[] = [];
    const port = new WebPermissionsPort({
      permissions: () => permissionsIn("prompt"),
      mediaDevices: () => camera("open", stopped),
    });
    expect(await port.request("camera")).toBe("granted");
    expect(stopped).toEqual(["video"]);
  });

  it("does not open the camera for a permission granted before", async () => {
    const port = new WebPermissionsPort({
      permissions: () => permissionsIn("granted"),
      // If the port did open the camera, this error would turn the answer into "denied" and fail
      // the test.
      mediaDevices: () => camera(new Error("the camera was opened")),
    });
    expect(await port.request("camera")).toBe("granted");
  });

  it.each([
    ["dismissed", "prompt", "denied"],
    ["blocked", "denied", "permanentlyDenied"],
  ])("reports a request the user %s", async (_name, after, expected) => {
    const refused = new DOMException("refused", "NotAllowedError");
    const port = new WebPermissionsPort({
      // The query gives the same state before and after the attempt. "prompt" after a refusal
      // means the browser may ask again, so the result is "denied"; "denied" becomes
      // "permanentlyDenied".
      permissions: () => permissionsIn(after),
      mediaDevices: () => camera(refused),
    });
    expect(await port.request("camera")).toBe(expected);
  });

  it("refuses without media devices and has no settings page", async () => {
    // Without a query the status reads as "prompt", so the request goes on to the missing media
    // devices and ends there.
    const port = new WebPermissionsPort({ permissions: () => undefined, mediaDevices: () => undefined });
    expect(await port.request("camera")).toBe("denied");
    await expect(port.openAppSettings()).rejects.toBeInstanceOf(UnimplementedError);
  });
});
