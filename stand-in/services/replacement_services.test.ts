import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../stand_in_server";
import { type Session, signIn } from "../test_client";

let standIn: StandIn;
let demo: Session;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Reset comes before the sign-in, so the session is opened on the fresh state.
  standIn.reset();
  demo = await signIn(standIn);
});

const MACHINE = "MC-010101";

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely.
async function waitParts(parameter: object = {}): Promise<any[]> {
  // The parameter is spread last, so a test can override the machine or the flag as well as add
  // filters.
  const { body } = await demo.call("GetWaitParts", {
    MachineId: MACHINE,
    WaitPartsFlag: false,
    ...parameter,
  });
  // Any refusal becomes an empty array, so a test that cares about the error code has to call the
  // service directly.
  return body.Common.Result === "success" ? body.Data.Parts : [];
}

describe("waited parts", () => {
  it("lists the waited parts first, then the machine's other parts marked with the ids 0", async () => {
    const parts = await waitParts();
    expect(parts.slice(0, 2).map((part) => [part.PartsId, part.CheckItemId])).toEqual([
      ["20611", "CI-1-02"],
      ["20211", "CI-3-02"],
    ]);
    const others = parts.slice(2);
    // This count gives the next line its weight: every() is true for an empty array, so without it
    // a missing tail would pass.
    expect(others.length).toBeGreaterThan(5);
    expect(others.every((part) => part.MaintenanceKarteId === "0" && part.CheckItemId === "0")).toBe(true);
    // The overlock's loopers do not fit this lockstitch machine.
    expect(parts.some((part) => part.PartsId === "20811")).toBe(false);
    // ProcedureFlag tells whether the catalogue has a replacement procedure for the part, not
    // whether the part is waited for.
    expect(parts.find((part) => part.PartsId === "20211")).toMatchObject({
      ProcedureFlag: true,
      PartId: ["U-02"],
    });
    expect(parts.find((part) => part.PartsId === "20102")).toMatchObject({ ProcedureFlag: false });

    expect((await waitParts({ WaitPartsFlag: true })).map((part) => part.PartsId)).toEqual([
      "20611",
      "20211",
    ]);
    // Both filters reach the same two parts by different ways: the first by unit, the second by a
    // piece of the product name in any case.
    expect((await waitParts({ PartId: "U-04" })).map((part) => part.PartsId)).toEqual(["20411", "20412"]);
    expect((await waitParts({ PartName: "knife" })).map((part) => part.PartsId)).toEqual(["20411", "20412"]);
  });

  it("gives the machine's units as its part list", async () => {
    const { body } = await demo.call("GetPartList", { MachineId: MACHINE });
    expect(body.Data.Part.map((unit: { PartId: string }) => unit.PartId)).toEqual([
      "U-01",
      "U-02",
      "U-03",
      "U-04",
      "U-05",
      "U-06",
      "U-07",
    ]);
    // A machine without a control box has no panel.
    const mechanical = await demo.call("GetPartList", { MachineId: "MC-010103" });
    expect(mechanical.body.Data.Part.map((unit: { PartId: string }) => unit.PartId)).not.toContain("U-07");
  });

  it("takes replaced parts off the waited list and records the replacement", async () => {
    // The first waited part is the oil wick, 20611. Its record and check item ids are sent back as
    // received, since the service needs them to find the waiting entry.
    const [oilWick] = await waitParts({ WaitPartsFlag: true });
    // The service counts in whole seconds, while Date.now gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const sent = await demo.call("SetWaitParts", {
      MachineId: MACHINE,
      ReplaceStartTimestamp: now - 1800,
      ReplaceEndTimestamp: now,
      Parts: [
        {
          MaintenanceKarteId: oilWick.MaintenanceKarteId,
          CheckItemId: oilWick.CheckItemId,
          PartsId: oilWick.PartsId,
          ProcessSkip: false,
          ReplaceStartTimestamp: now - 1800,
          ReplaceEndTimestamp: now - 600,
          ChangeTimestamp: oilWick.ChangeTimestamp,
          UtcValue: 7.0,
        },
        // A part nobody waited for, replaced without a procedure.
        { MaintenanceKarteId: "0", CheckItemId: "0", PartsId: "20412", ProcessSkip: true, UtcValue: 7.0 },
      ],
      Status: "1",
      Overview: "Oil wick and counter knife replaced.",
    });
    expect(sent.body).toMatchObject({ Common: { Result: "success" }, Data: {} });
    // Only the replaced part has gone; the machine's other waiting entry must survive.
    expect((await waitParts({ WaitPartsFlag: true })).map((part) => part.PartsId)).toEqual(["20211"]);

    // Taking the first row relies on the new record being listed ahead of the machine's older
    // ones.
    const row = (await demo.call("QueryMaintenanceKarte", { MachineId: MACHINE })).body.Data
      .MaintenanceKarte[0];
    // The offset 7 comes from the part lines, as the request gives none at its top level.
    expect(row).toMatchObject({
      CheckCategoryId: "6",
      CheckStartTimeUtcValue: 7,
      Overview: "Oil wick and counter knife replaced.",
    });
    const detail = (await demo.call("GetMaintenanceKarte", { MaintenanceKarteId: row.MaintenanceKarteId }))
      .body.Data;
    // The wick ran from 1800 to 600 seconds before now, so 1200 / 60 gives 20 minutes. The knife
    // was skipped and gets 0, although the whole job's 30 minutes would otherwise stand in for its
    // missing times. The ids go in as strings and come back as numbers.
    expect(detail.PartsReplacementList).toEqual([
      { PartsId: 20611, PartsName: "Oil wick", ProcessSkip: false, WorkMinutes: 20 },
      { PartsId: 20412, PartsName: "Counter knife", ProcessSkip: true, WorkMinutes: 0 },
    ]);
  });

  // Each row holds a title, the parameter and the expected code. The unknown machine has valid
  // times and an empty part list, which is allowed, so it passes the parameter checks and fails at
  // the lookup with error_002.
  it.each([
    ["no replacement times", { Parts: [] }, "error_001"],
    ["no part list", { ReplaceStartTimestamp: 1, ReplaceEndTimestamp: 2 }, "error_001"],
    [
      "a part outside the catalogue",
      { ReplaceStartTimestamp: 1, ReplaceEndTimestamp: 2, Parts: [{ PartsId: "1" }] },
      "error_001",
    ],
    [
      "an unknown machine",
      { MachineId: "MC-999999", ReplaceStartTimestamp: 1, ReplaceEndTimestamp: 2, Parts: [] },
      "error_002",
    ],
  ])("refuses %s", async (_case, parameter, result) => {
    // Counted before the call, so the last expectation proves that a refused replacement leaves no
    // maintenance record.
    const before = standIn.state.maintenance.length;
    expect((await demo.call("SetWaitParts", { MachineId: MACHINE, ...parameter })).body.Common.Result).toBe(
      result,
    );
    expect(standIn.state.maintenance).toHaveLength(before);
  });

  it("answers error_002 for a machine with nothing to list", async () => {
    expect((await waitParts({ MachineId: "MC-999999" })).length).toBe(0);
    // The flag matters here: without it the machine's other parts would be listed as well.
    const { body } = await demo.call("GetWaitParts", { MachineId: "MC-010102", WaitPartsFlag: true });
    expect(body.Common.Result).toBe("error_002");
  });
});
