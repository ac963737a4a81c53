export interface OrientationLock {
  /** Allows only portrait-up; fails with UnavailableError where the platform refuses (most browsers). */
  lockPortrait(): Promise<void>;
}
