import { Flavor } from "./flavor";

/** The current build configuration. */
export class AppConfig {
  private static current: AppConfig | undefined;

  private constructor(readonly flavor: Flavor) {}

  /** The current configuration; made with the production flavour when read before any was made. */
  static get shared(): AppConfig {
    AppConfig.current ??= new AppConfig(Flavor.prod);
    return AppConfig.current;
  }

  /** Makes a new configuration, makes it the shared one and returns it. */
  static create(flavor: Flavor = Flavor.prod): AppConfig {
    AppConfig.current = new AppConfig(flavor);
    return AppConfig.current;
  }
}
