import { Browser, type BrowserPlugin } from "@capacitor/browser";
import type { UrlOpener } from "./url_opener";

/**
 * Opens web pages in the phone's in-app browser (Custom Tabs, SFSafariViewController). A link of another
 * scheme (a store's own, "market:" or "itms-apps:") cannot load there: the shell's web view hands a
 * navigation to it to the system, which opens the app that owns the scheme.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(
    private readonly plugin: Pick<BrowserPlugin, "open"> = Browser,
    private readonly handOff: (url: string) => void = (url) => window.location.assign(url),
  ) {}

  async openExternal(url: string): Promise<void> {
    if (/^https?:/i.test(url)) await this.plugin.open({ url });
    else this.handOff(url);
  }
}
