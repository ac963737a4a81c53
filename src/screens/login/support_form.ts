/** The hosts of the support forms where a new user applies for an account; a deployment setting. */
export interface SupportFormHosts {
  /** Host of the Japanese and English forms, ending in "/". */
  readonly global: string;
  /** Host of the Chinese form, ending in "/". */
  readonly china: string;
}

/** The support form of a language: Chinese and Japanese have their own, every other language the English. */
export function supportFormUrlOf(languageCode: string, hosts: SupportFormHosts): string {
  if (languageCode === "zh-CN") return `${hosts.china}support/zh-CN/form.html`;
  if (languageCode === "ja") return `${hosts.global}support/ja/form.html`;
  return `${hosts.global}support/en/form.html`;
}
