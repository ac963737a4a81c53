/*
 * Exercises the class that `defineRecord` builds from a field table: its reader, its writer and
 * its text form. Sample carries a wide mix of field kinds plus one `ifSet` and one secret field,
 * and nests Part to show how failures and written values behave across record borders. The reading
 * tests go from JSON to fields, the writing tests from constructor values to a map and then to
 * text. Table order matters, since the expected key lists and strings follow it.
 */
import { describe, expect, it } from "vitest";
import { defineRecord } from "./define_record";
import { encodeJson } from "./json_encoder";
import { JsonReadError } from "./json_read_error";
import { JsonReal } from "./json_real";
import { field } from "./wire_field";

/**
 * Its required key makes the constructor argument mandatory for the compiler, and lets the tests
 * provoke a missing key inside another record.
 */
class Part extends defineRecord("Part", {
  partsId: field.string("PartsId", { required: true }),
}) {}

class Sample extends defineRecord("Sample", {
  name: field.string("Name"),
  count: field.integer("Count"),
  utcValue: field.real("UtcValue"),
  flag: field.boolean("Flag"),
  part: field.record("Part", Part),
  parts: field.list("Parts", Part),
  classz: field.string("Class", { write: "ifSet" }),
  any: field.untyped("Any"),
  ids: field.stringList("Ids"),
  numbers: field.integerList("Numbers"),
  grid: field.listOfLists("Grid", Part),
  pass: field.string("Pass", { secret: true }),
}) {
  /**
   * Reads only fields, so a correct label proves that the reader built a Sample and not just the
   * generated base class.
   */
  get label(): string {
    return `${this.name}:${this.count}`;
  }
}

describe("reading a record", () => {
  it("reads every kind and ignores unknown keys", () => {
    const s = Sample.fromJson({
      Name: "n",
      Count: 7.9,
      UtcValue: 5.5,
      Flag: false,
      Part: { PartsId: "p1" },
      Parts: [{ PartsId: "p2" }, { PartsId: "p3", Other: 1 }],
      Class: "A",
      Any: { deep: [1, "x"] },
      Ids: ["a", "b"],
      Numbers: [1.5, -2.5],
      Grid: [[{ PartsId: "g" }], []],
      Unknown: "ignored",
    });
    expect(s).toBeInstanceOf(Sample);
    // The count 7.9 is cut to 7 on reading.
    expect(s.label).toBe("n:7");
    expect(s.part).toBeInstanceOf(Part);
    expect(s.parts?.map((p) => p.partsId)).toEqual(["p2", "p3"]);
    expect(s).toMatchObject({ utcValue: 5.5, flag: false, classz: "A", any: { deep: [1, "x"] } });
    // Fractions are cut toward zero: -2.5 gives -2, where rounding down would give -3.
    expect(s.numbers).toEqual([1, -2]);
    expect(s.grid?.[0]?.[0]?.partsId).toBe("g");
    expect(s.grid?.[1]).toEqual([]);
    expect(Object.hasOwn(s, "unknown")).toBe(false);
  });

  it("treats an absent key and null alike", () => {
    const absent = Sample.fromJson({});
    // Builds a map with every JSON key of the table set to null, so a field added to Sample is
    // covered without touching this test.
    const nulls = Sample.fromJson(Object.fromEntries(Object.values(Sample.fields).map((f) => [f.key, null])));
    expect(nulls).toEqual(absent);
    expect(absent.name).toBeUndefined();
    expect(absent.flag).toBeUndefined();
  });

  it.each([
    ["a number as a string", { Name: 1 }],
    ["a string as a boolean", { Flag: "true" }],
    ["a boolean as an integer", { Count: true }],
    ["a string as an integer", { Count: "5" }],
    ["a string as a real", { UtcValue: "9.0" }],
    ["an array as a record", { Part: [] }],
    ["a string as a record", { Part: "p" }],
    ["an object as a list", { Parts: {} }],
    ["a null element in a list", { Parts: [null] }],
    ["a string element in a list of records", { Parts: ["p"] }],
    ["a number in a list of strings", { Ids: ["a", 1] }],
    ["a null in a list of integers", { Numbers: [1, null] }],
    ["a flat list as a list of lists", { Grid: [{ PartsId: "g" }] }],
    ["a missing required key inside", { Part: {} }],
    ["a missing required key in a list element", { Parts: [{ PartsId: "p" }, { PartsId: null }] }],
  ])("fails on %s", (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  // The place is the record name, the quoted key and then one index per list level, as in [1][0]
  // for the first element of the second inner list. A required key missing in an inner record is
  // reported under that record's own name, without the outer path.
  it.each([
    [{ Name: 1 }, 'Sample."Name": expected a string, got a number'],
    [{ Count: "5" }, 'Sample."Count": expected a number, got a string'],
    [{ UtcValue: Number.NaN }, 'Sample."UtcValue": expected a number, got a number'],
    [{ Part: [] }, 'Sample."Part": expected a JSON object, got an array'],
    [{ Part: {} }, 'Part: "PartsId" is required'],
    [{ Parts: [{ PartsId: "p" }, null] }, 'Sample."Parts"[1]: expected a JSON object, got null'],
    [{ Ids: ["a", 1] }, 'Sample."Ids"[1]: expected a string, got a number'],
    [{ Numbers: [1, null] }, 'Sample."Numbers"[1]: expected a number, got null'],
    [{ Grid: [[], ["g"]] }, 'Sample."Grid"[1][0]: expected a JSON object, got a string'],
  ])("names the place and the kind in the failure of %j", (json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(new JsonReadError(message));
  });

  // A plain object finds "constructor" on its prototype, so that key must be checked as an own key
  // or the empty map would yield the Object function. A map with any other prototype gets the
  // own-key check for every key, which hides the inherited "B"; a map with no prototype is read
  // directly.
  it("reads only a record's own keys, whatever the map's prototype", () => {
    const Odd = defineRecord("Odd", { a: field.untyped("constructor"), b: field.string("B") });
    expect(Odd.fromJson({}).a).toBeUndefined();
    expect(Odd.fromJson(Object.create({ B: "inherited" })).b).toBeUndefined();
    expect(Odd.fromJson(Object.assign(Object.create(null), { B: "own" })).b).toBe("own");
  });

  it.each([null, [], "x", 3])("fails when the value %j is not an object", (json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  // The writer's map holds a JsonReal and a Part instance rather than plain JSON, so the field
  // kinds must accept those too. Read as a plain map, the Part would fail, because it has
  // `partsId` and not the required "PartsId".
  it("reads back what its writer gave without a trip through JSON text", () => {
    const s = new Sample({ name: "n", utcValue: 9, part: new Part({ partsId: "p" }), parts: [] });
    expect(Sample.fromJson(s.toJson())).toEqual(s);
  });
});

describe("writing a record", () => {
  // "Class" is the one key missing from the list, as its rule is `ifSet` and no value was given.
  it("gives every key in table order, null for a missing value, and leaves out a missing 'ifSet' key", () => {
    expect(Object.keys(new Sample().toJson())).toEqual([
      "Name",
      "Count",
      "UtcValue",
      "Flag",
      "Part",
      "Parts",
      "Any",
      "Ids",
      "Numbers",
      "Grid",
      "Pass",
    ]);
    // An empty string counts as set; only null and undefined are missing.
    expect(new Sample({ classz: "" }).toJson().Class).toBe("");
  });

  it("keeps inner records as records and marks reals, so the JSON text gets their forms", () => {
    const part = new Part({ partsId: "p" });
    const map = new Sample({ count: 9, utcValue: 9, part, parts: [part], flag: true }).toJson();
    // Identity, not equality: the map shares the inner record with its owner, and the inner writer
    // runs only when the text is made.
    expect(map.Part).toBe(part);
    // The wrapper is what lets 9 become 9.0 in the text, while the integer count of the same value
    // stays 9.
    expect(map.UtcValue).toEqual(new JsonReal(9));
    expect(encodeJson(map)).toBe(
      '{"Name":null,"Count":9,"UtcValue":9.0,"Flag":true,"Part":{"PartsId":"p"},"Parts":[{"PartsId":"p"}],' +
        '"Any":null,"Ids":null,"Numbers":null,"Grid":null,"Pass":null}',
    );
  });

  // The constructor stores values as given, so the cut happens in the writer: 12.7 becomes 12 and
  // -3.9 becomes -3.
  it("writes integers without a fraction even when one was set", () => {
    expect(encodeJson(new Sample({ count: 12.7, numbers: [1.2, -3.9] }).toJson())).toContain(
      '"Count":12,"UtcValue":null,"Flag":null,"Part":null,"Parts":null,"Any":null,"Ids":null,"Numbers":[1,-3]',
    );
  });

  // A field's own rule wins over the record's. Without values only "B" remains, as null; 0 and the
  // empty string are values, so "A" and "C" then appear as well.
  it("writes a record-wide 'ifSet' rule and lets a field write 'always'", () => {
    const Sparse = defineRecord(
      "Sparse",
      { a: field.string("A"), b: field.string("B", { write: "always" }), c: field.integer("C") },
      { write: "ifSet" },
    );
    expect(new Sparse().toJson()).toEqual({ B: null });
    expect(Object.keys(new Sparse({ c: 0, a: "" }).toJson())).toEqual(["A", "B", "C"]);
  });

  // The mask replaces the value in the fresh map made for the text, so the record keeps its own. A
  // secret that is not set prints as null, which still shows whether one was given.
  it("prints its text form from the writer's map with secrets masked", () => {
    const s = new Sample({ name: "n", utcValue: 9, parts: [new Part({ partsId: "p" })], pass: "hunter2" });
    const text = s.toString();
    expect(text).toBe(
      "{Name: n, Count: null, UtcValue: 9.0, Flag: null, Part: null, Parts: [{PartsId: p}], Any: null, " +
        "Ids: null, Numbers: null, Grid: null, Pass: ***}",
    );
    expect(new Sample().toString()).toContain("Pass: null");
  });
});
