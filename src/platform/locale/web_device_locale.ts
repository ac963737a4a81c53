import type { DeviceLocale } from "./device_locale";

/** The locale the browser reports; inside the native shell the WebView reports the device's. */
export class WebDeviceLocale implements DeviceLocale {
  constructor(
    private readonly nav: () => { readonly language?: string } | undefined = () =>
      typeof navigator === "undefined" ? undefined : navigator,
  ) {}

  localeName(): string {
    return this.nav()?.language || "en";
  }
}
