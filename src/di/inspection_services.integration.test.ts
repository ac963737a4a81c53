import { describe, expect, it } from "vitest";
import { CheckAnswerCategory } from "@/enums/check_answer_category";
import { bytesToBase64 } from "@/platform/files/base64";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import type { CheckData } from "@/repositories/services/entities/check_data";
import { Factory } from "@/repositories/services/entities/factory";
import { WaitPart } from "@/repositories/services/entities/wait_part";
import { WorkResult } from "@/repositories/services/entities/work_result";
import { timeZone } from "@/shared/ext_date";
import { integrationSession } from "@/test_kit/integration_session";
import type { Json } from "@/test_kit/stand_in_session";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

const session = integrationSession();
/**
 * This and the next helpers look the service up at the call, so the lookup falls inside the
 * running test.
 */
const inspection = () => sl.get(T.inspectionService);
const replacement = () => sl.get(T.replacementPartsService);
const workHistory = () => sl.get(T.workHistoryService);
const photos = () => sl.get(T.tempFileHelper);
const messages = () => sl.get(T.localizeManager).messageData;
/**
 * Reads the text from the manager's table at the call, so the comparison uses the same wording as
 * the service and no copy of it.
 */
const generic = () => messages().tavoMsgSpCommon0004;
const SHOWCASE = "MC-010101";

/**
 * Signs in and also stores a chosen factory, a step that the session's own sign-in leaves to the
 * caller.
 */
async function signIn() {
  await session.signIn();
  await sl.get(T.factoryService).saveFactory(new Factory("F-0101", "Saigon Garment Works"));
}

/**
 * Throws when the load gives no data, so a broken set-up shows the load's own message and not a
 * later error on an undefined value.
 */
async function dailyCheck(): Promise<CheckData> {
  const loaded = await inspection().getCheckItems(SHOWCASE, "1");
  if (!loaded.data) throw new Error(`no check items: ${loaded.errorMessage}`);
  return loaded.data;
}

/**
 * Returns the object inside the check data, not a copy: answers set on it are part of what is sent
 * later.
 */
function item(data: CheckData, id: string) {
  const found = data.checkItems?.find((entry) => entry.id === id);
  if (!found) throw new Error(`no item ${id}`);
  return found;
}

describe("InspectionService: check categories", () => {
  it("lists the periodic categories of a machine", async () => {
    await signIn();
    const result = await inspection().getCheckCategories(SHOWCASE);
    // Category "1", which `dailyCheck` loads, is not among the periodic ones.
    expect(result.data?.map((entry) => entry.id)).toEqual(["2", "3", "4", "5"]);
    expect(session.sent("QueryListItems").Parameter.Query).toEqual([
      { ItemName: "PeriodicCheckCategory", TargetValue: SHOWCASE },
    ]);
  });

  // Three rows name the code that must come out. "generic" is a marker for the fourth, because
  // that text can be read only once the test runs; the final comparison swaps it for `generic()`.
  it.each([
    ["a lost sign-in", "401"],
    ["a forced update", "-1"],
    ["no network", "errorOffline"],
    ["an unsuccessful answer", "generic"],
  ])("keeps the wrapper's code for %s, with an empty list", async (name, code) => {
    await signIn();
    if (code === "401") {
      // The spoiled key has to be saved back, since the next request takes its key from the stored
      // sign-in and not from this object.
      const auth = await sl.get(T.authService).getAuth();
      auth.appKey = "not-a-key";
      await sl.get(T.authService).saveAuth(auth);
    } else if (code === "-1") {
      // A newer server version together with upgrade style "1" is what turns the answer into the
      // forced update code "-1".
      session.standIn.state.server.appVersion = "9.9.9";
      session.standIn.state.server.upgradeStyle = "1";
    } else if (code === "errorOffline") {
      // Two parts make up this case: the request itself is dropped, and the network port reports
      // no connection, so that the failure is told as being offline.
      session.ports.network.setKinds(["none"]);
      session.standIn.faults.set("QueryListItems", { drop: true, once: true });
    } else {
      session.standIn.faults.set("QueryListItems", { result: "error_001", once: true });
    }
    const result = await inspection().getCheckCategories(SHOWCASE);
    // The row's name is passed as the message of the assertion, so a failure tells which case
    // broke. The empty list matters too: callers get an array to show even when the request
    // failed.
    expect([result.isSuccess, result.errorMessage, result.data], name).toEqual([
      false,
      code === "generic" ? generic() : code,
      [],
    ]);
  });
});

describe("InspectionService: check items", () => {
  it("loads the steps of an inspection with their answer kinds, times at 0", async () => {
    await signIn();
    const data = await dailyCheck();
    expect(data.parentCheckItem).toBe("CI-1");
    expect(item(data, "CI-1-01").answerCategory).toBe(CheckAnswerCategory.ok);
    expect(item(data, "CI-1-02").answerCategory).toBe(CheckAnswerCategory.okNg);
    expect(item(data, "CI-1-08").answerCategory).toBe(CheckAnswerCategory.next);
    expect(item(data, "CI-1-02").exchangeParts?.map((part) => part.partsId)).toEqual(["20611"]);
    // Loading does not start the timing. The times stay 0 until the caller fills them in, as
    // `answered` does further down.
    expect([data.workTimestamp, data.checkStartTimestamp, data.checkEndTimestamp]).toEqual([0, 0, 0]);
  });

  // The category decides which service is asked, and the part id travels under a different key in
  // each: category "6" with part "20101" sends `PartsId` to GetPartsReplacementProcess, while "8"
  // with "U-01" sends `PartId` to GetConfirmationProcedure. The rows without a part expect no part
  // key.
  it.each([
    ["1", undefined, "GetCheckItem", { MachineId: SHOWCASE, CheckCategoryId: "1" }],
    ["100", undefined, "GetCheckItem", { MachineId: SHOWCASE, CheckCategoryId: "100" }],
    ["5", undefined, "GetCheckItem", { MachineId: SHOWCASE, CheckCategoryId: "5" }],
    [
      "6",
      "20101",
      "GetPartsReplacementProcess",
      { MachineId: SHOWCASE, CheckCategoryId: "6", PartsId: "20101" },
    ],
    ["8", "U-01", "GetConfirmationProcedure", { MachineId: SHOWCASE, CheckCategoryId: "8", PartId: "U-01" }],
  ])("asks category %s (part %s) of %s", async (category, partId, service, parameter) => {
    await signIn();
    await inspection().getCheckItems(SHOWCASE, category, partId);
    expect(session.sent(service).Parameter).toEqual(parameter);
  });

  // The server's refusal is the same in each row, so the text depends on the category: "1" and "4"
  // share one, while "5" has its own although it asks the same service. `as const` keeps the last
  // column as literal keys, which lets `messages()[text]` pass the type check.
  it.each([
    ["1", undefined, "GetCheckItem", "tavoMsgInspection0008"],
    ["4", undefined, "GetCheckItem", "tavoMsgInspection0008"],
    ["5", undefined, "GetCheckItem", "inspection12MonthNoData"],
    ["6", "20101", "GetPartsReplacementProcess", "notFoundReplacementGuide"],
    ["11", "U-01", "GetConfirmationProcedure", "tavoMsgSpCommon0022"],
  ] as const)(
    "reports no steps of category %s with its own text",
    async (category, partId, service, text) => {
      await signIn();
      session.standIn.faults.set(service, { result: "error_002", once: true });
      const result = await inspection().getCheckItems(SHOWCASE, category, partId);
      expect([result.isSuccess, result.errorMessage]).toEqual([false, messages()[text]]);
    },
  );

  it("fails the work report without a request, and refuses an unknown category or a missing part", async () => {
    await signIn();
    const report = await inspection().getCheckItems(SHOWCASE, "7");
    // Category "7" gives an ordinary failed result, and the journal shows that GetCheckItem was
    // not asked.
    expect([report.isSuccess, report.errorMessage]).toEqual([false, generic()]);
    expect(session.standIn.journal.forService("GetCheckItem")).toHaveLength(0);
    // These calls reject instead of returning a failed result, so a caller has to be ready for a
    // throw. Ids are compared as text: "01" is not taken for "1". Category "9" is known but asked
    // here without its part.
    await expect(inspection().getCheckItems(SHOWCASE, "12")).rejects.toThrow();
    await expect(inspection().getCheckItems(SHOWCASE, "01")).rejects.toThrow();
    await expect(inspection().getCheckItems(SHOWCASE, "9")).rejects.toThrow();
    // `callRequest` is what turns such a rejection into a failed result with the generic text.
    // Category "6" without a part id serves as the throwing call.
    const wrapped = await ServiceHelper.callRequest(() => inspection().getCheckItems(SHOWCASE, "6"));
    expect(wrapped.errorMessage).toBe(generic());
  });
});

describe("InspectionService: diagnosis and parts", () => {
  it("gives the simple diagnosis, none without diagnosis rows, and the generic failure", async () => {
    await signIn();
    const diagnosis = await inspection().getDiagnosesResult(SHOWCASE);
    expect(diagnosis.data?.simpleDiagnose.itemName).toBe("Periodic inspection");
    expect(diagnosis.data?.checkCategoryIds.length).toBeGreaterThan(0);

    const machine = session.standIn.state.findMachine("MC-010102");
    if (!machine) throw new Error("no machine");
    // Empties the rows in the server's own state, so the request succeeds but has nothing to
    // diagnose.
    machine.SimpleDiagnoses = [];
    const none = await inspection().getDiagnosesResult("MC-010102");
    // A success can come without data, so a caller must check `data` as well as `isSuccess`.
    expect([none.isSuccess, none.data]).toEqual([true, undefined]);

    session.standIn.faults.set("GetDiagnosesResult", { result: "error_002", once: true });
    expect((await inspection().getDiagnosesResult(SHOWCASE)).errorMessage).toBe(generic());
  });

  it("lists the units a paid check can target; none is the generic failure", async () => {
    await signIn();
    const targets = await inspection().getTargetParts(SHOWCASE, "8");
    expect(targets.data?.map((part) => part.partId)).toEqual(["U-01", "U-02", "U-03", "U-04"]);
    expect(targets.data?.[0]?.partNameEnglish).toBe("Needle bar mechanism");
    // An unknown machine has no units, and here an empty answer counts as a failure, unlike the
    // missing diagnosis above.
    const none = await inspection().getTargetParts("MC-999999", "8");
    expect([none.isSuccess, none.errorMessage]).toEqual([false, generic()]);
  });

  it("reads a part's detail pages; no pages has its own text; a success without data is an empty record", async () => {
    await signIn();
    const details = await inspection().getPartsDetails("20211");
    expect(details.data?.partsNumber).toBe("40211-018");
    expect(details.data?.partsDetail?.[0]?.partsDetailPhoto).toBeTruthy();

    session.standIn.faults.set("GetPartsDetail", { result: "error_002", once: true });
    expect((await inspection().getPartsDetails("20211")).errorMessage).toBe(messages().tavoMsgSpCommon0016);

    // The fault can also force a bare success: the answer is good but carries no pages. The
    // service then still returns a record with undefined fields, so `data` being present does not
    // mean that there is something to show.
    session.standIn.faults.set("GetPartsDetail", { result: "success", once: true });
    const empty = await inspection().getPartsDetails("20211");
    expect(empty.data).toMatchObject({
      partsName: undefined,
      partsNumber: undefined,
      partsDetail: undefined,
    });
  });
});

describe("InspectionService: sending a check", () => {
  // Builds a daily check with four kinds of answer: "CI-1-01" is plainly OK, "CI-1-02" is NG with
  // parts and a comment, "CI-1-03" goes from NG back to OK, and "CI-1-04" holds a measured value.
  // The times are in seconds and lie 600 apart, ten minutes from start to end.
  async function answered(): Promise<CheckData> {
    const data = await dailyCheck();
    item(data, "CI-1-01").setAnswer(1);
    const oil = item(data, "CI-1-02");
    oil.setAnswer(2);
    // The loaded parts are proposals; setting them marks them as the ones exchanged, and they go
    // out with the NG answer.
    oil.setExchangeParts(oil.exchangeParts ?? []);
    oil.setFixComment("Wick replaced");
    // Parts chosen, then answered OK: no parts go out.
    const needle = item(data, "CI-1-03");
    needle.setAnswer(2);
    needle.setExchangeParts(needle.exchangeParts ?? []);
    needle.setAnswer(1);
    // The value is given as text, the way an input field holds it, and is expected on the wire as
    // the number 1.25.
    item(data, "CI-1-04").setAnswer("1.25");
    data.checkStartTimestamp = 1_766_000_000;
    data.checkEndTimestamp = 1_766_000_600;
    data.workTimestamp = 1_766_000_600;
    return data;
  }

  it("posts an inspection to UploadCheckResult with the check times and the parts of NG answers only", async () => {
    await signIn();
    const data = await answered();
    const result = await inspection().sendCheckResult("inspection", SHOWCASE, "1", data, "2", "All fine");
    // Comparing the message and not just the success flag makes a failing test print the reason.
    expect(result.errorMessage).toBe("");
    const parameter = session.sent("UploadCheckResult").Parameter;
    expect(parameter).toMatchObject({
      LoginId: "demo@tavo-sewing.example",
      MachineId: SHOWCASE,
      CheckCategoryId: "1",
      ParentCheckItem: "CI-1",
      WorkTimestamp: 1_766_000_600,
      CheckStartTimestamp: 1_766_000_000,
      CheckEndTimestamp: 1_766_000_600,
      UtcValue: timeZone(new Date()),
      Status: "2",
      Overview: "All fine",
    });
    // `toMatchObject` above ignores extra keys, so the absence of the confirmation times needs a
    // check of its own.
    expect(parameter).not.toHaveProperty("ConfirmationStartTimestamp");
    const results = parameter.CheckResult as Json[];
    // `toEqual` compares the whole entry: a selection answer goes out without a `NumericAnswer`
    // key, and the parts are reduced to their ids.
    expect(results.find((r) => r.CheckItemId === "CI-1-02")).toEqual({
      CheckItemId: "CI-1-02",
      SelectionAnswer: 2,
      FixComment: "Wick replaced",
      ProcessSkip: false,
      ExchangeParts: [{ PartsId: "20611" }],
    });
    // The item still had parts set when its answer went from 2 to 1, yet the entry has no
    // `ExchangeParts`. The answer at the time of sending decides.
    expect(results.find((r) => r.CheckItemId === "CI-1-03")).toEqual({
      CheckItemId: "CI-1-03",
      SelectionAnswer: 1,
      ProcessSkip: false,
    });
    expect(results.find((r) => r.CheckItemId === "CI-1-04")?.NumericAnswer).toBe(1.25);
    expect(session.standIn.journal.forService("SendConfirmationResult")).toHaveLength(0);
  });

  // An empty type takes the same way as "paid", so a caller that leaves the type blank does not
  // reach UploadCheckResult.
  it.each(["paid", ""])(
    "posts the type %j to SendConfirmationResult with the confirmation times",
    async (type) => {
      await signIn();
      const data = await answered();
      const result = await inspection().sendCheckResult(type, SHOWCASE, "1", data);
      expect(result.isSuccess).toBe(true);
      const parameter = session.sent("SendConfirmationResult").Parameter;
      // The same two fields of the check data, start and end, are sent under other names here; the
      // checks below make sure that the inspection's names are not sent along with them.
      expect(parameter).toMatchObject({
        ConfirmationStartTimestamp: 1_766_000_000,
        ConfirmationEndTimestamp: 1_766_000_600,
      });
      expect(parameter).not.toHaveProperty("CheckStartTimestamp");
      expect(parameter).not.toHaveProperty("CheckEndTimestamp");
      expect(session.standIn.journal.forService("UploadCheckResult")).toHaveLength(0);
    },
  );

  it("reports a refused send with the server's code", async () => {
    await signIn();
    session.standIn.faults.set("UploadCheckResult", { result: "error_003", once: true });
    const result = await inspection().sendCheckResult("inspection", SHOWCASE, "1", await answered());
    // The server's code comes through unchanged here, in contrast to `setWaitParts`, which puts a
    // text of its own in its place.
    expect([result.isSuccess, result.errorMessage]).toEqual([false, "error_003"]);
  });

  it("sends the evidence photographs again when a failed send is retried", async () => {
    await signIn();
    const data = await dailyCheck();
    // Writes the photographs of the items to temporary files and changes the items in place: their
    // photo fields hold file paths from here on.
    await photos().saveTempCheckImages(data.checkItems ?? []);
    const oil = item(data, "CI-1-02");
    expect(oil.checkPhoto).toBe("temp_images/check_item_CI-1-02.jpg");
    expect(oil.exchangeParts?.[0]?.partsPhoto).toBe("temp_images/exchange_part_20611.jpg");

    // A few fixed bytes stand for the photograph, so the picture that is sent can be compared with
    // their base64 form at the end.
    const taken = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    const camera = await session.ports.files.write("temporary", "shot.jpg", taken);
    // The result keeps the path of the saved file, not its content; the content is read when the
    // data for sending is built.
    oil.result.picture = await photos().saveTestEvidencePicture(camera, oil.id);
    oil.setAnswer(1);

    // The first send is lost on the way and the fault is then used up, so the retry reaches the
    // server.
    session.standIn.faults.set("UploadCheckResult", { drop: true, once: true });
    const failed = await ServiceHelper.callRequest(async () =>
      inspection().sendCheckResult("inspection", SHOWCASE, "1", await photos().getCheckDataWithImages(data)),
    );
    expect(failed.isSuccess).toBe(false);
    // The point of the test: `getCheckDataWithImages` leaves the caller's record as it was. If it
    // had put the encoded picture in place of the path, the retry would have no path left to read
    // the file from.
    expect(oil.result.picture).toBe("temp_images/check_evidence_picture_CI-1-02.jpg");

    // The data is built anew from the same record, as a screen would do when the user sends again.
    const retried = await inspection().sendCheckResult(
      "inspection",
      SHOWCASE,
      "1",
      await photos().getCheckDataWithImages(data),
    );
    expect(retried.isSuccess).toBe(true);
    const results = session.sent("UploadCheckResult").Parameter.CheckResult as Json[];
    expect(results.find((r) => r.CheckItemId === "CI-1-02")?.CheckEvidencePicture).toBe(bytesToBase64(taken));
  });
});

describe("ReplacementPartsService", () => {
  it("lists the waited parts and the machine's other parts, marking which are waited for", async () => {
    await signIn();
    const result = await replacement().getWaitParts(SHOWCASE);
    // The flag is sent as false, and the answer then holds both the waited parts and the others,
    // so the caller has to tell them apart by `isWaitPart`.
    expect(session.sent("GetWaitParts").Parameter).toEqual({ MachineId: SHOWCASE, WaitPartsFlag: false });
    const waited = result.data?.filter((part) => part.isWaitPart).map((part) => part.partsId);
    expect(waited).toEqual(["20611", "20211"]);
    // A part that nobody waits for belongs to no earlier record and carries "0" as its
    // `maintenanceKarteId`.
    expect(result.data?.some((part) => !part.isWaitPart && part.maintenanceKarteId === "0")).toBe(true);
  });

  it("reports no parts with its own text, and the machine's units", async () => {
    await signIn();
    // A machine without parts is reported as a failure with its own text, not as an empty list.
    const none = await replacement().getWaitParts("MC-999999");
    expect([none.isSuccess, none.errorMessage]).toEqual([false, messages().tavoMsgPartsReplace0002]);
    const units = await replacement().getPartList(SHOWCASE);
    expect(units.data?.map((part) => part.partId)).toContain("U-01");
    expect(session.sent("GetPartList").Parameter).toEqual({ MachineId: SHOWCASE });
  });

  it("reports each part with its procedure's steps (ids and skips only), missing times filled with now", async () => {
    await signIn();
    // Fixes the time that the service fills in for missing values. The clock counts milliseconds
    // and the report seconds, so 1_766_100_000_000 appears as 1_766_100_000 below.
    session.ports.clock.setNow(1_766_100_000_000);
    const parts = (await replacement().getWaitParts(SHOWCASE)).data ?? [];
    const hook = parts.find((part) => part.partsId === "20211");
    if (!hook) throw new Error("no waited hook");
    // The procedure of a replacement is loaded by the inspection service under category "6", with
    // the part's id, and is then attached to the part.
    const procedure = (await inspection().getCheckItems(SHOWCASE, "6", "20211")).data;
    if (!procedure) throw new Error("no procedure");
    procedure.checkItems?.[0]?.setAnswer(1);
    // One skipped step is enough: the procedure's own `processSkip` becomes true, and it is copied
    // to the part a few lines down because the report reads it from there.
    if (procedure.checkItems?.[1]) procedure.checkItems[1].result.processSkip = true;
    hook.checkData = procedure;
    hook.replaceStartTimestamp = 1_766_000_000;
    hook.replaceEndTimestamp = 1_766_000_300;
    hook.processSkip = procedure.processSkip;
    // A part with no procedure and no times, to show what the service fills in and what it leaves
    // out.
    const other = new WaitPart({ partsId: "20102", maintenanceKarteId: "0", checkItemId: "0" });

    const result = await replacement().setWaitParts(
      SHOWCASE,
      1_765_999_000,
      1_766_000_900,
      "1",
      [hook, other],
      "Done",
    );
    expect(result.errorMessage).toBe("");
    const parameter = session.sent("SetWaitParts").Parameter;
    expect(parameter).toMatchObject({
      MachineId: SHOWCASE,
      ReplaceStartTimestamp: 1_765_999_000,
      ReplaceEndTimestamp: 1_766_000_900,
      Status: "1",
      Overview: "Done",
    });
    // The parts arrive in the order in which they were passed.
    const [sentHook, sentOther] = parameter.Parts as Json[];
    expect(sentHook).toMatchObject({
      MaintenanceKarteId: "MK-000003",
      CheckItemId: "CI-3-02",
      PartsId: "20211",
      ProcessSkip: true,
      ReplaceStartTimestamp: 1_766_000_000,
      ReplaceEndTimestamp: 1_766_000_300,
      ParentCheckItem: procedure.parentCheckItem,
      UtcValue: timeZone(new Date()),
    });
    const steps = (sentHook?.ProcessResult ?? []) as Json[];
    // The fallback -1 can match no length, so a procedure without a list of steps fails the test
    // and does not pass as an empty one.
    expect(steps).toHaveLength(procedure.checkItems?.length ?? -1);
    // The answer given to the first step above must not appear here. The keys are sorted because
    // their order carries no meaning.
    for (const step of steps) expect(Object.keys(step).sort()).toEqual(["CheckItemId", "ProcessSkip"]);
    // Start, end and change time all take the clock's value, and without a procedure there is
    // neither a `ParentCheckItem` nor a `ProcessResult` key.
    expect(sentOther).toEqual({
      MaintenanceKarteId: "0",
      CheckItemId: "0",
      PartsId: "20102",
      ProcessSkip: false,
      ReplaceStartTimestamp: 1_766_100_000,
      ReplaceEndTimestamp: 1_766_100_000,
      ChangeTimestamp: 1_766_100_000,
      UtcValue: timeZone(new Date()),
    });
    // The replaced part is waited for no more.
    const after = (await replacement().getWaitParts(SHOWCASE)).data ?? [];
    // Asks the server again: "20211" was reported as replaced and is gone from the waited parts,
    // while "20611" was not reported and stays.
    expect(after.filter((part) => part.isWaitPart).map((part) => part.partsId)).toEqual(["20611"]);
  });

  it("reports a refused report with its own text", async () => {
    await signIn();
    session.standIn.faults.set("SetWaitParts", { result: "error_003", once: true });
    // Status, parts and overview are left empty, as the refusal is set beforehand and does not
    // depend on them.
    const result = await replacement().setWaitParts(SHOWCASE, 1, 2, undefined, [], undefined);
    expect([result.isSuccess, result.errorMessage]).toEqual([false, messages().tavoMsgSpCommon0005]);
  });
});

describe("WorkHistoryService", () => {
  it("uploads the steps in order; a step without a photograph sends no picture key", async () => {
    await signIn();
    const first = new WorkResult(1, { workPicture: "AAEC", comment: "Cleaned the hook" });
    const second = new WorkResult(2, { comment: "Oiled" });
    // The three times are passed as work time, start, end, and not in the order in which they
    // occur: 900 comes first, then 000, then 800. As plain numbers they can be swapped without a
    // type error.
    const result = await workHistory().uploadWorkHistory(
      SHOWCASE,
      "7",
      1_766_000_900,
      1_766_000_000,
      1_766_000_800,
      "1",
      [first, second],
      "Routine work",
    );
    expect(result.errorMessage).toBe("");
    // The comparison covers the whole parameter, so an empty picture key on the second step would
    // make it fail. The picture string is passed on as it was given.
    expect(session.sent("UploadWorkHistory").Parameter).toEqual({
      LoginId: "demo@tavo-sewing.example",
      MachineId: SHOWCASE,
      CheckCategoryId: "7",
      WorkTimestamp: 1_766_000_900,
      WorkStartTimestamp: 1_766_000_000,
      WorkEndTimestamp: 1_766_000_800,
      WorkResult: [
        { WorkOrder: 1, WorkPicture: "AAEC", WorkComment: "Cleaned the hook" },
        { WorkOrder: 2, WorkComment: "Oiled" },
      ],
      UtcValue: timeZone(new Date()),
      Status: "1",
      Overview: "Routine work",
    });
  });

  it("reports a refused upload with the server's code", async () => {
    await signIn();
    session.standIn.faults.set("UploadWorkHistory", { result: "error_003", once: true });
    // Same order of times as above: work time 3, start 1, end 2.
    const result = await workHistory().uploadWorkHistory(SHOWCASE, "7", 3, 1, 2, undefined, [
      new WorkResult(1),
    ]);
    expect([result.isSuccess, result.errorMessage]).toEqual([false, "error_003"]);
  });
});
