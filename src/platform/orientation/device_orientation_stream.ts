import type { Unsubscribe } from "../platform_error";

/** How the phone is held, from the motion sensor: independent of the locked portrait screen. */
export type DeviceOrientation =
  "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight" | "undetermined";

export interface DeviceOrientationStream {
  /** Calls `listener` with each new orientation of the device (not the screen); nothing where there is no sensor. */
  listen(listener: (orientation: DeviceOrientation) => void): Unsubscribe;
}
