/*
 * Checks the JSON text that `encodeJson` produces, above all that a JsonReal keeps a decimal part
 * where a plain number does not.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "./json_encoder";
import { JsonReal } from "./json_real";

describe("encodeJson", () => {
  // 1e21 already prints with an exponent, so it gets no ".0", which would make it invalid JSON.
  it.each([
    [new JsonReal(9), "9.0"],
    [new JsonReal(5.5), "5.5"],
    [new JsonReal(-3), "-3.0"],
    [new JsonReal(0), "0.0"],
    [new JsonReal(1e21), "1e+21"],
    [9, "9"],
    [-12, "-12"],
    [1700000000, "1700000000"],
  ])("writes %o as %s", (value, text) => {
    expect(encodeJson(value)).toBe(text);
    expect(JSON.parse(encodeJson(value))).toBe(value instanceof JsonReal ? value.value : value);
  });

  it("keeps key order, writes compactly, escapes strings and leaves out undefined members", () => {
    const map = { Z: 'a"b\\c\n\u2028é', A: [1, null, true], M: {}, U: undefined, N: null, L: [] };
    expect(encodeJson(map)).toBe('{"Z":"a\\"b\\\\c\\n\u2028é","A":[1,null,true],"M":{},"N":null,"L":[]}');
    // Holds despite the dropped "U", because `toEqual` ignores undefined members.
    expect(JSON.parse(encodeJson(map))).toEqual(map);
  });

  // What a writer returns is encoded in turn, so the real inside it still becomes 9.0.
  it("writes objects that have a writer through it, at any depth", () => {
    const record = { toJson: () => ({ UtcValue: new JsonReal(9), Id: 1 }) };
    expect(encodeJson({ Common: record, Parameter: { List: [record] } })).toBe(
      '{"Common":{"UtcValue":9.0,"Id":1},"Parameter":{"List":[{"UtcValue":9.0,"Id":1}]}}',
    );
  });

  // `JSON.stringify` would turn NaN into null and a Map into {}; here such values must fail
  // instead of being changed silently.
  it.each([
    ["NaN", Number.NaN],
    ["an infinite real", new JsonReal(Number.POSITIVE_INFINITY)],
    ["a function", () => 1],
    ["a Map", new Map()],
    ["a bigint", 1n],
  ])("refuses %s", (_, value) => {
    expect(() => encodeJson({ X: value })).toThrow(TypeError);
  });
});
