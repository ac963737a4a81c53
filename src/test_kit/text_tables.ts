import { sl } from "@/di/service_locator";
import { type TextTables, TextTablesToken } from "@/repositories/services/base/text_tables";
import { ApiLanguageElementData } from "@/repositories/web_api/entities/api_language_element_data";
import { ApiLanguageMessageData } from "@/repositories/web_api/entities/api_language_message_data";
import { elementEmptyTextKeys, messageEmptyTextKeys } from "@/repositories/web_api/entities/language_keys";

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
