// Answers without the keys that a service need not send. Every key of an answer record may be absent (or
// null) on the wire; a lean server leaves out what has no value. This mode lets the app meet such a server.
import { isJsonObject, type JsonObject, type JsonValue } from "./json";

/** "absent" leaves an empty key out, "null" sends it as null. */
export type SparseMode = "absent" | "null";

export const SPARSE_MODES: readonly SparseMode[] = ["absent", "null"];

/**
 * Keys that go out whatever their value: the result code and the keys that a record cannot be used
 * without (an app key, a check's parent item). Every id ("...Id") goes out too.
 */
const ALWAYS_SENT = new Set(["Common", "Result", "AppKey", "ParentCheckItem"]);

/** Services whose "Data" goes out as it is: the text tables hold empty texts on purpose. */
const UNTOUCHED_DATA = new Set(["GetLanguageData"]);

function alwaysSent(key: string): boolean {
  return ALWAYS_SENT.has(key) || key.endsWith("Id");
}

/**
 * No value: null, "", or an empty list or object. False and 0 are values: a missing flag reads
 * differently from a false one.
 */
function isEmpty(value: JsonValue): boolean {
  if (value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/**
 * `value` with every key of every object left out (or null) where it holds no value, innermost first.
 * List elements always stay: a null element would fail the whole answer.
 */
export function sparseValue(value: JsonValue, mode: SparseMode): JsonValue {
  if (Array.isArray(value)) return value.map((element) => sparseValue(element, mode));
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    const lean = sparseValue(member, mode);
    if (alwaysSent(key) || !isEmpty(lean)) out[key] = lean;
    else if (mode === "null") out[key] = null;
  }
  return out;
}

/** An answer body of `service` made sparse; a body that is not an envelope goes out as it is. */
export function sparseAnswer(body: JsonValue, service: string, mode: SparseMode): JsonValue {
  if (!isJsonObject(body) || !isJsonObject(body.Common)) return body;
  if (!UNTOUCHED_DATA.has(service)) return sparseValue(body, mode);
  const { Data, ...envelope } = body;
  return { ...(sparseValue(envelope, mode) as JsonObject), Data: Data ?? null };
}

/** The mode named by a setting such as env STAND_IN_SPARSE; undefined when unset or empty. */
export function parseSparseMode(text: string | undefined): SparseMode | undefined {
  if (text === undefined || text === "") return undefined;
  const mode = SPARSE_MODES.find((candidate) => candidate === text);
  if (mode === undefined) throw new Error(`the sparse mode is "absent" or "null", not "${text}"`);
  return mode;
}
