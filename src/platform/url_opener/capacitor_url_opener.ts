import { Browser, type BrowserPlugin } from "@capacitor/browser";
import type { UrlOpener } from "./url_opener";

/** Opens pages in the phone's in-app browser (Custom Tabs, SFSafariViewController). */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly plugin: Pick<BrowserPlugin, "open"> = Browser) {}

  async openExternal(url: string): Promise<void> {
    await this.plugin.open({ url });
  }
}
