export interface DeviceLocale {
  /** The device's locale name as the platform gives it, for example "en_US" or "de-DE". */
  localeName(): string;
}
