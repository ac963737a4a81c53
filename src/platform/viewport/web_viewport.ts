import type { Viewport, ViewportSize } from "./viewport";

export class WebViewport implements Viewport {
  size(): ViewportSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  listen(listener: (size: ViewportSize) => void) {
    const onResize = () => listener(this.size());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }
}
