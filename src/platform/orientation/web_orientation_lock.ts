/*
 * Asks the browser to keep the screen upright, and reports both a missing `lock` method and a
 * rejected call as UnavailableError. The orientation object is fetched at each call, so
 * constructing the class touches no browser global.
 */
import { errorText, UnavailableError } from "../platform_error";
import type { OrientationLock } from "./orientation_lock";

/** `screen.orientation` where the browser can lock it (mostly full-screen pages on phones). */
export interface LockableOrientation {
  lock?: (orientation: "portrait-primary") => Promise<void>;
}

export class WebOrientationLock implements OrientationLock {
  constructor(
    private readonly orientation: () => LockableOrientation | undefined = () =>
      typeof screen === "undefined" ? undefined : screen.orientation,
  ) {}

  async lockPortrait(): Promise<void> {
    const orientation = this.orientation();
    if (typeof orientation?.lock !== "function") {
      throw new UnavailableError("This browser cannot lock the screen orientation");
    }
    try {
      // Awaited inside the `try`; returning the promise unawaited would let a rejection pass the
      // `catch`.
      await orientation.lock("portrait-primary");
    } catch (error) {
      throw new UnavailableError(`The browser refused to lock the orientation: ${errorText(error)}`);
    }
  }
}
