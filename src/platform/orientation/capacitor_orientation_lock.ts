/*
 * Locks the phone's screen upright through the Capacitor plugin and turns a failure of that call
 * into an UnavailableError with the original text, so callers have one error type to handle.
 */
import { ScreenOrientation, type ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import { errorText, UnavailableError } from "../platform_error";
import type { OrientationLock } from "./orientation_lock";

export class CapacitorOrientationLock implements OrientationLock {
  constructor(private readonly plugin: Pick<ScreenOrientationPlugin, "lock"> = ScreenOrientation) {}

  async lockPortrait(): Promise<void> {
    try {
      await this.plugin.lock({ orientation: "portrait-primary" });
    } catch (error) {
      throw new UnavailableError(`The screen orientation could not be locked: ${errorText(error)}`);
    }
  }
}
