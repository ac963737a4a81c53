import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO, MANAGER } from "../demo_users";
import { type StandIn, startStandIn } from "../stand_in_server";
import { type Session, signIn } from "../test_client";

let standIn: StandIn;
let demo: Session;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The sign-in comes after the reset, so the session belongs to the state that the test will use.
beforeEach(async () => {
  standIn.reset();
  demo = await signIn(standIn);
});

/**
 * The tests rely on this machine offering the inspections "1" to "5", the replacement "6" and the
 * paid checks "8" to "11".
 */
const SHOWCASE = "MC-010101";

function decodeBase64(text: string): Buffer {
  // Takes out the line breaks that the server puts into its pictures before decoding.
  return Buffer.from(text.replace(/\s+/g, ""), "base64");
}

describe("check items", () => {
  it.each(["1", "2", "3", "4", "5"])("gives the steps of inspection category %s", async (categoryId) => {
    const { body } = await demo.call("GetCheckItem", { MachineId: SHOWCASE, CheckCategoryId: categoryId });
    expect(body.Common.Result).toBe("success");
    expect(body.Data.ParentCheckItem).toBe(`CI-${categoryId}`);
    // A lower bound, so steps can be added to the fixtures without changing this test.
    expect(body.Data.CheckItem.length).toBeGreaterThanOrEqual(4);
    for (const item of body.Data.CheckItem) {
      expect(item).toMatchObject({ CheckItemId: expect.any(String), Question: expect.any(String) });
      // The categories are compared as text; a number 3 would fail here.
      expect(["0", "1", "2", "3", "4", "5"]).toContain(item.AnswerCategory);
    }
  });

  it("sends guide pictures as JPEG Base64 with line breaks, and the parts an NG answer may name", async () => {
    const { body } = await demo.call("GetCheckItem", { MachineId: SHOWCASE, CheckCategoryId: "1" });
    const oil = body.Data.CheckItem.find((item: { CheckItemId: string }) => item.CheckItemId === "CI-1-02");
    // Looked for in the raw text, because decodeBase64 removes the line breaks.
    expect(oil.CheckPhoto).toContain("\n");
    // A JPEG stream starts with FF D8, and the next marker begins with another FF.
    expect(decodeBase64(oil.CheckPhoto).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // The id goes out as a number here, though the waited parts below give the same part as the
    // text "20611". The picture is left to the next check.
    expect(oil.ExchangeParts).toEqual([
      expect.objectContaining({
        PartsId: 20611,
        PartsNumber: "40611-140",
        PartsName: "Oil wick",
        PartsCount: 1,
      }),
    ]);
    expect(decodeBase64(oil.ExchangeParts[0].PartsPhoto).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it("gives each machine family its own steps", async () => {
    const steps = async (machineId: string) =>
      (
        await demo.call("GetCheckItem", { MachineId: machineId, CheckCategoryId: "1" })
      ).body.Data.CheckItem.map((item: { CheckItemId: string }) => item.CheckItemId);
    const lockstitch = await steps(SHOWCASE);
    const overlock = await steps("MC-010104");
    // Each family must have its own step and lack the other's, so a list that is not filtered by
    // machine kind fails in both directions.
    expect(lockstitch).toContain("CI-1-05");
    expect(lockstitch).not.toContain("CI-1-06");
    expect(overlock).toContain("CI-1-06");
    expect(overlock).not.toContain("CI-1-05");
  });

  it("gives every paid check its target parts and each target its procedure", async () => {
    for (const categoryId of ["8", "9", "10", "11"]) {
      const targets = await demo.call("GetTargetPart", { MachineId: SHOWCASE, CheckCategoryId: categoryId });
      expect(targets.body.Common.Result).toBe("success");
      // Each listed unit is fed back into the procedure service, so the two services must agree on
      // what the machine offers. The loop cannot pass on an empty list, as the service answers
      // that with an error code and the check for "success" would fail.
      for (const unit of targets.body.Data.Part) {
        expect(unit).toEqual({
          PartId: expect.any(String),
          PartName: expect.any(String),
          PartNameEnglish: expect.any(String),
        });
        const procedure = await demo.call("GetConfirmationProcedure", {
          MachineId: SHOWCASE,
          CheckCategoryId: categoryId,
          PartId: unit.PartId,
        });
        // The parent id joins category and unit: category "10" with unit "U-04" gives
        // "PC-10-U-04", the id that the sending test below uses.
        expect(procedure.body.Data.ParentCheckItem).toBe(`PC-${categoryId}-${unit.PartId}`);
      }
    }
  });

  it("gives the replacement procedure of a part that has one", async () => {
    const hook = await demo.call("GetPartsReplacementProcess", {
      MachineId: SHOWCASE,
      CheckCategoryId: "6",
      PartsId: "20211",
    });
    // Compared as a whole list, so both the number of steps and their order are fixed.
    expect(hook.body.Data.CheckItem.map((item: { AnswerCategory: string }) => item.AnswerCategory)).toEqual([
      "5",
      "5",
      "5",
      "3",
      "2",
    ]);
    // A part without a replacement procedure is "no data", not a wrong parameter.
    const screw = await demo.call("GetPartsReplacementProcess", {
      MachineId: SHOWCASE,
      CheckCategoryId: "6",
      PartsId: "20102",
    });
    expect(screw.body.Common.Result).toBe("error_002");
  });

  // The rows separate two codes: error_001 for a request that is malformed or names a category the
  // service does not handle, error_002 for a proper request with nothing to give. The category
  // "100" gets error_002, so it has to pass the category check and stop at a later one.
  it.each([
    [
      "a paid check that the machine does not offer",
      "GetTargetPart",
      { MachineId: "MC-010103", CheckCategoryId: "9" },
      "error_002",
    ],
    [
      "a replacement on a machine without it",
      "GetPartsReplacementProcess",
      { MachineId: "MC-010111", CheckCategoryId: "6", PartsId: "20211" },
      "error_002",
    ],
    [
      "a part of another machine family",
      "GetConfirmationProcedure",
      { MachineId: "MC-010104", CheckCategoryId: "8", PartId: "U-02" },
      "error_002",
    ],
    [
      "the periodic check as a whole",
      "GetCheckItem",
      { MachineId: SHOWCASE, CheckCategoryId: "100" },
      "error_002",
    ],
    ["an unknown machine", "GetCheckItem", { MachineId: "MC-999999", CheckCategoryId: "1" }, "error_002"],
    [
      "the work report, which has no steps",
      "GetCheckItem",
      { MachineId: SHOWCASE, CheckCategoryId: "7" },
      "error_001",
    ],
    [
      "a paid procedure without its part",
      "GetConfirmationProcedure",
      { MachineId: SHOWCASE, CheckCategoryId: "8" },
      "error_001",
    ],
    ["a category that is a number", "GetCheckItem", { MachineId: SHOWCASE, CheckCategoryId: 1 }, "error_001"],
  ])("answers %s with the code the app expects", async (_case, service, parameter, result) => {
    expect((await demo.call(service, parameter)).body.Common.Result).toBe(result);
  });

  it("diagnoses by the machine's recommended inspection", async () => {
    const diagnose = async (recommended: string) => {
      const machine = standIn.state.findMachine(SHOWCASE);
      // Changes the live machine in the server's state, so the next call sees the new
      // recommendation without a service to set it.
      if (machine !== undefined) machine.RecommendedInspectionId = recommended;
      return (await demo.call("GetDiagnosesResult", { MachineId: SHOWCASE })).body.Data;
    };
    // "1" spreads to the periodic checks that the machine offers, while "4" stays a single one.
    // The ids are text in the state and numbers in the answer.
    expect(await diagnose("1")).toMatchObject({ CheckCategoryId: [2, 3, 4, 5], Result: 1 });
    expect(await diagnose("4")).toMatchObject({ CheckCategoryId: [4], Result: 1 });
    expect(await diagnose("0")).toMatchObject({ CheckCategoryId: [], Result: 0 });
  });

  it("gives the detail pages of a part by its id as text or number", async () => {
    // Both forms must find the same part, since the app's calls may carry either.
    for (const partsId of ["20101", 20101]) {
      const { body } = await demo.call("GetPartsDetail", { PartsId: partsId });
      expect(body.Data.PartsDetail).toHaveLength(2);
      expect(decodeBase64(body.Data.PartsDetail[0].PartsDetailPhoto).subarray(0, 2)).toEqual(
        Buffer.from([0xff, 0xd8]),
      );
    }
    // This part exists but has no detail pages, which reads as "no data".
    expect((await demo.call("GetPartsDetail", { PartsId: "20102" })).body.Common.Result).toBe("error_002");
  });
});

describe("sending check results", () => {
  // Taken once in whole seconds, so that times derived from it can be compared exactly after the
  // round trip.
  const now = Math.floor(Date.now() / 1000);

  it("turns a sent inspection into a record, the machine's last check, waited parts and a quotation request", async () => {
    // A machine with no waited parts of its own is needed, because the waiting list is compared as
    // a whole below.
    const machineId = "MC-010106";
    // Steps 02, 03 and 05 are answered NG, but 05 is skipped. That leaves two NG questions, and
    // only 02 names a part, so one part is to be exchanged. The part ids are sent once as text and
    // once as a number, as the service accepts both.
    const sent = await demo.call("UploadCheckResult", {
      LoginId: DEMO.loginId,
      MachineId: machineId,
      CheckCategoryId: "1",
      ParentCheckItem: "CI-1",
      CheckResult: [
        { CheckItemId: "CI-1-01", SelectionAnswer: 1, ProcessSkip: false },
        {
          CheckItemId: "CI-1-02",
          SelectionAnswer: 2,
          FixComment: "Wick dry",
          ExchangeParts: [{ PartsId: "20611" }],
          ProcessSkip: false,
        },
        { CheckItemId: "CI-1-03", SelectionAnswer: 2, ProcessSkip: false },
        { CheckItemId: "CI-1-04", NumericAnswer: 0.5, ProcessSkip: false },
        {
          CheckItemId: "CI-1-05",
          SelectionAnswer: 2,
          ExchangeParts: [{ PartsId: 20211 }],
          ProcessSkip: true,
        },
      ],
      WorkTimestamp: now,
      CheckStartTimestamp: now - 900,
      CheckEndTimestamp: now - 60,
      UtcValue: 7.0,
      Status: "2",
      Overview: "Oil wick to replace.",
    });
    expect(sent.body).toMatchObject({ Common: { Result: "success" }, Data: {} });

    const list = (await demo.call("QueryMaintenanceKarte", { MachineId: machineId })).body.Data;
    // The machine's last check takes the start of the check, not WorkTimestamp, which is 900
    // seconds later.
    expect(list.DailyCheckTime).toBe(now - 900);
    expect(list.DailyCheckUserName).toBe("Hana Sato");
    // The new record is expected at the head of the list.
    const row = list.MaintenanceKarte[0];
    expect(row).toMatchObject({
      CheckCategoryId: "1",
      CheckStartTime: now - 900,
      ChangeParts: "1",
      Overview: "Oil wick to replace.",
    });
    // The work time is (now - 60) - (now - 900) = 840 seconds. The questions come back as texts,
    // although only step ids were sent.
    const detail = (await demo.call("GetMaintenanceKarte", { MaintenanceKarteId: row.MaintenanceKarteId }))
      .body.Data;
    // The skipped NG answer counts for nothing.
    expect(detail).toMatchObject({
      CheckWorkSeconds: 840,
      NgQuestionList: [
        { Question: "Check the oil level in the oil window." },
        { Question: "Check the needle for a bend or a blunt point." },
      ],
      PartsNameList: [{ PartsId: 20611, PartsName: "Oil wick", ProcessSkip: false }],
    });
    // The "Status" sent with the result has become the machine's own.
    expect((await demo.call("GetMachine", { MachineId: machineId })).body.Data.Status).toBe("2");

    const waited = (await demo.call("GetWaitParts", { MachineId: machineId, WaitPartsFlag: true })).body.Data
      .Parts;
    // Exactly one line: part 20211 of the skipped step must not be waiting. The line points back
    // to the record and the step that asked for it.
    expect(waited).toEqual([
      expect.objectContaining({
        PartsId: "20611",
        MaintenanceKarteId: row.MaintenanceKarteId,
        CheckItemId: "CI-1-02",
      }),
    ]);

    // The request was raised by the demo user but is read in a second session, as the manager.
    const manager = await signIn(standIn, MANAGER);
    const open = (await manager.call("GetInternalQuotationRequests", { LoginId: MANAGER.loginId })).body.Data;
    // One piece is asked for because the service sets a count of 1 for each part line.
    expect(open.InternalQuotationRequest[0]).toMatchObject({
      MachineId: machineId,
      CheckUserName: "Hana Sato",
      CheckCategoryId: "1",
      CheckTimestamp: now - 900,
      ExchangeParts: [expect.objectContaining({ PartsId: 20611, PartsCount: 1 })],
    });
  });

  it("records the target part of a paid check and whether every step was skipped", async () => {
    // Both steps get the same skip flag, so ProcessSkipAll must equal it. The times use the
    // Confirmation names that belong to this service, 300 seconds apart.
    const send = (skip: boolean) =>
      demo.call("SendConfirmationResult", {
        LoginId: DEMO.loginId,
        MachineId: SHOWCASE,
        CheckCategoryId: "10",
        ParentCheckItem: "PC-10-U-04",
        CheckResult: [
          { CheckItemId: "PC-10-U-04-01", SelectionAnswer: 1, ProcessSkip: skip },
          { CheckItemId: "PC-10-U-04-02", SelectionAnswer: 1, ProcessSkip: skip },
        ],
        WorkTimestamp: now,
        ConfirmationStartTimestamp: now - 300,
        ConfirmationEndTimestamp: now,
        UtcValue: 7.0,
      });
    // Both rounds send the same start time, so the second passes only if the later of two records
    // with equal times is listed first.
    for (const skip of [false, true]) {
      expect((await send(skip)).body.Common.Result).toBe("success");
      const row = (await demo.call("QueryMaintenanceKarte", { MachineId: SHOWCASE })).body.Data
        .MaintenanceKarte[0];
      const detail = (await demo.call("GetMaintenanceKarte", { MaintenanceKarteId: row.MaintenanceKarteId }))
        .body.Data;
      // The name comes from the unit whose procedure has the parent id "PC-10-U-04"; the request
      // itself does not name the unit.
      expect(detail).toMatchObject({
        CheckCategoryId: "10",
        PartName: "Thread trimmer",
        ProcessSkipAll: skip,
        CheckWorkSeconds: 300,
      });
    }
  });

  // Each row spoils one member of a request that is otherwise accepted. The last row gets
  // error_002 and not error_001, which also shows that category "1" is valid for
  // SendConfirmationResult.
  it.each([
    ["a paid category sent as an inspection", "UploadCheckResult", { CheckCategoryId: "8" }, "error_001"],
    ["another user's login id", "UploadCheckResult", { LoginId: "manager@tavo-sewing.example" }, "error_001"],
    [
      "a result without its check item",
      "UploadCheckResult",
      { CheckResult: [{ SelectionAnswer: 1 }] },
      "error_001",
    ],
    ["a null result", "SendConfirmationResult", { CheckResult: [null] }, "error_001"],
    ["an unknown machine", "SendConfirmationResult", { MachineId: "MC-999999" }, "error_002"],
  ])("refuses %s and changes nothing", async (_case, service, change, result) => {
    // Counted before the call, since the fixtures may already hold records.
    const count = standIn.state.maintenance.length;
    const answer = await demo.call(service, {
      LoginId: DEMO.loginId,
      MachineId: SHOWCASE,
      CheckCategoryId: "1",
      CheckResult: [],
      UtcValue: 7.0,
      ...change,
    });
    expect(answer.body.Common.Result).toBe(result);
    // The record is the first thing sendResult writes, so an unchanged count shows that it
    // returned before the writes that follow.
    expect(standIn.state.maintenance).toHaveLength(count);
  });
});
