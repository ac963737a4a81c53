/*
 * Checks that two lookups, one by integer id and one by text id, give the same label for the same
 * check. The shared table drives both, so a label changed in one helper alone fails here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { CheckCategoryHelper } from "./check_category_helper";
import { MachineFunctionHelper } from "./machine_function_helper";

beforeEach(() => registerKeyTexts());

/**
 * The empty names stand for ids without a label in either helper; they must give the empty text
 * and not fail.
 */
const names: [number, string][] = [
  [1, "daily_inspect"],
  [2, "check_1_month"],
  [3, "check_3_month"],
  [4, "check_6_month"],
  [5, "check_12_month"],
  [6, ""],
  [7, ""],
  [8, "adjustment"],
  [9, "option_linking"],
  [10, "sewing_trouble"],
  [11, "error_number"],
  [100, ""],
];

describe("the check category helpers", () => {
  it.each(names)("agree on %d: %j", (id, name) => {
    expect(MachineFunctionHelper.getCheckCategory(id)).toBe(name);
    expect(CheckCategoryHelper.getCheckCategory(String(id))).toBe(name);
  });

  it.each([0, 12, -1, 1.5])("MachineFunctionHelper names nothing for %d", (id) => {
    expect(MachineFunctionHelper.getCheckCategory(id)).toBe("");
  });

  // "01" and " 1" would both become 1 if the text were converted to a number; they name nothing
  // because the ids are compared as texts.
  it.each([null, undefined, "", "12", "01", " 1", "150"])(
    "CheckCategoryHelper names nothing for %j",
    (id) => {
      expect(CheckCategoryHelper.getCheckCategory(id)).toBe("");
    },
  );

  it("read the current language at each call", () => {
    // The table is replaced between the reads, so a label kept from an earlier read or from
    // loading the module would show the wrong language.
    registerKeyTexts({ check_6_month: "6 months" });
    expect(CheckCategoryHelper.getCheckCategory("4")).toBe("6 months");
    registerKeyTexts({ check_6_month: "6 か月" });
    expect(MachineFunctionHelper.getCheckCategory(4)).toBe("6 か月");
  });
});
