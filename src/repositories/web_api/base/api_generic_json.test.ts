/*
 * Checks which values the generic encoder accepts and which record types the decoder agrees to
 * read, with the exact failure text of each refusal. Registered joins the readable types through
 * its `generic` option while its class is being declared, so the tests need no setup.
 * ApiMultilingualChangeDate stands for a type that never joined.
 */
import { describe, expect, it } from "vitest";
import { ApiWplEmptyParameter } from "../api/api_wpl_empty_parameter";
import { ApiEmpty } from "../entities/api_empty";
import { ApiLanguage } from "../entities/api_language";
import { ApiGenericJson } from "./api_generic_json";
import { defineRecord } from "./define_record";
import { JsonReadError } from "./json_read_error";
import { ApiMultilingualChangeDate } from "./requests/api_multilingual_change_date";
import { field, type RecordType } from "./wire_field";

const { toGenericJson, fromGenericJson } = ApiGenericJson;

/**
 * The class that joins the readable set is the one `defineRecord` returns, so Registered itself is
 * found one step up the prototype chain and WithMembers two steps up.
 */
class Registered extends defineRecord("Registered", { id: field.string("Id") }, { generic: true }) {}
class WithMembers extends Registered {
  get shout(): string {
    return (this.id ?? "").toUpperCase();
  }
}

describe("toGenericJson", () => {
  it("gives the record's writer map", () => {
    expect(toGenericJson(new Registered({ id: "a" }))).toEqual({ Id: "a" });
    expect(toGenericJson(new ApiEmpty())).toEqual({});
  });

  // The first five rows fail inside the `try`, because the `toJson` call itself throws; the array
  // comes back normally and is refused by the map check after it.
  it.each([
    ["nothing", undefined],
    ["null", null],
    ["a plain map (no writer)", { Id: "a" }],
    ["a string", "x"],
    ["a writer that throws", { toJson: () => JSON.parse("{") }],
    ["a writer that gives no map", { toJson: () => [1] }],
  ])("fails with exactly 'toGenericJson fail' for %s", (_, value) => {
    expect(() => toGenericJson(value)).toThrow(new Error("toGenericJson fail"));
  });
});

describe("fromGenericJson", () => {
  // The null check runs before the type check, so even an unregistered or absent type gives
  // nothing here instead of failing.
  it("gives nothing for null or absent, whatever the type, also without one", () => {
    const types: (RecordType<unknown> | undefined)[] = [Registered, ApiMultilingualChangeDate, undefined];
    for (const type of types) {
      expect(fromGenericJson(type, null)).toBeUndefined();
      expect(fromGenericJson(type, undefined)).toBeUndefined();
    }
  });

  it("reads an object with the registered type's reader, subclasses included", () => {
    const r = fromGenericJson(Registered, { Id: "a" });
    expect(r).toBeInstanceOf(Registered);
    expect(r?.id).toBe("a");
    expect(fromGenericJson(WithMembers, { Id: "b" })?.shout).toBe("B");
    expect(fromGenericJson(ApiLanguage, {})).toBeInstanceOf(ApiLanguage);
  });

  it("reads any object as the empty records, ignoring their content", () => {
    expect(fromGenericJson(ApiEmpty, { X: 1 })).toBeInstanceOf(ApiEmpty);
    expect(fromGenericJson(ApiWplEmptyParameter, { Result: [1] })).toBeInstanceOf(ApiWplEmptyParameter);
    expect(toGenericJson(fromGenericJson(ApiEmpty, { X: 1 }))).toEqual({});
  });

  // Both inputs are proper objects, so only the type can cause the failure.
  it("fails with exactly 'fromGenericJson fail' for a type that was not registered, or none", () => {
    for (const type of [ApiMultilingualChangeDate, undefined]) {
      expect(() => fromGenericJson(type, { Element: 1, Message: 2 })).toThrow(
        new Error("fromGenericJson fail"),
      );
      expect(() => fromGenericJson(type, {})).toThrow(new Error("fromGenericJson fail"));
    }
  });

  // Arrays are wrapped once more because `it.each` spreads an array row into arguments. 0 and
  // false must fail too: only null and undefined count as absent.
  it.each([[[]], [[{ Id: "a" }]], ["x"], [0], [false]])("fails on the non-object %j", (json) => {
    expect(() => fromGenericJson(ApiEmpty, json)).toThrow(JsonReadError);
    expect(() => fromGenericJson(Registered, json)).toThrow(JsonReadError);
  });
});
