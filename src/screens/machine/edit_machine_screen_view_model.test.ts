/*
 * Checks the editing form's view model alone, with mocked services whose lists and machine fit
 * together by name. Setup fills the pick lists and preselects the machine's values, choosing a
 * manufacturer then leads to models and a model to classes, and the form's values are written into
 * the machine as they are checked. Answers held back by hand show that a late list cannot
 * overwrite a newer choice. The remaining tests cover the times sent to the server and which saved
 * machine is kept as the current one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationProvider } from "@/global/notification_provider";
import { RequestResult } from "@/repositories/services/base/request_result";
import { Factory } from "@/repositories/services/entities/factory";
import { Machine } from "@/repositories/services/entities/machine";
import { QueryItem } from "@/repositories/services/entities/query_item";
import { User } from "@/repositories/services/entities/user";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { FactoryService } from "@/repositories/services/services/factory_service";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { type EditMachineFormValues, EditMachineScreenViewModel } from "./edit_machine_screen_view_model";

const q = (id: string, value: string) => new QueryItem({ id, value });
const ok = <T>(data: T) => RequestResult.success(data);

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before it is returned;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function services(overrides: Partial<Record<string, unknown>> = {}) {
  const machineService = {
    getMachine: vi.fn(async () =>
      ok(
        new Machine({
          machineId: "MC-1",
          manufacturerName: "Tavo",
          modelName: "TV-7310",
          classz: "SH04",
          lineName: "Line 1",
          statusId: "4",
          serialNumber: "3T7A01245",
          registrationTime: 1_600_000_123,
          changeTimestamp: 1_700_000_000.5,
        }),
      ),
    ),
    getFactoryId: vi.fn(async () => "F-1"),
    getLines: vi.fn(async () => ok([q("-1", "All"), q("0", "None"), q("L1", "Line 1")])),
    getMachineStatuses: vi.fn(async () => ok([q("1", "In use"), q("4", "In storage")])),
    getManuFactures: vi.fn(async () => ok([q("MF-1", "Tavo"), q("MF-2", "Kestrel")])),
    getSewingItems: vi.fn(async () => ok([q("SI-1", "Shirts")])),
    queryModels: vi.fn(async ({ manufacturerId }: { manufacturerId: string }) =>
      ok(manufacturerId === "MF-1" ? [q("MD-1", "TV-7310"), q("MD-2", "K-880")] : [q("MD-3", "K-880")]),
    ),
    queryClasses: vi.fn(async ({ modelName }: { modelName: string }) =>
      ok(modelName === "TV-7310" ? [q("C1", "SH04")] : [q("C9", "STD")]),
    ),
    setMachine: vi.fn(),
    ...overrides,
  };
  const factoryService = { searchFactories: vi.fn(async () => ok([new Factory(undefined, "Works")])) };
  const globalService = { saveMachine: vi.fn(async () => undefined) };
  return { machineService, factoryService, globalService };
}

/**
 * Authority "7" gives a user whose revision levels are checked; "8" gives a gu user, for whom they
 * are not.
 */
function model(s = services(), authority = "7") {
  const vm = new EditMachineScreenViewModel(
    s.machineService as unknown as MachineService,
    s.factoryService as unknown as FactoryService,
    s.globalService as unknown as GlobalService,
    { user: new User({ authority }) } as unknown as NotificationProvider,
  );
  return { vm, ...s };
}

/**
 * Reads the picks at the moment of the call, as the send button would, so call it after setup or
 * the selections; before that the chosen ids are empty. Values given by the test replace those
 * read, which lets a test spoil a single field of a form that otherwise passes.
 */
function form(
  vm: EditMachineScreenViewModel,
  values: Partial<EditMachineFormValues> = {},
): EditMachineFormValues {
  return {
    machineName: "Pocket",
    manufacturerId: vm.manuFactureQueryItem.currentItem?.id ?? "",
    modelName: vm.modelQueryItem.currentItem?.value ?? "",
    className: vm.classQueryItem.currentItem?.value ?? "",
    serialNumber: vm.machine.serialNumber ?? "",
    statusId: vm.machineStatusQueryItem.currentItem?.id ?? "",
    lineId: vm.lineQueryItem.currentItem?.id ?? "",
    sewingItemId: "",
    equipmentType: "",
    equipmentNo: "",
    equipmentRvlMain: "",
    equipmentRvlSub: "",
    panelType: "",
    panelNo: "",
    panelRvl: "",
    machineMemo: "",
    introductionDate: "",
    ...values,
  };
}

// The status is preselected by its name, so the machine's status 4 must read "In storage" exactly
// as in the mocked status list.
beforeEach(() => registerKeyTexts({ status_in_storage: "In storage" }));

describe("loading the machine to edit", () => {
  it("chooses the machine's manufacturer, model and class in turn and its line and status", async () => {
    const { vm, machineService } = model();
    const result = await vm.setup("MC-1");
    expect(result.isSuccess).toBe(true);
    expect(vm.factoryName).toBe("Works");
    expect(vm.manuFactureQueryItem.currentItem?.id).toBe("MF-1");
    expect(vm.modelQueryItem.currentItem?.id).toBe("MD-1");
    expect(vm.classQueryItem.currentItem?.id).toBe("C1");
    // The lines "-1" (All) and "0" (None) are left out and a blank is put first, so three answered
    // items become two.
    expect(vm.lineQueryItem.allItems.map((item) => item.id)).toEqual(["", "L1"]);
    expect(vm.lineQueryItem.currentItem?.id).toBe("L1");
    // The status list has no blank entry, unlike the others.
    expect(vm.machineStatusQueryItem.allItems.map((item) => item.id)).toEqual(["1", "4"]);
    // The item waiting to be preselected has only a name and an empty id; the request must carry
    // the id of the list entry found by that name.
    expect(machineService.queryModels).toHaveBeenCalledWith({ manufacturerId: "MF-1" });
  });

  it("a registration asks for no machine and chooses nothing", async () => {
    const { vm, machineService } = model();
    // Without an id the machine stays a new one with no names, so no list has anything to
    // preselect, while the factory's name is still loaded.
    await vm.setup(undefined);
    expect(machineService.getMachine).not.toHaveBeenCalled();
    expect(vm.manuFactureQueryItem.currentItem).toBeUndefined();
    expect(vm.factoryName).toBe("Works");
  });

  it("answers the failure of any of the four lists, not only the last one", async () => {
    // The lines are the first of the four requests and the other three succeed, so an answer taken
    // from the last one would hide this failure.
    const { vm } = model(services({ getLines: vi.fn(async () => new RequestResult(false, "no lines")) }));
    const result = await vm.setup("MC-1");
    expect(result).toMatchObject({ isSuccess: false, errorMessage: "no lines" });
    // A failed list has no data and is left with its blank entry alone.
    expect(vm.lineQueryItem.allItems.map((item) => item.id)).toEqual([""]);
  });
});

describe("the manufacturer, model and class cascade", () => {
  it("the blank manufacturer empties models and classes without a request", async () => {
    const { vm, machineService } = model();
    await vm.setup("MC-1");
    // Setup has already asked for the models of MF-1; that call must be forgotten for the last
    // check to mean anything.
    machineService.queryModels.mockClear();
    await vm.onManufacturesSelected("");
    expect(vm.modelQueryItem.allItems).toEqual([]);
    expect(vm.modelQueryItem.currentItem).toBeUndefined();
    expect(vm.classQueryItem.currentItem).toBeUndefined();
    expect(machineService.queryModels).not.toHaveBeenCalled();
  });

  it("a model of the same name under the new manufacturer stays chosen and keeps its classes", async () => {
    const { vm } = model();
    await vm.setup(undefined);
    await vm.onManufacturesSelected("MF-1");
    await vm.onModelSelected("K-880");
    await vm.onManufacturesSelected("MF-2");
    // The choice moves from MD-2 to MD-3 because the new list is searched for the same model name.
    // Changing the manufacturer had emptied the classes, so the kept model has to ask for them
    // again, which brings C9.
    expect(vm.modelQueryItem.currentItem?.id).toBe("MD-3");
    expect(vm.classQueryItem.allItems.map((item) => item.id)).toEqual(["", "C9"]);
  });

  it("a late answer for a manufacturer no longer chosen does not replace the models of the current one", async () => {
    const first = deferred<RequestResult<QueryItem[]>>();
    const queryModels = vi
      .fn()
      .mockImplementationOnce(() => first.promise)
      .mockImplementation(async () => ok([q("MD-3", "K-880")]));
    const { vm } = model(services({ queryModels }));
    await vm.setup(undefined);
    // Not awaited: the choice of MF-1 is made at once, but its list stays open while MF-2 is
    // chosen and answered.
    const stale = vm.onManufacturesSelected("MF-1");
    await vm.onManufacturesSelected("MF-2");
    first.resolve(ok([q("MD-1", "TV-7310")]));
    // Waiting here lets the late answer run through the view model before the check; otherwise the
    // test could pass before it arrived.
    await stale;
    expect(vm.modelQueryItem.allItems.map((item) => item.id)).toEqual(["", "MD-3"]);
  });

  it("a late class list for a model no longer chosen does not replace the classes of the current one", async () => {
    const first = deferred<RequestResult<QueryItem[]>>();
    const queryClasses = vi
      .fn()
      .mockImplementationOnce(() => first.promise)
      .mockImplementation(async () => ok([q("C9", "STD")]));
    const { vm } = model(services({ queryClasses }));
    await vm.setup(undefined);
    await vm.onManufacturesSelected("MF-1");
    // The same race one step lower: the class list is tied to the model's name, and K-880 is
    // chosen while the classes of TV-7310 are still outstanding.
    const stale = vm.onModelSelected("TV-7310");
    await vm.onModelSelected("K-880");
    first.resolve(ok([q("C1", "SH04")]));
    await stale;
    expect(vm.modelQueryItem.currentItem?.value).toBe("K-880");
    expect(vm.classQueryItem.allItems.map((item) => item.id)).toEqual(["", "C9"]);
  });
});

describe("writing and checking the form", () => {
  // Each row spoils one field, since the check answers the first failing rule and a second mistake
  // could hide the one meant.
  it.each([
    ["no manufacturer", { manufacturerId: "" }, "tavoMsgSewingMachine0001"],
    ["no status", { statusId: "" }, "tavoMsgSewingMachine0019"],
    ["a serial number with a hyphen", { serialNumber: "3T-7" }, "tavoMsgSewingMachine0014"],
    ["a revision level with a blank", { equipmentRvlMain: "1 2" }, "tavoMsgSewingMachine0009"],
  ] as const)("%s", async (_name, values, message) => {
    const { vm } = model();
    await vm.setup("MC-1");
    expect(await vm.getValidateErrorMessage(form(vm, values))).toBe(messageText(message));
  });

  it("a gu user's revision levels are not checked", async () => {
    const { vm } = model(services(), "8");
    await vm.setup("MC-1");
    // The same "1 2" is refused in the table above for a user with authority "7".
    expect(await vm.getValidateErrorMessage(form(vm, { equipmentRvlMain: "1 2" }))).toBeUndefined();
  });

  it("an update keeps the loaded registration time and an absent introduction date", async () => {
    const { vm } = model();
    await vm.setup("MC-1");
    expect(await vm.getValidateErrorMessage(form(vm))).toBeUndefined();
    // The loaded time lies 43 seconds past a minute, so rewriting it as the start of a day would
    // show.
    expect(vm.machine.registrationTime).toBe(1_600_000_123);
    expect(vm.machine.purchaseTime).toBeUndefined();
    expect(vm.machine.factoryId).toBe("F-1");
    await vm.getValidateErrorMessage(form(vm, { introductionDate: "2020/02/03" }));
    // Times are kept in seconds and Date wants milliseconds. The day is read in local time, as the
    // date was written, so the result holds in any time zone.
    expect(new Date((vm.machine.purchaseTime ?? 0) * 1000).getDate()).toBe(3);
  });

  it("an update sends the stored introduction time unchanged unless another date is given", async () => {
    const original = process.env.TZ;
    // The zone must differ from UTC, or midnight UTC and local midnight would be the same number
    // and the test could not tell them apart.
    process.env.TZ = "Asia/Ho_Chi_Minh";
    try {
      const stored = 1_756_857_600; // 3 September 2025, 00:00 UTC: 07:00 there
      const s = services();
      s.machineService.getMachine.mockResolvedValue(
        ok(new Machine({ machineId: "MC-1", modelName: "TV-7310", purchaseTime: stored })),
      );
      const { vm } = model(s);
      await vm.setup("MC-1");
      const shown = vm.machine.purchaseTimeOrNowString;
      expect(shown).toBe("2025/09/03");
      await vm.getValidateErrorMessage(form(vm, { introductionDate: shown, machineName: "Renamed" }));
      // Had the date been turned into a time again, it would be local midnight, 1,756,832,400,
      // which is seven hours before the stored value.
      expect(vm.machine.purchaseTime).toBe(stored);
      await vm.getValidateErrorMessage(form(vm, { introductionDate: "2025/09/04" }));
      expect(vm.machine.purchaseTime).toBe(1_756_918_800); // 4 September, 00:00 there
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted.
      if (original === undefined) Reflect.deleteProperty(process.env, "TZ");
      else process.env.TZ = original;
    }
  });

  it("a registration is registered today", async () => {
    const { vm } = model();
    await vm.setup(undefined);
    await vm.getValidateErrorMessage(form(vm, { serialNumber: "S1" }));
    // A missing time falls back to 0, a day around the start of 1970, and so fails the comparison.
    const registered = new Date((vm.machine.registrationTime ?? 0) * 1000);
    expect(registered.toDateString()).toBe(new Date().toDateString());
  });

  it("a saved machine: the server's answer becomes the current machine; a refusal stores nothing", async () => {
    const answered = new Machine({ machineId: "MC-1", machineName: "from server" });
    // The first save succeeds and the second is refused, both through the same view model.
    const setMachine = vi
      .fn()
      .mockResolvedValueOnce(ok(answered))
      .mockResolvedValueOnce(new RequestResult(false, "duplicate"));
    const { vm, globalService } = model(services({ setMachine }));
    await vm.setMachine(vm.machine);
    // The server's machine is expected here and not the one sent, because the server may fill in
    // values such as the id.
    expect(globalService.saveMachine).toHaveBeenCalledWith(answered);
    expect((await vm.setMachine(vm.machine)).errorMessage).toBe("duplicate");
    // Still one call after the refusal: a result without success leaves the current machine as it
    // was.
    expect(globalService.saveMachine).toHaveBeenCalledOnce();
  });
});
