import { sl } from "@/di/service_locator";
import { ApiLanguageElementData } from "@/repositories/web_api/entities/api_language_element_data";
import { ApiLanguageMessageData } from "@/repositories/web_api/entities/api_language_message_data";
import { elementEmptyTextKeys, messageEmptyTextKeys } from "@/repositories/web_api/entities/language_keys";
import { type TextTables, TextTablesToken } from "../base/text_tables";

/** Tables in which every text is its own key (also the keys that read as "" when missing). */
export function keyTextTables(
  element: Record<string, string> = {},
  message: Record<string, string> = {},
): TextTables {
  const own = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, key]));
  return {
    elementData: ApiLanguageElementData.fromJson({ ...own(elementEmptyTextKeys), ...element }),
    messageData: ApiLanguageMessageData.fromJson({ ...own(messageEmptyTextKeys), ...message }),
  };
}

/** Registers `keyTextTables` as the current tables; a test's own texts override single keys. */
export function registerKeyTexts(
  element: Record<string, string> = {},
  message: Record<string, string> = {},
): void {
  sl.reset();
  sl.registerLazySingleton(TextTablesToken, () => keyTextTables(element, message));
}

/** Runs `run` with the device in time zone `zone` (an IANA name). */
export function inZone<T>(zone: string, run: () => T): T {
  const original = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    // Assigning undefined would store the text "undefined".
    if (original === undefined) Reflect.deleteProperty(process.env, "TZ");
    else process.env.TZ = original;
  }
}
