import type { DeviceLocale } from "./device_locale";

/** A device locale that tests set. */
export class FakeDeviceLocale implements DeviceLocale {
  constructor(public name = "en_US") {}

  localeName(): string {
    return this.name;
  }
}
