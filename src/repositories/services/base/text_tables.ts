import { Token } from "@/di/service_locator";
import type { ApiLanguageElementData } from "@/repositories/web_api/entities/api_language_element_data";
import type { ApiLanguageMessageData } from "@/repositories/web_api/entities/api_language_message_data";

/** The text tables of the current language; the text tables manager is registered for it. */
export interface TextTables {
  readonly messageData: ApiLanguageMessageData;
  readonly elementData: ApiLanguageElementData;
}

export const TextTablesToken = new Token<TextTables>("TextTables");
