import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";

/**
 * A server-sent or configured address the app may use: an absolute https URL, or http in the dev flavour
 * (the stand-in services). Gives the parsed URL, or nothing for anything else (javascript:, data:, file:,
 * intents, relative paths, garbage).
 */
export function allowedServerUrl(text: string | null | undefined): URL | undefined {
  if (text == null || text.trim() === "") return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === "https:") return url;
  if (url.protocol === "http:" && AppConfig.shared.flavor === Flavor.dev) return url;
  return undefined;
}

/** The stores' own schemes, which open the app's page in the store app. */
const storeSchemes: ReadonlySet<string> = new Set(["market:", "itms-apps:"]);

/**
 * A configured store link (trusted configuration, never server data): what `allowedServerUrl` allows, or
 * a link with a store's own scheme.
 */
export function allowedStoreUrl(text: string | null | undefined): URL | undefined {
  const server = allowedServerUrl(text);
  if (server || text == null) return server;
  try {
    const url = new URL(text);
    return storeSchemes.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}
