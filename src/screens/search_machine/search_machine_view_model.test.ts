/*
 * Checks the search view model without a page or a server: how a choice narrows the lists below
 * it, which inputs are refused before a search, and what stays on show after a failure. Each test
 * builds a view model over a fresh set of small lists and a service that has just the methods the
 * test needs. The cascade tests look at the lists after each change, the search tests at the
 * returned result and at whether the service was called.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RequestResult } from "@/repositories/services/base/request_result";
import { Machine } from "@/repositories/services/entities/machine";
import { QueryItem } from "@/repositories/services/entities/query_item";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { registerKeyTexts } from "@/test_kit/text_tables";
import {
  MachineSearchData,
  type SearchMachinesInput,
  SearchMachineViewModel,
} from "./search_machine_view_model";

/**
 * The ids name the lines, models and classes an entry belongs to; the cascade keeps an entry only
 * if the chosen id is among them.
 */
const item = (id: string, value: string, ids: { line?: string[]; model?: string[]; klass?: string[] } = {}) =>
  new QueryItem({ id, value, lineIds: ids.line, modelIds: ids.model, classIds: ids.klass });

/** Two lines; models M1 (lines L1, L2) and M2 (L2); classes C1 (M1) and C2 (M2); serials by class. */
function searchData(): MachineSearchData {
  // Built anew on each call, because the setters insert a blank entry into the arrays and the
  // tests change the picks.
  const data = new MachineSearchData();
  data.setLine([item("L1", "Line 1"), item("L2", "Line 2")]);
  data.setModel([item("M1", "TV-7310", { line: ["L1", "L2"] }), item("M2", "TO 6720", { line: ["L2"] })]);
  data.setClass([
    item("C1", "SH04", { line: ["L1", "L2"], model: ["M1"] }),
    item("C2", "3D4S", { line: ["L2"], model: ["M2"] }),
  ]);
  data.setSerialNumber([
    item("S1", "3T7A01245", { line: ["L1"], model: ["M1"], klass: ["C1"] }),
    item("S2", "6O7A-02231", { line: ["L2"], model: ["M2"], klass: ["C2"] }),
  ]);
  data.setRecommendedInspection([item("1", "Recommended"), item("0", "None")]);
  return data;
}

function model(service: Partial<MachineService> = {}) {
  // The cast lets a test pass only the service methods it reaches; the cascade tests reach none
  // and pass nothing.
  const vm = new SearchMachineViewModel(service as MachineService);
  vm.machineSearchData = searchData();
  return vm;
}

const ids = (items: QueryItem[]) => items.map((entry) => entry.id);

// Runs before every test because the checks and the expected values both look their messages up
// through messageText.
beforeEach(() => registerKeyTexts());

describe("the cascade of line, model, class and serial number", () => {
  it("a line narrows the lists below it and keeps the blank entry; the line list stays whole", () => {
    const vm = model();
    vm.onLineValueChanged("L1", false);
    const data = vm.machineSearchData;
    // M1 belongs to L1 and L2 and stays, M2 belongs to L2 alone and goes; the blank entry with id
    // "" passes regardless of the line.
    expect(ids(data.modelItem.items)).toEqual(["", "M1"]);
    expect(ids(data.classItem.items)).toEqual(["", "C1"]);
    expect(ids(data.serialNumberItem.items)).toEqual(["", "S1"]);
    expect(ids(data.lineItem.items)).toEqual(["", "L1", "L2"]);
  });

  it("a picked model narrows class and serial number; a typed text matching an entry picks it", () => {
    const vm = model();
    // The text equals the value of M2, so it ends as a pick and leaves no custom text; the lists
    // below are then narrowed by M2 as if it had been chosen by id.
    vm.onModelCustomTextChanged(undefined, "TO 6720");
    const data = vm.machineSearchData;
    expect(data.modelItem.currentItem?.id).toBe("M2");
    expect(data.modelItem.customText).toBeUndefined();
    expect(ids(data.classItem.items)).toEqual(["", "C2"]);
    expect(ids(data.serialNumberItem.items)).toEqual(["", "S2"]);
  });

  it("a typed model that matches no entry leaves class and serial number with the blank entry only", () => {
    const vm = model();
    // No listed model has this text, so there is no id to narrow by, and the lists below shrink to
    // the blank entry instead of staying whole.
    vm.onModelCustomTextChanged(undefined, "XX-1");
    const data = vm.machineSearchData;
    expect(data.modelItem.customText).toBe("XX-1");
    expect(ids(data.classItem.items)).toEqual([""]);
    expect(ids(data.serialNumberItem.items)).toEqual([""]);
  });

  it("a class picked below a model comes back when the line changes and it still belongs", () => {
    const vm = model();
    vm.onModelCustomTextChanged("M1", undefined);
    vm.onClassCustomTextChanged("C1", undefined);
    // The line change drops both picks but keeps their cached ids. M1 and C1 both belong to L2 as
    // well, so the cascade finds them again, the model first and then the class below it.
    vm.onLineValueChanged("L2", false);
    const data = vm.machineSearchData;
    expect(data.modelItem.currentItem?.id).toBe("M1");
    expect(data.classItem.currentItem?.id).toBe("C1");
    // A serial number chosen through typed text has no cached id and does not come back.
    vm.onSerialNumberCustomTextChanged(undefined, "3T7A01245");
    // Only a pick by id stores a cached id, so after this change there is nothing to restore the
    // serial number from.
    vm.onLineValueChanged("L1", false);
    expect(data.serialNumberItem.currentItem).toBeUndefined();
  });

  it("a picked model that the new line does not offer is dropped; the clear flag also drops typed texts", () => {
    const vm = model();
    vm.onModelCustomTextChanged("M2", undefined);
    vm.onClassCustomTextChanged(undefined, "free class");
    // L1 offers only M1, so the cached M2 is not found. Its id is forgotten too, and a later
    // return to L2 would not bring it back.
    vm.onLineValueChanged("L1", false);
    const data = vm.machineSearchData;
    expect(data.modelItem.currentItem).toBeUndefined();
    expect(data.modelItem.cachedId).toBeUndefined();
    vm.onClassCustomTextChanged(undefined, "free class");
    vm.onLineValueChanged("L2", true);
    expect(data.classItem.customText).toBeUndefined();
  });
});

describe("the checks before a search", () => {
  // Each row holds a title, the input and the expected message key; null means that the search
  // must be sent. The listed values "TO 6720" and "6O7A-02231" break the character patterns and
  // pass only because they are in the lists. The id "0" is a real choice, as only "" and undefined
  // count as empty.
  const cases: [string, SearchMachinesInput, Parameters<typeof messageText>[0] | null][] = [
    ["nothing, not gu", { isGu: false }, "enterMachineNameNotGu"],
    ["nothing, gu", { isGu: true }, "enterMachineName"],
    ["a gu user's line does not count", { isGu: true, lineId: "L1" }, "enterMachineName"],
    ["a line alone is enough for others", { isGu: false, lineId: "L1" }, null],
    ["a recommended inspection alone, also none", { isGu: false, recommendedInspectionId: "0" }, null],
    ["blanks count as a name", { isGu: false, machineName: "  " }, null],
    ["an emoji in the name", { isGu: false, machineName: "line 😀" }, "tavoMsgSpCommon0014"],
    ["model of letters, digits, - and /", { isGu: false, modelName: "AB-1/2" }, null],
    ["model with a blank, unlisted", { isGu: false, modelName: "AB 1" }, "tavoMsgSewingMachine0012"],
    ["model with a blank, listed", { isGu: false, modelName: "TO 6720" }, null],
    ["class with a dot, unlisted", { isGu: false, className: "S.H" }, "tavoMsgSewingMachine0013"],
    ["serial with a hyphen, unlisted", { isGu: false, serialNumber: "3T7-A" }, "tavoMsgSewingMachine0014"],
    ["serial with a hyphen, listed", { isGu: false, serialNumber: "6O7A-02231" }, null],
    [
      "the name is checked before the model",
      { isGu: false, machineName: "😀", modelName: "A B" },
      "tavoMsgSpCommon0014",
    ],
    [
      "the model before the serial",
      { isGu: false, modelName: "A B", serialNumber: "3-3" },
      "tavoMsgSewingMachine0012",
    ],
  ];

  it.each(cases)("%s", async (_name, input, message) => {
    // Succeeds with no hits, so a failed result can only come from the checks themselves.
    const searchMachine = vi.fn(async () => RequestResult.success<Machine[]>([]));
    const result = await model({ searchMachine }).searchMachines(input);
    if (message === null) {
      expect(searchMachine).toHaveBeenCalledOnce();
      return;
    }
    expect(result).toMatchObject({ isSuccess: false, errorMessage: messageText(message) });
    // A refused input must not reach the service, whatever message it gives.
    expect(searchMachine).not.toHaveBeenCalled();
  });

  it("sends the values as typed, leaves placeholder machines out, and keeps the hits on failure", async () => {
    const searchMachine = vi
      .fn()
      .mockResolvedValueOnce(
        RequestResult.success([new Machine({ machineId: "0" }), new Machine({ machineId: "MC-1" })]),
      )
      .mockResolvedValueOnce(new RequestResult(false, "down"));
    const vm = model({ searchMachine });
    await vm.searchMachines({ isGu: false, machineName: " a ", lineId: "L1" });
    // The blanks around the name are sent untrimmed, and fields that were not given do not appear
    // in the request.
    expect(searchMachine.mock.calls[0]?.[0].toJson()).toEqual({ MachineName: " a ", LineId: "L1" });
    expect(vm.machines.map((machine) => machine.machineId)).toEqual(["MC-1"]);
    const failed = await vm.searchMachines({ isGu: false, machineName: "b" });
    expect(failed.errorMessage).toBe("down");
    // The hits are replaced only by a successful search, so MC-1 from the first one is still
    // there.
    expect(vm.machines).toHaveLength(1);
  });

  it("shows the recent machines when they arrive, none after a failure", async () => {
    // Three answers in order: a machine, an unsuccessful result and a thrown error. The last two
    // must look the same to the page, an empty list.
    const getWorkMachineHistories = vi
      .fn()
      .mockResolvedValueOnce(RequestResult.success([new Machine({ machineId: "MC-9" })]))
      .mockResolvedValueOnce(new RequestResult(false, "x"))
      .mockRejectedValueOnce(new Error("Request failed with status code 401"));
    const vm = model({ getWorkMachineHistories });
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.fetchWorkHistoryMachine();
    expect(vm.workHistoryMachines).toHaveLength(1);
    expect(listener).toHaveBeenCalled();
    await vm.fetchWorkHistoryMachine();
    expect(vm.workHistoryMachines).toEqual([]);
    // A refused request is not thrown at the page that asked in passing.
    await vm.fetchWorkHistoryMachine();
    expect(vm.workHistoryMachines).toEqual([]);
  });
});
