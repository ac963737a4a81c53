import { isJsonMap, type JsonMap } from "./json_map";
import { JsonReadError } from "./json_read_error";
import type { RecordType } from "./wire_field";

// Record types that the generic decoder may read; they join when they are declared.
const readableTypes = new WeakSet<object>();

/** Lets `fromGenericJson` read `type` (and its subclasses). */
export function registerGenericType(type: RecordType<unknown>): void {
  readableTypes.add(type);
}

function isReadable(type: unknown): boolean {
  for (let t = type; typeof t === "function"; t = Object.getPrototypeOf(t)) {
    if (readableTypes.has(t)) return true;
  }
  return false;
}

/** The record's writer map; fails with "toGenericJson fail" when there is no usable writer. */
function toGenericJson(record: unknown): JsonMap {
  let map: unknown;
  try {
    map = (record as { toJson(): unknown }).toJson();
  } catch {
    // The underlying failure is deliberately not kept.
    throw new Error("toGenericJson fail");
  }
  if (!isJsonMap(map)) throw new Error("toGenericJson fail");
  return map;
}

/**
 * Reads `json` as a record of `type`. A null or absent value gives nothing, whatever the type; a type that
 * was not registered (or none) fails with "fromGenericJson fail"; anything but an object fails.
 */
function fromGenericJson<T>(type: RecordType<T> | undefined, json: unknown): T | undefined {
  if (json === null || json === undefined) return undefined;
  if (type === undefined || !isReadable(type)) throw new Error("fromGenericJson fail");
  if (!isJsonMap(json)) throw new JsonReadError(`${type.name}: expected a JSON object`);
  const record = type.fromJson(json);
  if (!(record instanceof type)) throw new Error("fromGenericJson fail");
  return record;
}

/** The generic encoder and decoder through which the envelopes write their parameter and read their data. */
export const ApiGenericJson = { toGenericJson, fromGenericJson } as const;
