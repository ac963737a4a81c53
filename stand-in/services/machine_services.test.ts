/*
 * Exercises the machine services through signed-in calls: searching, reading one machine,
 * registering and changing machines, and the history of recent work. The tests share one running
 * server and also reach into its state, either to set up a case or to compare it before and after
 * a call. Resetting before each test is what keeps registrations, status changes and removed
 * machines from leaking into the next. Errors are read from the result code in the answer body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO } from "../demo_users";
import { type StandIn, startStandIn } from "../stand_in_server";
import { signIn } from "../test_client";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Needed because several tests write: one empties a line, others add or alter machines and upload
// work.
beforeEach(() => standIn.reset());

describe("machine search", () => {
  it("matches parts of the texts without regard to case, within the chosen factory", async () => {
    // The third argument chooses the factory of the session, and the search request itself names
    // none.
    const inVietnam = await signIn(standIn, DEMO, "F-0101");
    // Both texts are fragments in lower case, yet they must find TV-7310 and TV-7320 with class
    // SH04.
    const found = await inVietnam.call("FuzzySearchMachine", { ModelName: "tv-73", Class: "sh" });
    expect(found.body.Common.Result).toBe("success");
    const machines = found.body.Data.Machine as { FactoryId: string; ModelName: string; Class: string }[];
    // Comparing with a list of equal length checks each machine's factory and shows the odd one if
    // the check fails.
    expect(machines.map((m) => m.FactoryId)).toEqual(machines.map(() => "F-0101"));
    expect(machines.map((m) => `${m.ModelName} ${m.Class}`).sort()).toEqual([
      "TV-7310 SH04",
      "TV-7320 SH04",
      "TV-7320 SH04",
    ]);

    // The same fragments, now in capitals, find a different machine because only the session's
    // factory has changed.
    const inJapan = await signIn(standIn, DEMO, "F-0201");
    const japan = await inJapan.call("FuzzySearchMachine", { ModelName: "TV-73", Class: "SH" });
    expect(japan.body.Data.Machine.map((m: { MachineId: string }) => m.MachineId)).toEqual(["MC-020101"]);
  });

  it.each([
    ["a line and a recommended inspection", { LineId: "L-0101", RecommendedInspectionId: "1" }, 3],
    ["the search form's 'all' entries", { LineId: "-1", RecommendedInspectionId: "-1", ModelName: "TX" }, 2],
    [
      "a serial number from a nameplate, with an empty name",
      { SerialNumber: "3T7A01245", MachineName: "" },
      1,
    ],
  ])("filters by %s", async (_case, parameter, count) => {
    const session = await signIn(standIn);
    // No factory is named, so the counts hold for the factory signIn chooses by default. In the
    // second case "-1" must not be taken as an id, and in the third the empty name must not
    // filter.
    const { body } = await session.call("FuzzySearchMachine", parameter);
    expect(body.Data.Machine).toHaveLength(count);
  });

  it("answers error_002 when nothing matches, and for an empty line", async () => {
    const session = await signIn(standIn);
    expect((await session.call("FuzzySearchMachine", { SerialNumber: "NOPE" })).body).toMatchObject({
      Common: { Result: "error_002" },
      Data: null,
    });
    // Empties the line directly in the server's state. The line itself still exists, so the query
    // shows that a line without machines gives the no-data code and not an empty list.
    standIn.state.machines = standIn.state.machines.filter((m) => m.LineId !== "L-0103");
    expect((await session.call("QueryMachine", { LineId: "L-0103" })).body.Common.Result).toBe("error_002");
    expect((await session.call("GetMachine", { MachineId: "MC-999999" })).body.Common.Result).toBe(
      "error_002",
    );
    // A null id is a malformed request, whereas the unknown but well-formed id above is merely not
    // found.
    expect((await session.call("GetMachine", { MachineId: null })).body.Common.Result).toBe("error_001");
  });

  it.each([
    "GetMachine",
    "GetPartList",
    "GetWaitParts",
    "GetSpareParts",
    "QueryMaintenanceKarte",
    "GetCheckItem",
    "UploadWorkHistory",
  ])("%s answers the parameter error for a missing or non-text MachineId", async (service) => {
    const session = await signIn(standIn);
    for (const parameter of [{}, { MachineId: 101 }]) {
      // The spread comes last and adds either nothing or a number as MachineId, so both the absent
      // and the wrongly typed id are tried on each service.
      const answer = await session.call(service, { CheckCategoryId: "1", ...parameter });
      // The HTTP status stays 200 even for a refusal; the error is carried only by the result
      // code.
      expect([answer.status, answer.body.Common.Result]).toEqual([200, "error_001"]);
    }
  });

  it("sends only the members of the answer record, the change time with a fraction", async () => {
    const session = await signIn(standIn);
    const { body } = await session.call("GetMachine", { MachineId: "MC-010101" });
    // The stored record may hold members that the answer must not show.
    expect(body.Data).not.toHaveProperty("DailyCheckTimeUtcValue");
    // A remainder of zero would mean a whole number; a client that expects a fraction needs one
    // such as .25 here.
    expect(body.Data.ChangeTimestamp % 1).not.toBe(0);
    expect(body.Data.UnusableFunctions).toEqual([]);
    expect(body.Data.SimpleDiagnoses[0]).toEqual({
      ItemName: "Periodic inspection",
      ActualCheckInterval: expect.stringMatching(/ days$/),
      ExpectedCheckInterval: "90 days",
    });
  });
});

describe("SetMachine", () => {
  // The default offset stands before the spread, so a case can override it. The "no offset" case
  // below relies on this by passing null.
  const change = (session: Awaited<ReturnType<typeof signIn>>, parameter: object) =>
    session.call("SetMachine", { UtcValue: 7.0, ...parameter });

  it("registers a new machine in the chosen factory with the names of its picked entries", async () => {
    const session = await signIn(standIn);
    // Leaving out MachineId is what makes this a registration and not a change.
    const { body } = await change(session, {
      ManufacturerId: "MF-01",
      ModelName: "TV-7320",
      Class: "HD06",
      SerialNumber: "3T7B09999",
      MachineName: "Waistband 02",
      LineId: "L-0102",
      SewingItemId: "SI-02",
      Status: "1",
      PurchaseTime: 1735689600,
    });
    expect(body.Common.Result).toBe("success");
    // The request held only ids. The names for MF-01, L-0102 and SI-02 are filled in by the
    // server, as is the factory, which was not sent.
    expect(body.Data).toMatchObject({
      FactoryId: "F-0101",
      ManufacturerName: "Tavo",
      LineName: "Line 2 - Trousers",
      SewingItemName: "Trousers",
      PurchaseTime: 1735689600,
    });
    // Searching by the new serial number shows that the machine was stored and not just echoed
    // back.
    const found = await session.call("FuzzySearchMachine", { SerialNumber: "3T7B09999" });
    expect(found.body.Data.Machine[0].MachineId).toBe(body.Data.MachineId);
  });

  it("records a change of status and line in the maintenance records", async () => {
    const session = await signIn(standIn);
    const machine = (await session.call("GetMachine", { MachineId: "MC-010103" })).body.Data;
    // The change time goes back without its fraction and must still be accepted: 1735689600.25
    // read earlier would be sent as 1735689600. A strict comparison with the stored value would
    // refuse it as stale.
    const { body } = await change(session, {
      MachineId: "MC-010103",
      Status: "2",
      LineId: "L-0102",
      ChangeTimestamp: Math.trunc(machine.ChangeTimestamp),
    });
    expect(body.Common.Result).toBe("success");
    // Saving must renew the change time, or a second client holding the old one could not be told
    // that its copy is out of date.
    expect(body.Data.ChangeTimestamp).not.toBe(machine.ChangeTimestamp);
    const records = (await session.call("QueryMaintenanceKarte", { MachineId: "MC-010103" })).body.Data;
    // The records come newest first, so the entry written by the change above is at index 0.
    const newest = records.MaintenanceKarte[0];
    expect(newest).toMatchObject({ CheckCategoryId: "100", Type: "status", CheckUserName: "Hana Sato" });
    const detail = await session.call("GetMaintenanceKarte", {
      MaintenanceKarteId: newest.MaintenanceKarteId,
    });
    // Saving both changes at once makes one record with two groups of details, the status before
    // the line. The values are labels and line names, not the codes and ids that were sent.
    expect(detail.body.Data.ChangeDetails).toEqual([
      [{ Before: "In use", After: "Awaiting repair", Type: "status" }],
      [{ Before: "Line 1 - Shirts", After: "Line 2 - Trousers", Type: "line" }],
    ]);
    // A memo alone is no change of the machine's status or line.
    const count = standIn.state.maintenance.length;
    // Sent without a change time, unlike the change above, and with neither Status nor LineId.
    await change(session, { MachineId: "MC-010103", MachineMemo: "Oiled" });
    expect(standIn.state.maintenance).toHaveLength(count);
  });

  it.each([
    ["a stale change time", { MachineId: "MC-010101", ChangeTimestamp: 1 }, "error_003"],
    [
      "the model and serial number of another machine",
      { ModelName: "TV-7310", SerialNumber: "3T7A01245" },
      "error_101",
    ],
    [
      "the name of another machine of the factory",
      { MachineId: "MC-010101", MachineName: "Collar run 02" },
      "error_102",
    ],
    [
      "a model that the maker does not have",
      { ManufacturerId: "MF-02", ModelName: "TV-7310", SerialNumber: "X1" },
      "error_103",
    ],
    ["an unknown machine", { MachineId: "MC-999999" }, "error_002"],
    ["a line of another factory", { MachineId: "MC-010101", LineId: "L-0301" }, "error_001"],
    ["no offset", { MachineId: "MC-010101", UtcValue: null }, "error_001"],
  ])("refuses %s", async (_case, parameter, result) => {
    const session = await signIn(standIn);
    // A deep copy is needed, because a plain reference would follow changes made in place and the
    // comparison at the end would compare the list with itself.
    const before = structuredClone(standIn.state.machines);
    expect((await change(session, parameter)).body.Common.Result).toBe(result);
    // A refusal must leave nothing half done, so the whole list is compared and not just the
    // machine named in the request.
    expect(standIn.state.machines).toEqual(before);
  });
});

describe("WorkMachineHistory", () => {
  it("lists the user's recent machines of the factory, newest work first", async () => {
    const session = await signIn(standIn);
    // A function and not a value, since the history is read once before and once after the upload.
    const history = async () =>
      (await session.call("WorkMachineHistory", { LoginId: DEMO.loginId })).body.Data.WorkMachineHistory.map(
        (m: { MachineId: string; FactoryId: string }) => m.MachineId,
      );
    const before: string[] = await history();
    // With a single machine in the history, reaching the first place would prove little about the
    // order.
    expect(before.length).toBeGreaterThan(1);
    expect(before.every((id) => standIn.state.findMachine(id)?.FactoryId === "F-0101")).toBe(true);

    // Work times are whole seconds, while Date.now gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    await session.call("UploadWorkHistory", {
      MachineId: "MC-010112",
      CheckCategoryId: "7",
      WorkTimestamp: now,
      WorkStartTimestamp: now - 60,
      WorkEndTimestamp: now,
      WorkResult: [{ WorkOrder: 1 }],
      UtcValue: 7.0,
    });
    // The upload carries the current time, so its machine must now lead the list.
    expect((await history())[0]).toBe("MC-010112");
    // The session is still the first user's, so naming another login id must yield no data.
    expect(
      (await session.call("WorkMachineHistory", { LoginId: "manager@tavo-sewing.example" })).body.Common
        .Result,
    ).toBe("error_002");
  });
});
