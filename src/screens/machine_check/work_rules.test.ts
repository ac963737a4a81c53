/*
 * Checks the rules behind the machine check pages without rendering them: the paid menu, the
 * waited parts, the work report and the simple inspection. View models are built directly, with
 * empty objects cast as the services a test doesn't call and mocks for those it does. Clocks are
 * passed in as functions, so times come out as fixed numbers. The tables of cases feed the pure
 * functions, while the longer tests follow one model through several changes.
 */
import { describe, expect, it, vi } from "vitest";
import { RequestResult } from "@/repositories/services/base/request_result";
import { CheckData } from "@/repositories/services/entities/check_data";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionState } from "@/repositories/services/entities/function_state";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { Machine } from "@/repositories/services/entities/machine";
import { Part } from "@/repositories/services/entities/part";
import { WaitPart } from "@/repositories/services/entities/wait_part";
import type { InspectionService } from "@/repositories/services/services/inspection_service";
import type { MachineService } from "@/repositories/services/services/machine_service";
import type { ReplacementPartsService } from "@/repositories/services/services/replacement_parts_service";
import { categoriesByAge } from "./inspection/simple_inspection/simple_inspection_screen_view_model";
import { paidCheckCategoryId, paidMenuItems } from "./paid/paid_menu_items";
import { PaidPartSelectionScreenViewModel } from "./paid/part_selection/paid_part_selection_screen_view_model";
import {
  passesWaitPartSearch,
  ReplacementWaitPartsScreenViewModel,
  selectedWaitParts,
  sortWaitParts,
  type WaitPartKey,
  waitPartKey,
} from "./replacement_parts/wait_parts/replacement_wait_parts_screen_view_model";
import { WorkHistoryScreenViewModel } from "./work_report/work_history_screen_view_model";

/**
 * A part that is waited for: both its record id and its check item id are real.
 */
const waited = (init: Partial<WaitPart> = {}) =>
  new WaitPart({ maintenanceKarteId: "MK-1", checkItemId: "CI-1", ...init });
/**
 * A part that isn't waited for, marked by "0" in both ids.
 */
const other = (init: Partial<WaitPart> = {}) =>
  new WaitPart({ maintenanceKarteId: "0", checkItemId: "0", ...init });

describe("paid menu", () => {
  // The unusable list holds category ids, not tile positions. The tiles have the categories 8, 11,
  // 9 and 10 in that order, so "9" and "11" disable the third and the second tile.
  it.each([
    [[], ["enable", "enable", "enable", "enable"]],
    [
      ["9", "11"],
      ["enable", "disable", "disable", "enable"],
    ],
  ])("with unusable %j the tiles are %j", (unusable, states) => {
    const paid = new FunctionItem(FunctionType.menuChargedContent, {
      machine: new Machine({ unusableFunctions: unusable }),
    });
    const items = paidMenuItems(paid);
    expect(items.map((item) => item.type)).toEqual([
      FunctionType.adjustment,
      FunctionType.errorNumber,
      FunctionType.optionLinking,
      FunctionType.sewingTrouble,
    ]);
    expect(items.map((item) => item.state.name)).toEqual(states);
    expect(items.map(paidCheckCategoryId)).toEqual(["8", "11", "9", "10"]);
  });

  // Without a machine there is no list of unusable functions to consult, and the tiles are
  // disabled rather than enabled.
  it("disables every tile without a machine", () => {
    const items = paidMenuItems(new FunctionItem(FunctionType.menuChargedContent));
    expect(items.every((item) => item.state === FunctionState.disable)).toBe(true);
  });

  it("filters the target parts by name, ignoring case but not blanks", () => {
    const model = new PaidPartSelectionScreenViewModel({} as InspectionService);
    model.targetParts = [new Part("1", "Hook Base"), new Part("2", "hooker"), new Part("3")];
    // Each call filters the full target list anew, so one keyword doesn't narrow the next.
    const names = (keyword: string) => {
      model.filterTargetPart(keyword);
      return model.displayParts.map((part) => part.partId);
    };
    // "HOOK" is found in "Hook Base" and "hooker". With a trailing blank only "Hook Base" still
    // contains it, and the empty keyword also lets through part 3, which has no name.
    expect(names("HOOK")).toEqual(["1", "2"]);
    expect(names("hook ")).toEqual(["1"]);
    expect(names("")).toEqual(["1", "2", "3"]);
  });
});

describe("waited parts", () => {
  // The times 100, none and 300 come out as 300, 100, none.
  it("sorts newest change first, a missing time last", () => {
    const parts = [waited({ changeTimestamp: 100 }), waited(), waited({ changeTimestamp: 300 })];
    expect(sortWaitParts(parts).map((part) => part.changeTimestamp)).toEqual([300, 100, undefined]);
  });

  // After the title each row gives the part, whether only waited parts are wanted, the chosen part
  // id, the name keyword, the number keyword and the expected answer. With nothing chosen or
  // typed, a part not waited for still needs a number or a name to be listed.
  it.each([
    ["both keywords empty, a numbered part", other({ partsNumber: "A12" }), false, "", "", "", true],
    ["both keywords empty, a part without number or name", other(), false, "", "", "", false],
    ["only waited parts", other({ partsNumber: "A12" }), true, "", "", "", false],
    [
      "a part-number keyword anywhere, any case",
      waited({ partsNumber: "ab12cd" }),
      true,
      "",
      "",
      "B12",
      true,
    ],
    [
      "both keywords must match",
      waited({ partsNumber: "12", productName: "Belt" }),
      true,
      "",
      "gear",
      "12",
      false,
    ],
    ["a missing field never matches", waited({ partsNumber: "12" }), true, "", "belt", "", false],
    [
      "a trailing blank is part of the keyword",
      waited({ productName: "Belt" }),
      true,
      "",
      "belt ",
      "",
      false,
    ],
    ["the chosen part id", waited({ partsNumber: "1", partId: ["U-01"] }), true, "U-01", "", "", true],
    ["a part without part ids fails a chosen id", waited({ partsNumber: "1" }), true, "U-01", "", "", false],
  ])("%s", (_case, part, only, partId, name, number, passes) => {
    expect(passesWaitPartSearch(part, only, partId, name, number)).toBe(passes);
  });

  // The two parts with id "A" share one key, so a single tick selects both. Parts without an id
  // get a key of their own.
  it("ticks rows with one id together, rows without an id one by one, and zeroes parts not waited for", () => {
    const a1 = waited({ partsId: "A" });
    const a2 = waited({ partsId: "A" });
    const loose1 = waited();
    const loose2 = waited();
    const spare = other({ partsId: "S", maintenanceKarteId: "MK-9" });
    const shown = [a1, a2, loose1, loose2, spare];
    // The order of the entries matters: the selection follows the map, not the shown list, so
    // `loose2` comes before `a1` and `a2`. The entry set to false is left out.
    const checked = new Map<WaitPartKey, boolean>([
      [waitPartKey(loose2), true],
      ["A", true],
      [waitPartKey(loose1), false],
    ]);
    expect(selectedWaitParts(checked, shown)).toEqual([loose2, a1, a2]);
    // Added last to the map, so the spare part ends the selection.
    checked.set("S", true);
    expect(selectedWaitParts(checked, shown).at(-1)).toBe(spare);
    // A part that is not waited for goes out with "0" as its record and check item.
    expect(spare.isWaitPart).toBe(false);
    // The record id was "MK-9" before; selecting the part overwrote it on the object itself.
    expect([spare.maintenanceKarteId, spare.checkItemId]).toEqual(["0", "0"]);
  });

  // Covers both ways of marking on the same part, with a twin of the same id to show that the
  // change spreads.
  it("marks a part as replaced by the guide's run or by hand, and a re-tick keeps the guide's answers", () => {
    let now = 500;
    const model = new ReplacementWaitPartsScreenViewModel(
      {} as ReplacementPartsService,
      {} as MachineService,
      () => now,
    );
    const part = waited({ partsId: "A" });
    const twin = waited({ partsId: "A" });
    model.waitParts = [part, twin];
    const data = new CheckData({ parentCheckItem: "PC-1", checkItems: [] });
    data.checkStartTimestamp = 100;
    data.checkEndTimestamp = 200;
    // Called for `part` but checked on `twin`: the run's start 100 and end 200 reach the other
    // part with id "A".
    model.updateCheckDataToWaitPart(part, data);
    expect([twin.processSkip, twin.replaceStartTimestamp, twin.replaceEndTimestamp]).toEqual([
      false,
      100,
      200,
    ]);

    // With no check data the part counts as replaced by hand: the process is skipped, and start
    // and end are both the current 900.
    now = 900;
    model.updateCheckDataToWaitPart(part);
    expect([part.processSkip, part.replaceStartTimestamp, part.replaceEndTimestamp]).toEqual([
      true,
      900,
      900,
    ]);
    // The parent check item "PC-1" from the guide's run is still sent, although the times are now
    // those of the manual tick.
    const sent = part.toApi(() => now, 7).toJson();
    expect(sent).toMatchObject({ ParentCheckItem: "PC-1", ProcessSkip: true, ReplaceStartTimestamp: 900 });
  });

  // The result follows the storing alone. Reporting a failed reload as a failure would invite
  // sending replacements that are already stored.
  it("counts stored replacements as sent also when the reload of the machine fails", async () => {
    const setWaitParts = vi.fn(async () => RequestResult.success());
    const getMachine = vi.fn(async () => new RequestResult(false, "general"));
    const model = new ReplacementWaitPartsScreenViewModel(
      { setWaitParts } as unknown as ReplacementPartsService,
      { getMachine } as unknown as MachineService,
      () => 700,
    );
    const parts = [waited({ partsId: "A" })];
    expect((await model.setWaitPartsAndRefreshMachineInfo("MC-1", 600, "1", parts, "")).isSuccess).toBe(true);
    // 600 is the start handed in and 700 the end read from the model's clock.
    expect(setWaitParts).toHaveBeenCalledWith("MC-1", 600, 700, "1", parts, "");
    expect(getMachine).toHaveBeenCalledWith("MC-1");
    setWaitParts.mockResolvedValueOnce(new RequestResult(false, "error_001"));
    expect((await model.setWaitPartsAndRefreshMachineInfo("MC-1", 600, "1", parts, "")).isSuccess).toBe(
      false,
    );
    // Still one call, from the first round: when storing fails, the machine isn't reloaded.
    expect(getMachine).toHaveBeenCalledTimes(1);
  });

  // The returned flag is true when nothing is left to list.
  it("lists ticked parts first, so a search with ticked parts never comes back empty", () => {
    const model = new ReplacementWaitPartsScreenViewModel(
      {} as ReplacementPartsService,
      {} as MachineService,
      () => 0,
    );
    const ticked = waited({ partsId: "A", partsNumber: "111" });
    const found = waited({ partsId: "B", partsNumber: "222", changeTimestamp: 5 });
    model.allWaitParts = [ticked, found];
    // Part number "111" doesn't match "222", yet the ticked part stays and comes before the match.
    expect(model.filterWaitPartList([ticked], "", "", "222")).toBe(false);
    expect(model.waitParts).toEqual([ticked, found]);
    // With no ticks and no match the list is empty.
    expect(model.filterWaitPartList([], "", "", "999")).toBe(true);
  });
});

describe("work report", () => {
  it("starts with one result, numbers new ones and stops at five", () => {
    const model = new WorkHistoryScreenViewModel();
    expect(model.workResults.map((result) => result.order)).toEqual([1]);
    expect(model.readyForConfirmation).toBe(false);
    // Six calls on a list of one: the first four add orders 2 to 5, the last two change nothing.
    for (let i = 0; i < 6; i++) model.addWorkResult();
    expect(model.workResults.map((result) => result.order)).toEqual([1, 2, 3, 4, 5]);
  });

  it("is ready while some result has a photograph or a comment; a cleared comment is none", () => {
    const model = new WorkHistoryScreenViewModel();
    model.addWorkResult();
    // These references stay valid through the updates, since the model changes the result objects
    // in place and copies only the list.
    const [first, second] = model.workResults;
    if (!first || !second) throw new Error("two results");
    model.updateWorkResult(first, { comment: "Belt changed" });
    expect(model.readyForConfirmation).toBe(true);
    model.updateWorkResult(first, { comment: "" });
    expect(first.comment).toBeUndefined();
    expect(model.readyForConfirmation).toBe(false);
    // Readiness looks only at whether the path is filled, so no file has to exist here.
    model.updateWorkResult(second, { image: "temp_images/work_history_picture_x.jpg" });
    expect(model.readyForConfirmation).toBe(true);
  });
});

describe("simple inspection", () => {
  const day = 24 * 60 * 60;
  // Category 2 is given at 200 days and gone at 400. A purchase date three days in the future
  // counts like a new machine.
  it.each([
    [200, [2, 3, 4, 5]],
    [400, [3, 4, 5]],
    [-3, [2, 3, 4, 5]],
  ])("a machine bought %i days ago gets the categories %j", (days, categories) => {
    // Both arguments are in seconds: 200 days are 17,280,000 seconds, so that machine was bought
    // at 982,720,000.
    expect(categoriesByAge(1_000_000_000 - days * day, 1_000_000_000)).toEqual(categories);
  });
});
