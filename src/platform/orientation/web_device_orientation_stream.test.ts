/*
 * Feeds gravity readings to the orientation code, first directly and then as motion events on a
 * plain EventTarget, to check which edge is chosen and that repeats are not reported.
 */
import { describe, expect, it } from "vitest";
import { orientationOfGravity, WebDeviceOrientationStream } from "./web_device_orientation_stream";

describe("orientationOfGravity", () => {
  it.each([
    [{ x: 0.3, y: 9.7 }, "portraitUp"],
    [{ x: -0.5, y: -9.6 }, "portraitDown"],
    [{ x: 9.5, y: 1.2 }, "landscapeLeft"],
    [{ x: -9.5, y: -2 }, "landscapeRight"],
    [{ x: 1, y: 1.5 }, undefined],
  ])("reads %o as %s", (gravity, orientation) => {
    expect(orientationOfGravity(gravity)).toBe(orientation);
  });
});

describe("WebDeviceOrientationStream", () => {
  it("reports each change once and stops when unsubscribed", () => {
    const target = new EventTarget();
    const seen: string[] = [];
    const stop = new WebDeviceOrientationStream(() => target).listen((orientation) => seen.push(orientation));
    const motion = (x: number, y: number) =>
      target.dispatchEvent(
        Object.assign(new Event("devicemotion"), { accelerationIncludingGravity: { x, y } }),
      );
    // Four events give two reports: the second is still upright, and the fourth has a length of
    // about 0.71, below the tilt limit of 4.
    motion(0, 9.8);
    motion(0.2, 9.7);
    motion(9.8, 0);
    motion(0.5, 0.5);
    stop();
    motion(0, -9.8);
    expect(seen).toEqual(["portraitUp", "landscapeLeft"]);
  });
});
