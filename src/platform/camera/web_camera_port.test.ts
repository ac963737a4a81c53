/*
 * Checks how the browser port lists cameras, using plain objects in place of the media devices
 * API. Each device passes through the kind filter and the lens direction rules; opening a camera
 * is not exercised here.
 */
import { describe, expect, it } from "vitest";
import { UnavailableError } from "../platform_error";
import { type VideoInputInfo, WebCameraPort } from "./web_camera_port";

/**
 * Leaving out `facingMode` gives a device without `getCapabilities`, while an empty array gives
 * one that reports no direction; in both cases the label decides.
 */
function device(label: string, facingMode?: string[], kind = "videoinput"): VideoInputInfo {
  return {
    deviceId: `id-${label}`,
    kind,
    label,
    ...(facingMode === undefined ? {} : { getCapabilities: () => ({ facingMode }) }),
  };
}

describe("WebCameraPort", () => {
  it.each([
    ["the facing mode environment", device("", ["environment"]), "back"],
    ["the facing mode user", device("", ["user"]), "front"],
    ["a phone's name of a back camera", device("camera2 0, facing back", []), "back"],
    ["a phone's name of a front camera", device("camera2 1, facing front"), "front"],
    ["a webcam", device("Integrated Camera (04f2:b6d9)", []), "external"],
    ["a camera without a name yet", device(""), "external"],
  ] as const)("reads %s as %s", async (_name, input, direction) => {
    const port = new WebCameraPort(() => ({ enumerateDevices: async () => [input] }));
    expect(await port.availableCameras()).toEqual([
      { id: input.deviceId, name: input.label, lensDirection: direction },
    ]);
  });

  it("lists only video inputs, in the browser's order", async () => {
    const port = new WebCameraPort(() => ({
      enumerateDevices: async () => [
        device("mic", [], "audioinput"),
        device("b", ["user"]),
        device("a", ["environment"]),
      ],
    }));
    // The microphone is dropped, and "b" staying ahead of "a" shows that the list is not sorted.
    expect((await port.availableCameras()).map((camera) => camera.name)).toEqual(["b", "a"]);
  });

  it("is unavailable without media devices (outside a secure context)", async () => {
    // The port's method is async, so its throw arrives as a rejection.
    await expect(new WebCameraPort(() => undefined).availableCameras()).rejects.toBeInstanceOf(
      UnavailableError,
    );
  });
});
