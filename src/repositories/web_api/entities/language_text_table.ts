import { isJsonMap, type JsonMap } from "../base/json_map";
import { JsonReadError } from "../base/json_read_error";
import { type TextFieldName, textFieldName } from "./language_field_name";

/** One text per key, each field named after its key. */
export type TextFields<K extends string> = { [Key in K as TextFieldName<Key>]: string };

export interface TextTableClass<K extends string> {
  /** A table with every field at its missing-key default (the same as reading {}). */
  new (): TextFields<K> & { toJson(): JsonMap };
  /** The table's keys in table order. */
  readonly keys: readonly K[];
  /**
   * Reads a table: a string is taken as it is; an absent or null key gives the empty text in the
   * empty-text group and the key text itself elsewhere; any other JSON kind fails the read.
   */
  fromJson<T>(this: new () => T, json: unknown): T;
}

/** The class of a text table, made from its key list and its empty-text group. */
export function defineTextTable<const K extends string>(
  name: string,
  keys: readonly K[],
  emptyTextKeys: readonly K[],
): TextTableClass<K> {
  // Made when the first table is read: the app loads these classes at start, before it needs one.
  let made: { key: K; fieldName: string; missing: string }[] | undefined;
  const columnList = () => {
    if (!made) {
      const emptyText = new Set<string>(emptyTextKeys);
      made = keys.map((key) => ({
        key,
        fieldName: textFieldName(key) as string,
        missing: emptyText.has(key) ? "" : key,
      }));
    }
    return made;
  };

  class TextTable {
    static readonly keys = keys;

    /** Every field at its missing-key default, or read from `json` (checked by `fromJson`) in one pass. */
    constructor(json?: JsonMap) {
      const self = this as unknown as Record<string, string>;
      for (const c of columnList()) {
        const value = json && Object.hasOwn(json, c.key) ? json[c.key] : undefined;
        if (typeof value === "string") self[c.fieldName] = value;
        else if (value === null || value === undefined) self[c.fieldName] = c.missing;
        else throw new JsonReadError(`${name}."${c.key}": expected a string`);
      }
    }

    static fromJson(this: new (json?: JsonMap) => TextTable, json: unknown): TextTable {
      if (!isJsonMap(json)) throw new JsonReadError(`${name}: expected a JSON object`);
      return new this(json);
    }

    /** Every key of the table, in table order, with its text. */
    toJson(): JsonMap {
      const self = this as unknown as Record<string, string>;
      const map: JsonMap = {};
      for (const c of columnList()) map[c.key] = self[c.fieldName];
      return map;
    }
  }

  return TextTable as unknown as TextTableClass<K>;
}
