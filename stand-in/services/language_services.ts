import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { LanguageOverrides } from "../fixture_types";
import { booleanMember, isJsonObject, type JsonObject, stringMember, tryParseJson } from "../json";
import { PARAMETER_ERROR, type ServiceRegistry, type StandInSettings } from "../service_registry";

/** The languages the service has texts for; any other code is refused before it can name a file. */
export const SUPPORTED_LANGUAGES: readonly string[] = [
  "ja",
  "en",
  "vi",
  "ur",
  "ar",
  "bg",
  "bn",
  "bs",
  "da",
  "de",
  "fi",
  "fr",
  "mk",
  "nb",
  "nl",
  "es",
  "hi",
  "id",
  "it",
  "km",
  "my",
  "pl",
  "pt",
  "ro",
  "ru",
  "sr",
  "sv",
  "ta",
  "tr",
  "zh-CN",
];

/** The server's answer when it cannot give texts in the language asked for. */
export const LANGUAGE_ERROR = "error_005";

interface TextTables {
  Element: Record<string, string>;
  Message: Record<string, string>;
}

function stringTable(value: unknown): Record<string, string> {
  const table: Record<string, string> = {};
  if (!isJsonObject(value)) return table;
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === "string") table[key] = text;
  }
  return table;
}

/** The text asset of one language, or undefined when it is missing or not an asset of text tables. */
async function readAsset(dir: string, code: string): Promise<TextTables | undefined> {
  let text: string;
  try {
    text = await readFile(join(dir, `${code}.json`), "utf8");
  } catch {
    return undefined;
  }
  const asset = tryParseJson(text);
  if (!isJsonObject(asset)) return undefined;
  const message = asset.Message;
  const element = asset.Element;
  if (!isJsonObject(message) || !isJsonObject(element)) return undefined;
  return { Element: stringTable(element.ElementData), Message: stringTable(message.MessageData) };
}

/**
 * The server's tables: the app's asset of the language (else the English one, else none), with the
 * server's own texts laid over it, so that an app merging them shows where the server's texts won.
 */
export async function serverTexts(
  dir: string,
  code: string,
  overrides: LanguageOverrides,
): Promise<TextTables> {
  const tables = (await readAsset(dir, code)) ?? (await readAsset(dir, "en")) ?? { Element: {}, Message: {} };
  for (const layer of [overrides["*"], overrides[code]]) {
    Object.assign(tables.Element, layer?.Element);
    Object.assign(tables.Message, layer?.Message);
  }
  return tables;
}

export function registerLanguageServices(registry: ServiceRegistry, settings: StandInSettings): void {
  registry.define("GetLanguageData", {
    access: "signedIn",
    handle: async ({ state, common, parameter }) => {
      const wantElements = booleanMember(parameter, "ElementGetFlag");
      const wantMessages = booleanMember(parameter, "MessageGetFlag");
      if (wantElements === undefined || wantMessages === undefined) return { result: PARAMETER_ERROR };
      const code = stringMember(common, "Lang");
      if (code === undefined || !SUPPORTED_LANGUAGES.includes(code)) return { result: LANGUAGE_ERROR };
      const tables = await serverTexts(settings.translationsDir, code, state.languageOverrides);
      const dates = state.server.languageChangeDates;
      const data: JsonObject = {
        Message: wantMessages ? { MessageData: tables.Message, MessageChangeDate: dates.Message } : null,
        Element: wantElements ? { ElementData: tables.Element, ElementChangeDate: dates.Element } : null,
      };
      return { data };
    },
  });
}
