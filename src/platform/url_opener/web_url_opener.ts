import type { UrlOpener } from "./url_opener";

/** What `window.open` gives back: the new window, or null when the browser blocked it. */
export type WindowOpen = (url: string, target: string) => { opener: unknown } | null;

export class WebUrlOpener implements UrlOpener {
  constructor(private readonly open: WindowOpen = (url, target) => window.open(url, target)) {}

  async openExternal(url: string): Promise<void> {
    const opened = this.open(url, "_blank");
    if (!opened) throw new Error("The browser blocked the new window");
    // Keep the opened page from reaching back into the app.
    opened.opener = null;
  }
}
