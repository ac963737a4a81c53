import type { Unsubscribe } from "../platform_error";
import type { DeviceOrientation, DeviceOrientationStream } from "./device_orientation_stream";

/** Gravity along the screen's x (to the right) and y (to the top), in m/s². */
export interface GravityReading {
  x: number;
  y: number;
}

// Below this the phone lies nearly flat and its edges say nothing about how it is held.
const leastTilt = 4;

/**
 * The orientation that gravity along the screen gives: the screen edge that points up. Nothing while
 * the phone lies flat, so the last orientation holds.
 */
export function orientationOfGravity({ x, y }: GravityReading): DeviceOrientation | undefined {
  if (Math.hypot(x, y) < leastTilt) return undefined;
  if (Math.abs(y) >= Math.abs(x)) return y > 0 ? "portraitUp" : "portraitDown";
  // The right edge up: the top of the phone points left.
  return x > 0 ? "landscapeLeft" : "landscapeRight";
}

type MotionTarget = Pick<Window, "addEventListener" | "removeEventListener">;

/** The device orientation of a browser or a WebView, from its motion events. */
export class WebDeviceOrientationStream implements DeviceOrientationStream {
  constructor(
    private readonly target: () => MotionTarget | undefined = () =>
      typeof window === "undefined" ? undefined : window,
  ) {}

  listen(listener: (orientation: DeviceOrientation) => void): Unsubscribe {
    const target = this.target();
    if (!target) return () => undefined;
    let last: DeviceOrientation | undefined;
    const onMotion = (event: Event) => {
      const gravity = (event as DeviceMotionEvent).accelerationIncludingGravity;
      if (gravity?.x == null || gravity.y == null) return;
      const orientation = orientationOfGravity({ x: gravity.x, y: gravity.y });
      if (!orientation || orientation === last) return;
      last = orientation;
      listener(orientation);
    };
    target.addEventListener("devicemotion", onMotion);
    return () => target.removeEventListener("devicemotion", onMotion);
  }
}
