import type { Viewport, ViewportSize } from "./viewport";

/**
 * Reads the window's size once per resize. Reading `innerWidth` while the page has changed forces a
 * layout, and React reads the size in every commit: with a long list drawn that layout costs seconds.
 */
export class WebViewport implements Viewport {
  private current: ViewportSize | null = null;
  private readonly listeners = new Set<(size: ViewportSize) => void>();
  private stop: (() => void) | null = null;

  size(): ViewportSize {
    // Without a listener no resize is heard, so nothing is kept.
    if (!this.stop) return this.read();
    this.current ??= this.read();
    return this.current;
  }

  listen(listener: (size: ViewportSize) => void) {
    this.listeners.add(listener);
    if (!this.stop) {
      const onResize = () => {
        this.current = this.read();
        for (const each of [...this.listeners]) each(this.current);
      };
      window.addEventListener("resize", onResize);
      this.stop = () => window.removeEventListener("resize", onResize);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = null;
        // Nobody hears the resizes now: the next read asks the window again.
        this.current = null;
      }
    };
  }

  private read(): ViewportSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
