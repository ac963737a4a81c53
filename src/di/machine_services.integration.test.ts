import { describe, expect, it } from "vitest";
import { RecognitionShoot } from "@/enums/recognition_shoot";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import { Factory } from "@/repositories/services/entities/factory";
import { ApiQueryListMachinesParameter } from "@/repositories/web_api/api/api_query_list_machines_parameter";
import { ApiQuerySearchMachineParameter } from "@/repositories/web_api/api/api_query_search_machine_parameter";
import { Query } from "@/repositories/web_api/api/query";
import { timeZone } from "@/shared/ext_date";
import { integrationSession } from "@/test_kit/integration_session";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

/**
 * Has to be called at module level, since it registers the hooks that start the server and set the
 * locator up anew before each test.
 */
const session = integrationSession();
/**
 * Looked up on every call and not kept in a constant: the locator is reset before each test, so a
 * kept instance would belong to an earlier set-up.
 */
const machines = () => sl.get(T.machineService);
const factories = () => sl.get(T.factoryService);
const messages = () => sl.get(T.localizeManager).messageData;
/**
 * The text for failures that have no text of their own. It is read when called, as the texts are
 * loaded only in the hook before each test.
 */
const generic = () => messages().tavoMsgSpCommon0004;

const SAIGON = new Factory("F-0101", "Saigon Garment Works");

/**
 * Leaves a signed-in user with a stored factory. Tests that expect F-0101 in a request without
 * passing it depend on this step.
 */
async function signInAt(factory: Factory = SAIGON) {
  await session.signIn();
  await factories().saveFactory(factory);
}

describe("MachineService: one machine", () => {
  it("loads a machine, and reports an unknown one with the generic text", async () => {
    await signInAt();
    const loaded = await machines().getMachine("MC-010101");
    expect(loaded.isSuccess).toBe(true);
    expect(loaded.data).toMatchObject({ machineId: "MC-010101", modelName: "TV-7320", statusId: "1" });
    expect(session.sent("GetMachine").Parameter).toEqual({ MachineId: "MC-010101" });

    // "No data" is no success here.
    const unknown = await machines().getMachine("MC-999999");
    // The three fields are compared as one array, so a mismatch shows success flag, text and data
    // together.
    expect([unknown.isSuccess, unknown.errorMessage, unknown.data]).toEqual([false, generic(), undefined]);
  });

  it("saves a change with the change time cut to whole seconds and the device's UTC offset", async () => {
    await signInAt();
    const machine = (await machines().getMachine("MC-010101")).data;
    if (!machine) throw new Error("no machine");
    // Guards the check on the cut time below: if the fixture held a whole number, cutting would
    // change nothing and that check would prove nothing.
    expect(Number.isInteger(machine.changeTimestamp)).toBe(false);
    machine.machineMemo = "Hook timing checked.";

    const saved = await machines().setMachine(machine);
    expect(saved.errorMessage).toBe("");
    expect(saved.data?.machineMemo).toBe("Hook timing checked.");
    const parameter = session.sent("SetMachine").Parameter;
    // The fraction is dropped, not rounded: 12.75 would go out as 12.
    expect(parameter.ChangeTimestamp).toBe(Math.trunc(machine.changeTimestamp ?? 0));
    expect(parameter.UtcValue).toBe(timeZone(new Date()));
    expect(parameter).toMatchObject({ MachineId: "MC-010101", Class: "SH04", Status: "1" });
    // Only the fields of the form go out.
    expect(parameter).not.toHaveProperty("LineName");

    // The server has a newer change time now: the old one is refused.
    const stale = await machines().setMachine(machine);
    // `machine` still carries the change time read before the first save; the renewed record is in
    // `saved.data`. Sending the old object again is therefore what provokes the refusal.
    expect(stale.errorMessage).toBe(messages().tavoMsgSewingMachine0024);
  });

  // Each row pairs a result code with the key of its message. `as const` keeps the keys as literal
  // types, so they can index the message data.
  it.each([
    ["error_101", "tavoMsgSewingMachine0021"],
    ["error_102", "tavoMsgSewingMachine0022"],
    ["error_103", "tavoMsgSewingMachine0023"],
  ] as const)("reports a refused save %s with its own text", async (code, text) => {
    await signInAt();
    const machine = (await machines().getMachine("MC-010102")).data;
    if (!machine) throw new Error("no machine");
    session.standIn.faults.set("SetMachine", { result: code, once: true });
    const result = await machines().setMachine(machine);
    expect([result.isSuccess, result.errorMessage]).toEqual([false, messages()[text]]);
  });

  it("refuses a registration of a serial number that another machine has", async () => {
    await signInAt();
    const existing = (await machines().getMachine("MC-010101")).data;
    if (!existing) throw new Error("no machine");
    // Without an id the save counts as a registration. The serial number is still that of
    // MC-010101, so it clashes although the name is new, and the text is the one error_101 gives
    // above.
    existing.machineId = undefined;
    existing.machineName = "Collar run 99";
    const result = await machines().setMachine(existing);
    expect(result.errorMessage).toBe(messages().tavoMsgSewingMachine0021);
    // The key must be missing from the body altogether, not sent with an empty value.
    expect(session.sent("SetMachine").Parameter).not.toHaveProperty("MachineId");
  });

  it("fails the call when a saved machine comes back without data", async () => {
    await signInAt();
    const machine = (await machines().getMachine("MC-010101")).data;
    if (!machine) throw new Error("no machine");
    // A success result with no data replaces the normal answer. The service rejects here and gives
    // no failed result, so a caller needs a catch or the helper used below.
    session.standIn.faults.set("SetMachine", { result: "success", once: true });
    await expect(machines().setMachine(machine)).rejects.toThrow();
    // The first fault was used up by the call above, so it is set again for the second one.
    session.standIn.faults.set("SetMachine", { result: "success", once: true });
    // `callRequest` turns the rejection into an ordinary failed result with the generic text.
    const wrapped = await ServiceHelper.callRequest(() => machines().setMachine(machine));
    expect([wrapped.isSuccess, wrapped.errorMessage]).toEqual([false, generic()]);
  });
});

describe("MachineService: machine lists", () => {
  it("searches the chosen factory; nothing found is a success without data, other failures generic", async () => {
    await signInAt();
    const found = await machines().searchMachine(
      new ApiQuerySearchMachineParameter({ modelName: "TV-7310" }),
    );
    expect(found.data?.map((m) => m.machineId)).toEqual(["MC-010103", "MC-010110"]);
    // The factory id travels in the common part of the body and comes from the stored choice; the
    // caller passes only the model name.
    expect(session.sent("FuzzySearchMachine").Common.FactoryId).toBe("F-0101");

    const none = await machines().searchMachine(new ApiQuerySearchMachineParameter({ modelName: "XX-0000" }));
    // `data` is undefined and not an empty array, so callers must handle its absence even when the
    // call succeeded.
    expect([none.isSuccess, none.errorMessage, none.data]).toEqual([true, "", undefined]);

    session.standIn.faults.set("FuzzySearchMachine", { result: "error_001", once: true });
    const failed = await machines().searchMachine(new ApiQuerySearchMachineParameter({}));
    expect([failed.isSuccess, failed.errorMessage]).toEqual([false, generic()]);
  });

  it("lists a line's machines; an empty line is a failure there", async () => {
    await signInAt();
    const line = await machines().queryListMachines(new ApiQueryListMachinesParameter({ lineId: "L-0103" }));
    // Sorted first, so that the check does not depend on the order in which the server answers.
    expect(line.data?.map((m) => m.machineId).sort()).toEqual(["MC-010110", "MC-010111", "MC-010112"]);

    const empty = await machines().queryListMachines(new ApiQueryListMachinesParameter({ lineId: "L-9999" }));
    // Unlike the search above, a line without machines comes back as a failure.
    expect([empty.isSuccess, empty.errorMessage]).toEqual([false, generic()]);
  });

  it("lists the machines the user worked on by login id; none is a success without data", async () => {
    await signInAt();
    const recent = await machines().getWorkMachineHistories();
    expect(recent.isSuccess).toBe(true);
    // The method takes no argument: the login id is that of the signed-in user, not the user id.
    expect(session.sent("WorkMachineHistory").Parameter).toEqual({ LoginId: "demo@tavo-sewing.example" });

    // This code becomes a success without data here, while the pick lists below report the same
    // code as a failure.
    session.standIn.faults.set("WorkMachineHistory", { result: "error_002", once: true });
    const none = await machines().getWorkMachineHistories();
    expect([none.isSuccess, none.errorMessage, none.data]).toEqual([true, "", undefined]);
  });
});

describe("MachineService: pick lists", () => {
  // Reads the latest request only, so it has to be checked before another list is asked for.
  const modelTarget = () => session.sent("QueryListItems").Parameter.ModelTargetValue;
  const classTarget = () => session.sent("QueryListItems").Parameter.ClassTargetValue;

  it("asks a maker's models without factory and line, else the factory's models of a line", async () => {
    await signInAt();
    // The line is passed on purpose: once a maker is given it wins, and neither the line nor the
    // factory id goes out.
    const byMaker = await machines().queryModels({ manufacturerId: "MF-02", lineId: "L-0101" });
    expect(byMaker.data?.map((item) => item.value)).toEqual(["K-880"]);
    expect(modelTarget()).toEqual({ ManufacturerId: "MF-02" });

    // With no maker the service adds the stored factory id to the line it was given.
    const onLine = await machines().queryModels({ lineId: "L-0103" });
    expect(modelTarget()).toEqual({ FactoryId: "F-0101", LineId: "L-0103" });
    expect(onLine.data?.map((item) => item.value)).toEqual(["K-880", "TV-7310", "TX-2050"]);
    expect(onLine.data?.[0]?.lineIds).toEqual(["L-0103"]);
  });

  it("asks a model's classes by name only, else the factory's classes", async () => {
    await signInAt();
    // The same precedence as for models: a model name pushes out the line and the factory.
    await machines().queryClasses({ modelName: "TV-7320", lineId: "L-0101" });
    expect(classTarget()).toEqual({ ModelName: "TV-7320" });
    const classes = await machines().queryClasses({ lineId: "L-0101" });
    expect(classTarget()).toEqual({ FactoryId: "F-0101", LineId: "L-0101" });
    expect(classes.data?.length).toBeGreaterThan(0);
    expect(classes.data?.[0]?.modelIds.length).toBeGreaterThan(0);
  });

  it("fills the other lists of the forms from the server and the two fixed lists without a request", async () => {
    await signInAt();
    const lines = await machines().getLines();
    expect(lines.data?.map((item) => item.id)).toEqual(["L-0101", "L-0102", "L-0103"]);
    // The chosen factory's id is the target value, although `getLines` is called without
    // arguments.
    expect(session.sent("QueryListItems").Parameter.Query).toEqual([
      { ItemName: "Line", TargetValue: "F-0101" },
    ]);
    // The id of a serial number item is the machine's id, so a choice in this list leads straight
    // to the machine.
    const serials = await machines().querySerialNumbers("L-0103");
    expect(serials.data?.map((item) => item.id).sort()).toEqual(["MC-010110", "MC-010111", "MC-010112"]);
    expect((await machines().getSewingItems()).data?.length).toBeGreaterThan(0);
    expect((await machines().getManuFactures()).data?.map((item) => item.id)).toContain("MF-02");

    // Counted before the two fixed lists are read and compared after them, so a request made by
    // either would show.
    const asked = session.standIn.journal.forService("QueryListItems").length;
    const labels = sl.get(T.localizeManager).elementData;
    const statuses = await machines().getMachineStatuses();
    // The order is part of the expectation and does not follow the ids: 4 comes before 2 and 3.
    // The values are the labels of the loaded language.
    expect(statuses.data?.map((item) => [item.id, item.value])).toEqual([
      ["1", labels.statusInUse],
      ["4", labels.statusInStorage],
      ["2", labels.statusAwaitingRepair],
      ["3", labels.statusUnavailable],
    ]);
    const inspections = await machines().getRecommendedInspections();
    expect(inspections.data?.map((item) => [item.id, item.value])).toEqual([
      ["1", labels.recommendedInspectionAvailable],
      ["2", labels.check1Month],
      ["3", labels.check3Month],
      ["4", labels.check6Month],
      ["5", labels.check12Month],
      ["0", labels.noRecommendedInspection],
    ]);
    expect(session.standIn.journal.forService("QueryListItems")).toHaveLength(asked);
  });

  it("gives the generic failure for any unsuccessful pick list", async () => {
    await signInAt();
    // Set without `once`, so the fault holds for both calls in the loop.
    session.standIn.faults.set("QueryListItems", { result: "error_002" });
    for (const call of [() => machines().getLines(), () => machines().getManuFactures()]) {
      const result = await call();
      expect([result.isSuccess, result.errorMessage]).toEqual([false, generic()]);
    }
  });
});

describe("MachineService: nameplate OCR", () => {
  // Puts a small file into the fake file store and returns folder and name joined, the form of
  // path that `getOCRProcess` is given.
  async function plate() {
    await session.ports.files.write("temp_images", "plate.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    return "temp_images/plate.jpg";
  }

  it("gives the values read, with the sizes as whole numbers", async () => {
    await signInAt();
    // The fractional height shows how sizes are made whole: 120.6 is sent as "120", where rounding
    // would give "121".
    const result = await machines().getOCRProcess(await plate(), 300, 120.6, 360, 640);
    expect(result.data).toMatchObject({ model: "TV-7310", cate1: "SH", cate2: "04", serial: "3T7A01245" });
    const parts = session.standIn.journal.last("process")?.parts ?? [];
    // Only the first four parts are compared, in the order sent; whatever follows them is left out
    // of the check.
    expect(parts.slice(0, 4).map((part) => ({ name: part.name, value: part.value }))).toEqual([
      { name: "w_frame", value: "300" },
      { name: "h_frame", value: "120" },
      { name: "w_scr", value: "360" },
      { name: "h_scr", value: "640" },
    ]);
  });

  it.each([
    ["an error status", { status: 500 }, "ocrCanNotDetect"],
    ["a lost connection", { drop: true }, "ocrServerError"],
  ] as const)("tells %s apart", async (_name, fault, text) => {
    await signInAt();
    // With a 500 an answer did arrive, so the text says nothing was detected; with a dropped
    // connection there is none, so it reports a server error.
    session.standIn.faults.set("process", { ...fault, once: true });
    const result = await machines().getOCRProcess(await plate(), 300, 120, 360, 640);
    expect([result.isSuccess, result.errorMessage]).toEqual([false, messages()[text]]);
  });

  it("fails when the photograph cannot be read", async () => {
    await signInAt();
    // A missing file makes the promise reject before any result exists, so checking `isSuccess`
    // alone does not cover it.
    await expect(machines().getOCRProcess("temp_images/none.jpg", 1, 1, 1, 1)).rejects.toThrow();
  });
});

describe("MachineService: maintenance records", () => {
  it("lists a machine's records; none is a success without data, a success without data fails", async () => {
    await signInAt();
    const list = await machines().queryMaintenanceKarte("MC-010101");
    expect(list.data?.maintenanceKarte?.length).toBeGreaterThan(0);
    expect(list.data?.dailyCheckUserName).toBeDefined();

    const none = await machines().queryMaintenanceKarte("MC-999999");
    expect([none.isSuccess, none.errorMessage, none.data]).toEqual([true, "", undefined]);

    // The two empty cases must stay apart: an unknown machine gives a success without data, but a
    // success answer that lacks its data rejects, as it does for `setMachine`.
    session.standIn.faults.set("QueryMaintenanceKarte", { result: "success", once: true });
    await expect(machines().queryMaintenanceKarte("MC-010101")).rejects.toThrow();
  });

  it("reads one record; an unknown one is the generic failure", async () => {
    await signInAt();
    const detail = await machines().getMaintenanceKarte("MK-000001");
    expect(detail.data).toMatchObject({ checkCategoryId: "1", checkUserName: "Hana Sato" });
    expect(detail.data?.ngQuestionList?.length).toBe(2);
    // The single record differs from the list: an unknown id is a failure here.
    const unknown = await machines().getMaintenanceKarte("MK-999999");
    expect([unknown.isSuccess, unknown.errorMessage]).toEqual([false, generic()]);
  });

  it("gives the chosen factory and search method without a request", async () => {
    await signInAt();
    expect(await machines().getFactoryId()).toBe("F-0101");
    // No search method has been chosen in this test, so this is the value in force after a fresh
    // set-up and sign-in.
    expect(await machines().getMethodSearch()).toBe(RecognitionShoot.recognition_shoot);
  });
});

describe("FactoryService", () => {
  it("searches with the filters given only and lists the factories in answer order", async () => {
    await session.signIn();
    const found = await factories().searchFactories({ factoryName: "works" });
    // Filters that were not given are missing from the body, so this comparison would fail on an
    // extra key.
    expect(session.sent("QueryFactories").Parameter).toEqual({ KeywordFactoryName: "works" });
    // Not sorted, as the order itself is under test.
    expect(found.data?.map((f) => f.factoryId)).toEqual(["F-0101", "F-0202"]);
    expect(found.data?.[0]).toEqual(
      new Factory(
        "F-0101",
        "Saigon Garment Works",
        "45 Tan Thuan Road, District 7, Ho Chi Minh City",
        "Saigon Garment Works Co., Ltd.",
      ),
    );

    // The filter `saleCompanyId` goes out under a slightly different spelling, `SalesCompanyId`.
    await factories().searchFactories({ countryId: "JP", saleCompanyId: "SC-0001", agencyId: "AG-0001" });
    expect(session.sent("QueryFactories").Parameter).toEqual({
      CountryId: "JP",
      SalesCompanyId: "SC-0001",
      AgencyId: "AG-0001",
    });
  });

  it("reports no factories found with the generic text", async () => {
    await session.signIn();
    const none = await factories().searchFactories({ factoryName: "nowhere" });
    // In contrast to the machine search, finding no factory is a failure.
    expect([none.isSuccess, none.errorMessage]).toEqual([false, generic()]);
  });

  it("asks the countries without a target value and a country's companies and agencies with it", async () => {
    await session.signIn();
    const countries = await factories().getCountries();
    expect(countries.data?.map((c) => c.id)).toEqual(["JP", "VN"]);
    // For countries the `TargetValue` key is left out entirely.
    expect(session.sent("QueryListItems").Parameter.Query).toEqual([{ ItemName: "Country" }]);
    const companies = await factories().getSaleCompanies("VN");
    expect(companies.data?.map((c) => c.id)).toEqual(["SC-0002"]);
    expect(session.sent("QueryListItems").Parameter.Query).toEqual([
      { ItemName: "SalesCompany", TargetValue: "VN" },
    ]);
    const agencies = await factories().getAgencies("VN");
    expect(agencies.data?.map((c) => c.id)).toEqual(["AG-0003", "AG-0004"]);
    expect(session.sent("QueryListItems").Parameter.Query).toEqual([
      { ItemName: "Agency", TargetValue: "VN" },
    ]);
  });

  it("gives several lists as they came, and a success without data as such", async () => {
    await signInAt();
    const queries = [
      new Query({ itemName: "Country" }),
      new Query({ itemName: "Line", targetValue: "F-0101" }),
    ];
    const lists = await factories().getListItems(queries);
    // Values are looked up by item name and then by id, so one answer can hold several lists side
    // by side.
    expect(lists.data?.getValue("Country", "VN")).toBe("Viet Nam");
    expect(lists.data?.getValue("Line", "L-0102")).toBe("Line 2 - Trousers");

    // Here a success without data is passed on as it is, where `setMachine` and
    // `queryMaintenanceKarte` reject.
    session.standIn.faults.set("QueryListItems", { result: "success", once: true });
    const empty = await factories().getListItems(queries);
    expect([empty.isSuccess, empty.data]).toEqual([true, undefined]);
  });

  it("stores the chosen factory's name and id before it completes; every later request carries the id", async () => {
    await session.signIn();
    // The name is kept with the sign-in data and the id with the global service. Both are read
    // straight after the await, with no extra wait, so `saveFactory` must not complete before they
    // are stored.
    await factories().saveFactory(new Factory("F-0201", "Kansai Uniform Factory"));
    expect((await sl.get(T.authService).getAuth()).factoryName).toBe("Kansai Uniform Factory");
    await machines().getLines();
    expect(session.sent("QueryListItems").Common.FactoryId).toBe("F-0201");

    // A factory without a name has to overwrite the previous one with an empty text; otherwise the
    // old name would stand beside the new id F-0202.
    await factories().saveFactory(new Factory("F-0202"));
    expect((await sl.get(T.authService).getAuth()).factoryName).toBe("");
    expect(await sl.get(T.globalService).getFactoryId()).toBe("F-0202");
  });
});
