import { AppConfig } from "./app_config";
import { parseEnvFile } from "./env_file";
import { Flavor } from "./flavor";

let values: ReadonlyMap<string, string> | undefined;

function read(key: string, missing: string): string {
  if (!values) throw new Error("The configuration file is not loaded yet");
  return values.get(key) ?? missing;
}

/** The asset path of the configuration file of a flavour. */
export function configFilePathOf(flavor: Flavor): string {
  return `assets/.env.${flavor}`;
}

/** The asset path of the current flavour's configuration file. */
export function configFilePath(): string {
  return configFilePathOf(AppConfig.shared.flavor);
}

/**
 * Read-only accessors over the loaded configuration file. Each reads its key at every call. The
 * signed-out keys are deployment settings that anyone can read in a web build; they are never logged.
 */
export const ApiConfig = {
  /** Loads the configuration file's text; a missing or empty file is an error that ends start-up. */
  load(text: string | null | undefined): void {
    if (text == null || text.trim() === "")
      throw new Error(`The configuration file ${configFilePath()} is missing or empty`);
    values = parseEnvFile(text, configFilePath());
  },
  /**
   * Fails unless the main web API and the OCR server are https URLs. Only the dev flavour may use http,
   * for the stand-in: elsewhere a plain connection would carry passwords, keys and photos in the clear.
   */
  checkServiceUrls(): void {
    if (AppConfig.shared.flavor === Flavor.dev) return;
    for (const [name, url] of [
      ["baseUrl", ApiConfig.baseUrl],
      ["ocrUrl", ApiConfig.ocrUrl],
    ]) {
      if (!isHttpsUrl(url)) throw new Error(`The configured ${name} is not an https URL`);
    }
  },
  /** Forgets the loaded file (tests). */
  unload(): void {
    values = undefined;
  },
  get baseUrl(): string {
    return read("baseUrl", "");
  },
  get ocrUrl(): string {
    return read("ocrUrl", "ocrUrl not found!");
  },
  get unAuthAppKey(): string {
    return read("unAuthAppKey", "unAuthAppKey not found!");
  },
  get unAuthWebPartListAppKey(): string {
    return read("unAuthWebPartListAppKey", "unAuthWebPartListAppKey not found!");
  },
  get appVersion(): string {
    return read("appVersion", "appVersion not found!");
  },
  get destination(): string {
    return read("destination", "destination not found!");
  },
  get forceUpdateUrlJP(): string {
    return read("forceUpdateUrlJP", "forceUpdateUrlJP not found!");
  },
  get forceUpdateUrlEN(): string {
    return read("forceUpdateUrlEN", "forceUpdateUrlEN not found!");
  },
  get forceUpdateUrlCN(): string {
    return read("forceUpdateUrlCN", "forceUpdateUrlCN not found!");
  },
  /** Host of the support forms (Japanese and English) where a new user applies for an account, ending in "/". */
  get supportFormHostGlobal(): string {
    return read("supportFormHostGlobal", "supportFormHostGlobal not found!");
  },
  /** Host of the Chinese support form, ending in "/". */
  get supportFormHostChina(): string {
    return read("supportFormHostChina", "supportFormHostChina not found!");
  },
  /** The online document viewer that shows the handling instructions; the document goes in its query. */
  get documentViewerUrl(): string {
    return read("documentViewerUrl", "documentViewerUrl not found!");
  },
};

/**
 * Gives `url` when it is an absolute http(s) URL, else fails. A relative or blank base URL would make a
 * browser send requests, with passwords and keys, to the app's own origin, so clients refuse it before
 * anything is sent.
 */
export function requireAbsoluteHttpUrl(url: string, name: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${name} is not an absolute http(s) URL`);
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
    throw new Error(`${name} is not an absolute http(s) URL`);
  }
  return url;
}

function isHttpsUrl(url: string | undefined): boolean {
  try {
    return new URL(url ?? "").protocol === "https:";
  } catch {
    return false;
  }
}
