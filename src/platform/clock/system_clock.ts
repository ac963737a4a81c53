/*
 * Takes wall time from `Date`, interval time from `performance`, and sleeps with `setTimeout`,
 * negative waits counting as zero.
 */
import type { Clock } from "./clock";

/** The platform's own time. */
export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  monotonicNow(): number {
    return performance.now();
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
  }
}
