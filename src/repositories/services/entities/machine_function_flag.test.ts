/*
 * Checks how a list of unusable category ids becomes a set of named on/off flags, and how
 * categories are found by id. The flag tests start with everything allowed and look at what a
 * given list turns off. The category tests pin the ids, the order and the labels that those lists
 * refer to, with text keys registered as labels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { MachineFunctionCategory } from "./machine_function_category";
import { MachineFunctionFlag } from "./machine_function_flag";

/**
 * The order matters: it is compared with the map's key order, and the lists of switched-off flags
 * below follow it too.
 */
const flagNames = [
  "dailyInspection",
  "periodicInspection",
  "periodicCheck1Month",
  "periodicCheck3Months",
  "periodicCheck6Months",
  "periodicCheck12Months",
  "listReplacement",
  "adjustment",
  "optionLinking",
  "sewingTrouble",
  "errorNumber",
  "menuChargedContent",
  "simpleInspection",
  "workReport",
  "maintenance",
  "sewingMachine",
];

/** The names of the flags that are off. */
function offFlags(unusable: string[]): string[] {
  const flags = MachineFunctionFlag.from(unusable);
  // Keeps the map's order, so the result does not depend on the order of the ids passed in.
  return [...flags._toMap()].filter(([, on]) => !on).map(([name]) => name);
}

describe("MachineFunctionFlag", () => {
  it("names its sixteen flags in field order", () => {
    expect([...MachineFunctionFlag.from([])._toMap().keys()]).toEqual(flagNames);
  });

  // Ids and flags do not match one to one. Id 100 turns off `periodicInspection` but none of the
  // month checks, and 7 turns off nothing, although a `workReport` flag exists.
  // `menuChargedContent` stays on with 8, 9 and 10 and goes off once 11 joins them. Texts that are
  // not an exact id, such as "01" or "1 ", are ignored.
  it.each<[string[], string[]]>([
    [[], []],
    [["1"], ["dailyInspection"]],
    [["100"], ["periodicInspection"]],
    [
      ["2", "5"],
      ["periodicCheck1Month", "periodicCheck12Months"],
    ],
    [["6"], ["listReplacement"]],
    [["7"], []],
    [["8"], ["adjustment"]],
    [
      ["8", "9", "10"],
      ["adjustment", "optionLinking", "sewingTrouble"],
    ],
    [
      ["8", "9", "10", "11"],
      ["adjustment", "optionLinking", "sewingTrouble", "errorNumber", "menuChargedContent"],
    ],
    [["01", "x", "1 "], []],
  ])("unusable %j turns off %j", (unusable, off) => {
    expect(offFlags(unusable)).toEqual(off);
  });

  it("reads a flag by name and allows every other key", () => {
    const flags = MachineFunctionFlag.from(["11", "3"]);
    expect(flags.get("errorNumber")).toBe(false);
    expect(flags.get("periodicCheck3Months")).toBe(false);
    expect(flags.get("sewingTrouble")).toBe(true);
    // `toString` and `constructor` are names every plain object inherits, so they show that a
    // lookup returns a real `true` and not an inherited member.
    for (const key of ["tabListMachine", "workHistory", "toString", "constructor", ""]) {
      expect(flags.get(key)).toBe(true);
    }
  });
});

describe("MachineFunctionCategory", () => {
  beforeEach(() => registerKeyTexts());

  it("keeps its declared order with the web API's ids and one label for every periodic check", () => {
    // The order is not by id: 100 stands second, ahead of the month checks 2 to 5.
    expect(MachineFunctionCategory.values.map((c) => [c.name, c.id, c.toString()])).toEqual([
      ["dailyInspection", 1, "daily_inspect"],
      ["periodicCheck", 100, "periodic_check"],
      ["periodicCheck1Month", 2, "periodic_check"],
      ["periodicCheck3Months", 3, "periodic_check"],
      ["periodicCheck6Months", 4, "periodic_check"],
      ["periodicCheck12Months", 5, "periodic_check"],
      ["listReplacement", 6, "list_replacement"],
      ["workReport", 7, "work_report"],
      ["adjustment", 8, "adjustment"],
      ["optionLinking", 9, "option_linking"],
      ["sewingTrouble", 10, "sewing_trouble"],
      ["errorNumber", 11, "error_number"],
    ]);
  });

  it("finds a member by its id as a number or as its exact decimal text", () => {
    expect(MachineFunctionCategory.fromId(100)).toBe(MachineFunctionCategory.periodicCheck);
    expect(MachineFunctionCategory.fromIdText("5")).toBe(MachineFunctionCategory.periodicCheck12Months);
    // The text must equal the id's decimal form, so a leading zero or blank fails, and 12 is one
    // past the highest month-free id, 11.
    for (const text of ["05", " 5", "", "12", undefined])
      expect(MachineFunctionCategory.fromIdText(text)).toBeUndefined();
    expect(MachineFunctionCategory.fromId(0)).toBeUndefined();
  });
});
