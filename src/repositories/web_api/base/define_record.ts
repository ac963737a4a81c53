import { registerGenericType } from "./api_generic_json";
import { isJsonMap, type JsonMap } from "./json_map";
import { JsonReadError } from "./json_read_error";
import { textForm } from "./text_form";
import type { WireField, WriteRule } from "./wire_field";

/** A record's fields by field name, in table order (the order of the JSON keys when written). */
export type FieldTable = Record<string, WireField>;

type ValueOf<F> = F extends WireField<infer V, boolean> ? V : never;
type RequiredNames<F extends FieldTable> = {
  [N in keyof F]: F[N] extends WireField<unknown, true> ? N : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The plain fields of a record: the required ones always set, the others optional. */
export type RecordValues<F extends FieldTable> = Simplify<
  { -readonly [N in RequiredNames<F>]: ValueOf<F[N]> } & {
    -readonly [N in Exclude<keyof F, RequiredNames<F>>]?: ValueOf<F[N]>;
  }
>;

type InitArgs<F extends FieldTable> = [RequiredNames<F>] extends [never]
  ? [init?: RecordValues<F>]
  : [init: RecordValues<F>];

/** What every wire record offers besides its fields. */
export interface WireRecord {
  /** The writer: an ordered map in table order; inner records and lists stay as they are. */
  toJson(): JsonMap;
  /** The writer's map as "{Key: value, ...}", secret fields as "***". */
  toString(): string;
}

export interface WireRecordClass<F extends FieldTable> {
  new (...init: InitArgs<F>): RecordValues<F> & WireRecord;
  /** The name used in read failures. */
  readonly recordName: string;
  readonly fields: F;
  /** The reader: absent and null alike, unknown keys ignored, a wrong JSON kind or a missing required key fails. */
  fromJson<T>(this: abstract new (...args: never) => T, json: unknown): T;
}

export interface RecordOptions {
  /** Writing rule of every field that does not give its own; "always" unless said. */
  readonly write?: WriteRule;
  /** Lets `ApiGenericJson.fromGenericJson` read this type (the "Data" and "Parameter" records). */
  readonly generic?: boolean;
}

/** The values a reader hands to the constructor, in table order. */
class ReadValues {
  constructor(readonly values: unknown[]) {}
}

/**
 * Declares a wire record from its field table: the class, its reader, its writer and its text form all
 * follow from the table. Declare a record once and add members in a subclass when it needs them:
 *
 * ```ts
 * export class ApiFactory extends defineRecord("ApiFactory", {
 *   factoryId: field.string("FactoryId"),
 *   factoryName: field.string("FactoryName"),
 * }) {}
 * ```
 *
 * A subclass keeps the constructor that takes the field values, because the reader builds it that way.
 */
export function defineRecord<const F extends FieldTable>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): WireRecordClass<F> {
  const entries = Object.entries(fields);
  const recordRule = options.write ?? "always";
  const secretKeys = new Set(entries.filter(([, f]) => f.secret).map(([, f]) => f.key));
  // The reader's tables, made once per record type rather than once per record read.
  const count = entries.length;
  const names = entries.map(([fieldName]) => fieldName);
  const keys = entries.map(([, f]) => f.key);
  const kinds = entries.map(([, f]) => f.kind);
  const required = entries.map(([, f]) => f.required);
  // A key that a plain object also finds on its prototype ("constructor", ...) must be its own.
  const inherited = keys.map((key) => key in Object.prototype);
  const wheres = keys.map((key) => `${name}."${key}"`);

  class DefinedRecord {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init?: Partial<Record<string, unknown>> | ReadValues) {
      const self = this as unknown as Record<string, unknown>;
      if (init instanceof ReadValues) {
        const values = init.values;
        for (let i = 0; i < count; i++) self[names[i] as string] = values[i];
      } else {
        for (let i = 0; i < count; i++) {
          const fieldName = names[i] as string;
          self[fieldName] = init?.[fieldName];
        }
      }
    }

    static fromJson(this: new (init: ReadValues) => unknown, json: unknown): unknown {
      if (!isJsonMap(json)) throw new JsonReadError(`${name}: expected a JSON object`);
      // A map from JSON text (or from a writer) has the plain prototype or none: only the inherited keys
      // need the own-key check there.
      const proto = Object.getPrototypeOf(json);
      const plain = proto === Object.prototype || proto === null;
      const values = new Array<unknown>(count);
      for (let i = 0; i < count; i++) {
        const key = keys[i] as string;
        const raw = (plain && !inherited[i]) || Object.hasOwn(json, key) ? json[key] : undefined;
        if (raw === null || raw === undefined) {
          if (required[i]) throw new JsonReadError(`${name}: "${key}" is required`);
          values[i] = undefined;
        } else {
          values[i] = (kinds[i] as WireField["kind"]).read(raw, wheres[i] as string);
        }
      }
      return new this(new ReadValues(values));
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const map: JsonMap = {};
      for (const [fieldName, f] of entries) {
        const value = self[fieldName];
        if (value === null || value === undefined) {
          if ((f.write ?? recordRule) === "always") map[f.key] = null;
        } else {
          map[f.key] = f.kind.write(value);
        }
      }
      return map;
    }

    toString(): string {
      const map = this.toJson();
      for (const key of secretKeys) if (map[key] !== null && map[key] !== undefined) map[key] = "***";
      return textForm(map);
    }
  }

  const type = DefinedRecord as unknown as WireRecordClass<F>;
  if (options.generic) registerGenericType(type);
  return type;
}
