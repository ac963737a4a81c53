import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { TextFieldName } from "@/repositories/web_api/entities/language_field_name";
import type { ElementDataKey, MessageDataKey } from "@/repositories/web_api/entities/language_keys";
import { timestamp } from "@/shared/ext_date";
import { TextTablesToken } from "../base/text_tables";

/** A field of the label table. */
export type ElementFieldName = TextFieldName<ElementDataKey>;
/** A field of the message table. */
export type MessageFieldName = TextFieldName<MessageDataKey>;

/** The label `field` in the current language, read at each call so a language change shows at once. */
export function elementText(field: ElementFieldName): string {
  return sl.get(TextTablesToken).elementData[field];
}

/** The message `field` in the current language, read at each call. */
export function messageText(field: MessageFieldName): string {
  return sl.get(TextTablesToken).messageData[field];
}

/** The present moment in whole epoch seconds, from the app's clock when one is registered. */
export function nowSeconds(): number {
  const ms = sl.isRegistered(PlatformTokens.clock) ? sl.get(PlatformTokens.clock).now() : Date.now();
  return timestamp(new Date(ms));
}
