import { UnavailableError } from "../platform_error";
import type { OrientationLock } from "./orientation_lock";

/** Counts lock calls; set `refuse` to make them fail as a desktop browser does. */
export class FakeOrientationLock implements OrientationLock {
  calls = 0;
  refuse = false;

  async lockPortrait(): Promise<void> {
    this.calls++;
    if (this.refuse) throw new UnavailableError("Orientation lock refused");
  }
}
