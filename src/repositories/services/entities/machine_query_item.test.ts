/*
 * Checks how query entries are read from an answer and how one drop-down moves between a selected
 * entry and a typed text. Each drop-down test builds its own state with two or three entries,
 * drives it through ids, labels or a reload, then reads the result back. Selections are compared
 * by identity with `toBe`, so an equal copy of an entry would not pass.
 */
import { describe, expect, it } from "vitest";
import { ApiQueryItem } from "@/repositories/web_api/entities/api_query_item";
import { MachineQueryItem } from "./machine_query_item";
import { QueryItem } from "./query_item";

const item = (id: string, value?: string) => new QueryItem({ id, value });

/**
 * Both lists share one array here, so a test that needs a narrower offer assigns a new array
 * instead of editing it in place.
 */
function dropDown(items: QueryItem[]): MachineQueryItem {
  const d = new MachineQueryItem();
  d.allItems = items;
  d.items = items;
  return d;
}

describe("QueryItem", () => {
  it("reads the related ids in answer order, an absent list as empty", () => {
    const entry = QueryItem.fromApi(
      ApiQueryItem.fromJson({
        Id: "-1",
        Value: "All",
        Line: [{ LineId: "L1" }, {}],
        Class: [{ ClassId: "C" }],
      }),
    );
    // The line without a LineId keeps its place as undefined, while the missing model list becomes
    // an empty array.
    expect(entry).toMatchObject({
      id: "-1",
      value: "All",
      lineIds: ["L1", undefined],
      modelIds: [],
      classIds: ["C"],
    });
    expect([entry.isAllItem, entry.isEmptyItem]).toEqual([true, false]);
    expect(item("0").isEmptyItem).toBe(true);
  });
});

describe("MachineQueryItem", () => {
  const a = item("1", "Alpha");
  const b = item("2", "Beta");
  const blank = item("", "Blank");

  it("starts empty", () => {
    const d = new MachineQueryItem();
    expect([d.allItems, d.items, d.currentItem, d.customText, d.displayText]).toEqual([
      [],
      [],
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("selects by id among the offered entries; the empty id clears even when an entry has it", () => {
    const d = dropDown([blank, a, b]);
    d.updateSelectedId("2");
    expect(d.currentItem).toBe(b);
    d.updateSelectedId("");
    expect(d.currentItem).toBeUndefined();
    // `allItems` still holds "2", but the lookup goes through `items`, so an entry filtered out of
    // the offer cannot be selected.
    d.items = [a];
    d.updateSelectedId("2");
    expect(d.currentItem).toBeUndefined();
  });

  it("turns a typed label into a selection, and keeps a text that matches nothing", () => {
    const d = dropDown([a, b]);
    d.customText = "Beta";
    expect([d.currentItem, d.customText, d.displayText]).toEqual([b, undefined, "Beta"]);
    d.customText = "Gamma";
    expect([d.currentItem, d.customText, d.displayText]).toEqual([undefined, "Gamma", "Gamma"]);
  });

  it("keeps the selection across a reload only when the new list has the same label", () => {
    const d = dropDown([a, b]);
    d.updateSelectedId("2");
    const beta = item("20", "Beta");
    // The ids change with the reload, so "Beta" is found again under "20" by its label alone.
    d.allItems = [item("10", "Alpha"), beta];
    d.refill();
    expect(d.currentItem).toBe(beta);
    d.allItems = [item("30", "Gamma")];
    d.refill();
    expect(d.currentItem).toBeUndefined();
  });

  it("clears the selection and the typed text, and the cached id only when asked", () => {
    const d = dropDown([a, b]);
    d.cachedId = "2";
    d.updateSelectedId("1");
    d.clearCurrentItem();
    expect([d.currentItem, d.customText, d.cachedId]).toEqual([undefined, undefined, "2"]);
    d.customText = "typed";
    d.clearCurrentItem({ clearCache: true });
    expect([d.currentItem, d.customText, d.cachedId]).toEqual([undefined, undefined, undefined]);
  });
});
