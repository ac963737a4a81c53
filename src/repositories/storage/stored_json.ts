import type { Logger } from "@/platform/logger/logger";
import { encodeJson } from "@/repositories/web_api/base/json_encoder";

/** Records are stored as compact JSON text. */
export function toStoredJson(record: { toJson(): unknown }): string {
  return encodeJson(record);
}

/** Reads a stored record; a text that is not JSON of the record's shape fails. */
function fromStoredJson<T>(text: string, read: (json: unknown) => T): T {
  return read(JSON.parse(text));
}

/** Either store: the preferences or the secure store. */
export interface StoredTexts {
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

/**
 * The value under `key` read by `decode`, or nothing when none is stored. A stored text that does not
 * decode (damaged, or written by an incompatible version) reads as absent and is removed, so it is
 * logged once instead of failing every later read. Neither the text nor the decoder's message is
 * logged: the records hold app keys.
 */
export async function readStored<T>(
  store: StoredTexts,
  key: string,
  decode: (text: string) => T,
  logger: Logger,
): Promise<T | undefined> {
  const stored = await store.get(key);
  if (stored == null) return undefined;
  try {
    return decode(stored);
  } catch (error) {
    logger.warn(
      `The stored "${key}" could not be read (${error instanceof Error ? error.name : "failure"}); it is removed`,
    );
    await store.remove(key).catch(() => undefined);
    return undefined;
  }
}

/** `readStored` of a JSON record. */
export function readStoredRecord<T>(
  store: StoredTexts,
  key: string,
  read: (json: unknown) => T,
  logger: Logger,
): Promise<T | undefined> {
  return readStored(store, key, (text) => fromStoredJson(text, read), logger);
}
