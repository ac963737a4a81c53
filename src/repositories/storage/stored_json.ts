import { encodeJson } from "@/repositories/web_api/base/json_encoder";

/** Records are stored as compact JSON text. */
export function toStoredJson(record: { toJson(): unknown }): string {
  return encodeJson(record);
}

/** Reads a stored record; a text that is not JSON of the record's shape fails. */
export function fromStoredJson<T>(text: string, read: (json: unknown) => T): T {
  return read(JSON.parse(text));
}
