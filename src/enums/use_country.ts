/** Which push service the device uses; stored by member name under "use_country". */
export enum UseCountry {
  cn = "cn",
  global = "global",
}

/** Nothing stored or exactly "global" is global; any other text (also "CN") is China. */
export function storedUseCountry(stored: string | null | undefined): UseCountry {
  return stored == null || stored === UseCountry.global ? UseCountry.global : UseCountry.cn;
}

/** The request common block's "Country": empty for global, "cn" for China. */
export function requestCountryOf(country: UseCountry): string {
  return country === UseCountry.cn ? "cn" : "";
}
