/*
 * Guards the fixed table of menu functions and the items built on it. The first group pins
 * indices, the paid range and icon paths, which a reordered or added member would upset. The
 * second checks an item's defaults and that its caption is looked up at each read, through text
 * tables swapped in the service locator.
 */
import { describe, expect, it } from "vitest";
import { sl } from "@/di/service_locator";
import { keyTextTables } from "@/test_kit/text_tables";
import { type TextTables, TextTablesToken } from "../base/text_tables";
import { FunctionItem } from "./function_item";
import { FunctionState } from "./function_state";
import { FunctionType as F } from "./function_type";
import { Machine } from "./machine";

describe("FunctionType", () => {
  it("keeps every member at its index", () => {
    // Spreading the keys of a 22-slot array gives 0 to 21, so a member whose index differs from
    // its place in values fails here.
    expect(F.values.map((t) => t.index)).toEqual([...Array(22).keys()]);
    expect([
      F.dailyInspection.index,
      F.periodicInspection.index,
      F.tabListMachine.index,
      F.quotationRequestHistory.index,
    ]).toEqual([7, 12, 18, 21]);
  });

  it("counts only the four paid checks as paid content", () => {
    expect(F.values.filter((t) => t.isPaidContent)).toEqual([
      F.adjustment,
      F.optionLinking,
      F.sewingTrouble,
      F.errorNumber,
    ]);
  });

  it("has an icon asset for every member, shared where the menus share one", () => {
    for (const t of F.values) expect(t.icon).toMatch(/^assets\/images\/ic_[a-z_]+\.png$/);
    expect(F.machineManagement.icon).toBe(F.listOfSewingMachines.icon);
    expect(F.menuReplacement.icon).toBe("assets/images/ic_replacement_parts.png");
    expect(F.listReplacement.icon).toBe(F.menuReplacement.icon);
    // 22 members share two icons pairwise, the machine icon and the replacement icon, which leaves
    // 20 distinct paths.
    expect(new Set(F.values.map((t) => t.icon)).size).toBe(20);
  });
});

describe("FunctionItem", () => {
  it("starts enabled, without machine, at time 0", () => {
    const item = new FunctionItem(F.workHistory);
    expect([item.state, item.machine, item.timestamp, item.icon]).toEqual([
      FunctionState.enable,
      undefined,
      0,
      "assets/images/ic_work_history_white.png",
    ]);
    const machine = new Machine({ machineId: "M-1" });
    const stamped = new FunctionItem(F.adjustment, { state: FunctionState.disable, machine, timestamp: 5 });
    expect([stamped.state, stamped.machine, stamped.timestamp]).toEqual([FunctionState.disable, machine, 5]);
  });

  it("reads its caption from the current tables, so a language change shows at once", () => {
    let tables: TextTables = keyTextTables();
    // Drops earlier registrations so that this test's own tables are the ones found.
    sl.reset();
    // The singleton is built once, so it must not capture a table. Its getters read the variable
    // at each access, and reassigning it below acts like a change of language.
    sl.registerLazySingleton(TextTablesToken, () => ({
      get elementData() {
        return tables.elementData;
      },
      get messageData() {
        return tables.messageData;
      },
    }));
    const list = new FunctionItem(F.listOfSewingMachines);
    const tab = new FunctionItem(F.tabListMachine);
    expect([list.name, tab.name, new FunctionItem(F.simpleInspection).name]).toEqual([
      "list_of_sewing_machines",
      "list_of_sewing_machines",
      "to_part_replacement",
    ]);
    // Both items already exist at this point; a caption stored at construction would still show
    // the key.
    tables = keyTextTables({ list_of_sewing_machines: "Machines" });
    expect(tab.name).toBe("Machines");
  });
});
