/*
 * Keeps a viewport size in memory and hands each new one to its listeners.
 */
import type { Viewport, ViewportSize } from "./viewport";

export class FakeViewport implements Viewport {
  private current: ViewportSize = { width: 360, height: 640 };
  private readonly listeners = new Set<(size: ViewportSize) => void>();

  size(): ViewportSize {
    return this.current;
  }

  listen(listener: (size: ViewportSize) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  resize(size: ViewportSize): void {
    // Stored before the calls, so a listener that asks size() reads the new value.
    this.current = size;
    for (const listener of this.listeners) listener(size);
  }
}
