/** The build flavour; its member name names the configuration file and is stored as "FlavorName". */
export enum Flavor {
  dev = "dev",
  stg = "stg",
  prod = "prod",
}

export function isFlavor(value: string): value is Flavor {
  return value === Flavor.dev || value === Flavor.stg || value === Flavor.prod;
}
