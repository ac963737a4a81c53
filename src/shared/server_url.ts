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
