import { isJsonMap, type JsonMap } from "./json_map";
import { JsonReadError } from "./json_read_error";
import { JsonReal } from "./json_real";

/** "always": a missing value is written as null; "ifSet": the key is left out. */
export type WriteRule = "always" | "ifSet";

/** How one kind of value is checked on reading and put into the writer's map. */
export interface FieldKind<V> {
  /** Reads a value that is present (never null); `where` names the key in failures. */
  read(value: unknown, where: string): V;
  /** The value as it goes into the writer's map. */
  write(value: V): unknown;
}

/**
 * A record type that a field can hold: a class made by `defineRecord` (or one with the same shape), read by
 * its static `fromJson`.
 */
export type RecordType<T> = (abstract new (...args: never) => T) & { fromJson(json: unknown): unknown };

export interface FieldOptions {
  /** Reading fails when the key is absent or null. */
  readonly required?: boolean;
  /** Overrides the record's writing rule for this key. */
  readonly write?: WriteRule;
  /** Printed as "***" in the text form: passwords, keys, tokens. */
  readonly secret?: boolean;
}

/** One entry of a record's field table. */
export interface WireField<V = unknown, R extends boolean = boolean> {
  readonly key: string;
  readonly kind: FieldKind<V>;
  readonly required: R;
  readonly write: WriteRule | undefined;
  readonly secret: boolean;
}

type IsRequired<O> = O extends { readonly required: true } ? true : false;

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

function fail(where: string, expected: string, value: unknown): never {
  throw new JsonReadError(`${where}: expected ${expected}, got ${describe(value)}`);
}

/**
 * Lets a reader also take what a writer gave (a record still as a record, a wrapped real), so that
 * `X.fromJson(x.toJson())` works without a trip through JSON text.
 */
function unwrap(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value;
  if (isJsonMap(value)) {
    const toJson = value.toJson;
    if (typeof toJson === "function") return toJson.call(value);
  }
  return value;
}

function readNumber(value: unknown, where: string): number {
  // Most values are plain numbers: only the others need unwrapping.
  const v = typeof value === "number" ? value : unwrap(value);
  if (typeof v !== "number" || !Number.isFinite(v)) return fail(where, "a number", v);
  return v;
}

// `+ 0` turns the -0 of a cut negative fraction into 0.
const toInteger = (n: number): number => Math.trunc(n) + 0;

const stringKind: FieldKind<string> = {
  read: (value, where) => (typeof value === "string" ? value : fail(where, "a string", value)),
  write: (value) => value,
};

const booleanKind: FieldKind<boolean> = {
  read: (value, where) => (typeof value === "boolean" ? value : fail(where, "a boolean", value)),
  write: (value) => value,
};

const integerKind: FieldKind<number> = {
  read: (value, where) => toInteger(readNumber(value, where)),
  write: (value) => toInteger(value),
};

const realKind: FieldKind<number> = {
  read: readNumber,
  write: (value) => new JsonReal(value),
};

const untypedKind: FieldKind<unknown> = {
  read: (value) => value,
  write: (value) => value,
};

function readMap(value: unknown, where: string): JsonMap {
  const v = unwrap(value);
  return isJsonMap(v) ? v : fail(where, "a JSON object", v);
}

function readArray(value: unknown, where: string): unknown[] {
  return Array.isArray(value) ? value : fail(where, "an array", value);
}

function readRecord<T>(type: RecordType<T>, value: unknown, where: string): T {
  return type.fromJson(readMap(value, where)) as T;
}

function readRecordList<T>(type: RecordType<T>, value: unknown, where: string): T[] {
  const list = readArray(value, where);
  const records = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    // An element from JSON text is already a plain map; the name of its place is made only for a failure.
    const map =
      isJsonMap(element) && typeof element.toJson !== "function"
        ? element
        : readMap(element, `${where}[${i}]`);
    records[i] = type.fromJson(map) as T;
  }
  return records;
}

function recordKind<T>(type: RecordType<T>): FieldKind<T> {
  return { read: (value, where) => readRecord(type, value, where), write: (value) => value };
}

function listKind<T>(type: RecordType<T>): FieldKind<T[]> {
  return { read: (value, where) => readRecordList(type, value, where), write: (value) => value };
}

function listOfListsKind<T>(type: RecordType<T>): FieldKind<T[][]> {
  return {
    read: (value, where) =>
      readArray(value, where).map((inner, i) => readRecordList(type, inner, `${where}[${i}]`)),
    write: (value) => value,
  };
}

const stringListKind: FieldKind<string[]> = {
  read: (value, where) => {
    const list = readArray(value, where);
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== "string") fail(`${where}[${i}]`, "a string", list[i]);
    }
    return list.slice() as string[];
  },
  write: (value) => value,
};

const integerListKind: FieldKind<number[]> = {
  read: (value, where) => readArray(value, where).map((v, i) => integerKind.read(v, `${where}[${i}]`)),
  write: (value) => value.map(toInteger),
};

function make<V, O extends FieldOptions>(
  key: string,
  kind: FieldKind<V>,
  options?: O,
): WireField<V, IsRequired<O>> {
  return {
    key,
    kind,
    required: (options?.required === true) as IsRequired<O>,
    write: options?.write,
    secret: options?.secret === true,
  };
}

/**
 * The entries of a field table, one builder per value kind. Integers take any JSON number and cut the
 * fraction toward zero; reals take any number and are written with a fraction; strings and booleans take
 * only their own JSON kind; records must be objects; lists must be arrays, and an element of the wrong
 * kind (null included) fails the read.
 */
export const field = {
  string: <const O extends FieldOptions = FieldOptions>(key: string, options?: O) =>
    make(key, stringKind, options),
  integer: <const O extends FieldOptions = FieldOptions>(key: string, options?: O) =>
    make(key, integerKind, options),
  real: <const O extends FieldOptions = FieldOptions>(key: string, options?: O) =>
    make(key, realKind, options),
  boolean: <const O extends FieldOptions = FieldOptions>(key: string, options?: O) =>
    make(key, booleanKind, options),
  /** Any JSON value, kept as read and written back unchanged. */
  untyped: <const O extends FieldOptions = FieldOptions>(key: string, options?: O) =>
    make(key, untypedKind, options),
  stringList: <const O extends FieldOptions = FieldOptions>(key: string, options?: O) =>
    make(key, stringListKind, options),
  integerList: <const O extends FieldOptions = FieldOptions>(key: string, options?: O) =>
    make(key, integerListKind, options),
  /** An inner record, read by its type's reader and written by its own writer when the JSON text is made. */
  record: <T, const O extends FieldOptions = FieldOptions>(key: string, type: RecordType<T>, options?: O) =>
    make(key, recordKind(type), options),
  /** A list of records, each element read by the type's reader. */
  list: <T, const O extends FieldOptions = FieldOptions>(key: string, type: RecordType<T>, options?: O) =>
    make(key, listKind(type), options),
  listOfLists: <T, const O extends FieldOptions = FieldOptions>(
    key: string,
    type: RecordType<T>,
    options?: O,
  ) => make(key, listOfListsKind(type), options),
};
