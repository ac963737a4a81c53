import { isJsonMap } from "./json_map";

/**
 * The diagnostic text of a value: a map as "{Key: value, Key: value}", a list as "[a, b]", a missing value
 * as "null", a string as it is, anything else (numbers, wrapped reals, records) by its own `toString`.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (isJsonMap(value)) {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      return `{${Object.entries(value)
        .map(([key, inner]) => `${key}: ${textForm(inner)}`)
        .join(", ")}}`;
    }
  }
  return String(value);
}
