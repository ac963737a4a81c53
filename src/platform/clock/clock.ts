export interface Clock {
  /** Wall-clock time, milliseconds since the epoch. */
  now(): number;
  /** A clock that never goes back (for intervals such as the double-tap guard); milliseconds. */
  monotonicNow(): number;
  /** Resolves after `ms` milliseconds of this clock's time. */
  sleep(ms: number): Promise<void>;
}
