/**
 * A JSON object as the records read and write it: string keys in insertion order. The web API's keys are
 * never integer-like, so a plain object keeps them in the order they were put in.
 */
export type JsonMap = Record<string, unknown>;

/** A JSON object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
