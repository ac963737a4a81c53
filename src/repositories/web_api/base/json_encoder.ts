import { JsonReal } from "./json_real";

function hasWriter(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === "function";
}

function encode(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push("null");
    return;
  }
  switch (typeof value) {
    case "string":
      out.push(JSON.stringify(value));
      return;
    case "boolean":
      out.push(value ? "true" : "false");
      return;
    case "number":
      // NaN and the infinities have no JSON form; sending null in their place would hide a fault.
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      out.push(String(value));
      return;
    case "object":
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new TypeError(`Cannot write ${value.value} as JSON`);
    out.push(value.toString());
    return;
  }
  if (Array.isArray(value)) {
    out.push("[");
    value.forEach((element, i) => {
      if (i > 0) out.push(",");
      encode(element, out);
    });
    out.push("]");
    return;
  }
  if (hasWriter(value)) {
    encode(value.toJson(), out);
    return;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    throw new TypeError(`Cannot write a ${value.constructor?.name ?? "value"} as JSON`);
  }
  out.push("{");
  let first = true;
  for (const [key, inner] of Object.entries(value)) {
    if (inner === undefined) continue;
    if (!first) out.push(",");
    first = false;
    out.push(JSON.stringify(key), ":");
    encode(inner, out);
  }
  out.push("}");
}

/**
 * Compact JSON text of a writer's map (or any JSON value). Keys keep their order, records still held as
 * records are written by their own `toJson`, wrapped reals get a fraction ("9.0") and plain numbers are
 * written as they are, so integers have none.
 */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  encode(value, out);
  return out.join("");
}
