/*
 * Covers the pick-list data, from looking up an entry's display text to reading and writing the
 * nested records, and also the system setting with its recipients. Two small helpers build
 * wire-shaped lists and pass them through fromJson, so the lookups run on real records and not on
 * plain objects. The lookup cases fix which list is searched when there are none, one or several,
 * and the later cases fix what is written for unset fields and which input is refused.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../base/json_encoder";
import { JsonReadError } from "../base/json_read_error";
import { ApiQueryClass } from "./api_query_class";
import { ApiQueryLine } from "./api_query_line";
import { ApiQueryListItemsData } from "./api_query_list_items_data";
import { ApiQueryModel } from "./api_query_model";
import { ApiQuotationDestination } from "./api_quotation_destination";
import { ApiSystemSetting } from "./api_system_setting";

/**
 * Turns [id, text] pairs into the wire form of one named list, so ["7", "Japan"] becomes { Id:
 * "7", Value: "Japan" }.
 */
const list = (itemName: string, entries: [string, string][]) => ({
  ItemName: itemName,
  ListItem: entries.map(([Id, Value]) => ({ Id, Value })),
});
/**
 * Called without arguments it gives a record with an empty ListItem, which is a different case
 * from a record read from {}, where listItem is unset.
 */
const data = (...lists: object[]) => ApiQueryListItemsData.fromJson({ ListItem: lists });

describe("ApiQueryListItemsData.getValue", () => {
  // Each row is asked for id "7" in the list "Line". The lone Country list therefore answers
  // "Japan", since its name isn't checked, but beside an Agency list it gives nothing.
  it.each([
    ["no lists", ApiQueryListItemsData.fromJson({}), undefined],
    ["an empty list of lists", data(), undefined],
    ["a single list, whatever its name", data(list("Country", [["7", "Japan"]])), "Japan"],
    [
      "the list named Line among several",
      data(list("Country", [["7", "Japan"]]), list("Line", [["7", "Line 7"]])),
      "Line 7",
    ],
    [
      "several lists, none named Line",
      data(list("Country", [["7", "Japan"]]), list("Agency", [["7", "A"]])),
      undefined,
    ],
    [
      "the first of two entries with the id",
      data(
        list("Line", [
          ["7", "first"],
          ["7", "second"],
        ]),
      ),
      "first",
    ],
    ["no entry with the id", data(list("Line", [["8", "Line 8"]])), undefined],
    ["a list without entries", data({ ItemName: "Line" }), undefined],
    ["the name matched exactly", data(list("line", [["7", "x"]]), list("LINE", [["7", "y"]])), undefined],
  ])("gives the right text for %s", (_, record, expected) => {
    expect(record.getValue("Line", "7")).toBe(expected);
  });

  it("searches only the first list of that name", () => {
    // Id "7" exists only in the second Line list. The search settles on the first match by name
    // and doesn't fall through to the next, so "7" is not found while "1" is.
    const record = data(list("Line", [["1", "a"]]), list("Line", [["7", "b"]]));
    expect(record.getValue("Line", "7")).toBeUndefined();
    expect(record.getValue("Line", "1")).toBe("a");
  });
});

describe("ApiQueryListItemsData.firstListItems", () => {
  it("gives the entries of the first list, or an empty list", () => {
    expect(
      data(list("Line", [["1", "L1"]]), list("Model", [["2", "M2"]])).firstListItems.map((e) => e.value),
    ).toEqual(["L1"]);
    // Here the first list exists but has no ListItem, so the getter must fall back at the inner
    // step as well as when there is no list at all.
    expect(ApiQueryListItemsData.fromJson({ ListItem: [{ ItemName: "Line" }] }).firstListItems).toEqual([]);
    expect(ApiQueryListItemsData.fromJson({}).firstListItems).toEqual([]);
    expect(data().firstListItems).toEqual([]);
  });
});

describe("pick-list entries", () => {
  it("read their related lines, models and classes, written only when set", () => {
    const entry = {
      Id: "M1",
      Value: "Model 1",
      Line: [{ LineId: "L1" }, {}],
      Model: [{ ModelId: "MD1" }],
      Class: [{ ClassId: "C1" }],
    };
    const record = data({ ItemName: "Model", ListItem: [entry] });
    const [item] = record.firstListItems;
    expect(item?.classz?.[0]?.classId).toBe("C1");
    // The empty line object comes back as {} and not as {"LineId":null}, because the related
    // records write a key only when it is set. It also keeps its place in the list.
    expect(encodeJson(record)).toBe(
      '{"ListItem":[{"ItemName":"Model","ListItem":[{"Id":"M1","Value":"Model 1",' +
        '"Line":[{"LineId":"L1"},{}],"Model":[{"ModelId":"MD1"}],"Class":[{"ClassId":"C1"}]}]}]}',
    );
    for (const type of [ApiQueryLine, ApiQueryModel, ApiQueryClass]) expect(new type().toJson()).toEqual({});
  });

  it.each([
    ["a number as an id", { ListItem: [{ ListItem: [{ Id: 7 }] }] }],
    ["a null entry", { ListItem: [{ ListItem: [null] }] }],
    ["a list as a named list", { ListItem: [[]] }],
    ["a number as a line id", { ListItem: [{ ListItem: [{ Line: [{ LineId: 1 }] }] }] }],
  ])("fail the whole read on %s", (_, json) => {
    // The wrong value sits up to three lists deep, yet the outermost fromJson throws and gives no
    // partial record.
    expect(() => ApiQueryListItemsData.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("ApiSystemSetting", () => {
  it("reads its recipients and prints each as {LoginId: ..., FullName: ...}", () => {
    const setting = ApiSystemSetting.fromJson({
      ChangeTimestamp: 1700000000.5,
      QuotationRequestTo: [{ LoginId: "a01" }, { LoginId: "b02", FullName: "Mia Weber" }],
    });
    expect(setting.changeTimestamp).toBe(1700000000);
    // String calls each record's toString, where the missing FullName shows as null. The JSON form
    // below writes it as null too, unlike the related line, model and class records, which leave
    // unset keys out.
    expect(setting.quotationRequestTo?.map(String)).toEqual([
      "{LoginId: a01, FullName: null}",
      "{LoginId: b02, FullName: Mia Weber}",
    ]);
    expect(encodeJson(setting.quotationRequestTo?.[0])).toBe('{"LoginId":"a01","FullName":null}');
    expect(setting.quotationRequestTo?.[0]).toBeInstanceOf(ApiQuotationDestination);
    expect(() => ApiSystemSetting.fromJson({ QuotationRequestTo: [{ LoginId: "a" }, null] })).toThrow(
      JsonReadError,
    );
  });
});
