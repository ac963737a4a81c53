import type { Unsubscribe } from "../platform_error";

export interface ViewportSize {
  width: number;
  height: number;
}

/** The size of the app's window in CSS pixels, and its changes (rotation, split screen, resize). */
export interface Viewport {
  size(): ViewportSize;
  listen(listener: (size: ViewportSize) => void): Unsubscribe;
}
