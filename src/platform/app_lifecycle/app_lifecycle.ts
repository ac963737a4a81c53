import type { Unsubscribe } from "../platform_error";

/** Where the app stands towards the user: in front, losing the front, or in the background. */
export type AppLifecycleState = "resumed" | "inactive" | "paused";

/** The app's lifecycle and the system back request (the phone's back key, the browser's back). */
export interface AppLifecycle {
  /** Calls `listener` on every back request; while any listener is set the system does nothing itself. */
  onBack(listener: () => void): Unsubscribe;
  /** Calls `listener` on every change: "inactive" then "paused" when the app is left, "resumed" on return. */
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /**
   * While `holdsWork` gives true, leaving or reloading the page asks the user first. A phone's app is
   * never unloaded that way, so there it does nothing.
   */
  askBeforeLeaving(holdsWork: () => boolean): Unsubscribe;
  /**
   * Leaves the app, as the back key does at its first page on a phone; a browser stays where it is, and
   * its next back leaves the page.
   */
  exitApp(): Promise<void>;
}
