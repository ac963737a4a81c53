import { describe, expect, it } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { CheckAnswerCategory } from "@/enums/check_answer_category";
import { bytesToBase64 } from "@/platform/files/base64";
import { CheckData } from "@/repositories/services/entities/check_data";
import { CheckItem } from "@/repositories/services/entities/check_item";
import { ExchangePart } from "@/repositories/services/entities/exchange_part";
import { Factory } from "@/repositories/services/entities/factory";
import { MANAGER } from "@/test_kit/demo_users";
import { integrationSession } from "@/test_kit/integration_session";
import { CheckTokens } from "../check_tokens";

const session = integrationSession();
const SHOWCASE = "MC-010101";

/**
 * The expectation ends a case here when the load fails: getCheckItems then leaves checkData
 * undefined, and a later send would fail for lack of a run, hiding the real cause.
 */
async function loadedRun() {
  await session.signIn(MANAGER);
  await sl.get(T.factoryService).saveFactory(new Factory("F-0101", "Saigon Garment Works"));
  const model = sl.get(CheckTokens.checkGuideScreenViewModel);
  const loaded = await model.getCheckItems(SHOWCASE, "1", 1_700_000_000, undefined, "1");
  expect(loaded.isSuccess).toBe(true);
  return model;
}

describe("CheckGuideScreenViewModel over the stand-in", () => {
  it("sends the photograph files as Base64 and keeps their paths, so that a failed send can be sent again", async () => {
    const model = await loadedRun();
    // The bytes run 0, 7, 14 up to 252 and then wrap, as 37 * 7 = 259 becomes 3, so the content is
    // not uniform. As 300_000 divides by 3, the Base64 text has 400_000 characters and no padding.
    const photo = new Uint8Array(300_000).map((_, at) => (at * 7) & 0xff);
    const path = await session.ports.files.write("temp_images", "check_evidence_picture_x.jpg", photo);
    model.setPicture(0, path);
    model.setAnswerForIndex(0, 1);
    model.overallComment = "";

    session.standIn.faults.set("UploadCheckResult", { result: "error_000", once: true });
    const failed = await model.sendResultAndRefreshMachineInfo();
    expect(failed.isSuccess).toBe(false);
    // The item must still hold the file path, not the Base64 text, because the next send reads the
    // photograph from that path again.
    expect(model.getCheckItem(0)?.result.picture).toBe(path);

    const sent = await model.sendResultAndRefreshMachineInfo();
    expect(sent.isSuccess).toBe(true);
    expect(sent.data?.machine?.machineId).toBe(SHOWCASE);
    const [first, second] = session
      .sentAll("UploadCheckResult")
      .map((body) => body.Parameter as Record<string, unknown>);
    const pictureOf = (parameter: Record<string, unknown> | undefined) =>
      ((parameter?.CheckResult ?? []) as Record<string, unknown>[])[0]?.CheckEvidencePicture;
    expect(pictureOf(first)).toBe(bytesToBase64(photo));
    expect(pictureOf(second)).toBe(pictureOf(first));
    expect(second).toMatchObject({ CheckStartTimestamp: 1_700_000_000, Status: "1", Overview: "" });
  });

  it("counts a stored run as sent when only the reload of the machine fails", async () => {
    const model = await loadedRun();
    // Set only after loadedRun, so that the reload behind the upload meets the fault.
    // reloadMachine turns that failure into undefined, which leaves the send a success without a
    // machine.
    session.standIn.faults.set("GetMachine", { result: "error_001", once: true });
    const sent = await model.sendResultAndRefreshMachineInfo();
    expect([sent.isSuccess, sent.data?.machine]).toEqual([true, undefined]);
    expect(session.sentAll("UploadCheckResult")).toHaveLength(1);
  });

  // The two rows take the two branches of findSentRun: category 1 compares the machine's daily
  // check time with the times of the run, while category 8 asks for a maintenance record at one of
  // those times.
  it.each([
    ["a daily inspection, seen in the machine's last daily check", "1", undefined],
    ["a paid procedure, seen in the records of its category", "8", "U-01"],
  ])("counts %s as sent when its answer is lost, and stores it once", async (_what, category, unit) => {
    await session.signIn(MANAGER);
    await sl.get(T.factoryService).saveFactory(new Factory("F-0101", "Saigon Garment Works"));
    const model = sl.get(CheckTokens.checkGuideScreenViewModel);
    expect((await model.getCheckItems(SHOWCASE, category, 1_766_900_000, unit, "1")).isSuccess).toBe(true);
    const sendService = category === "1" ? "UploadCheckResult" : "SendConfirmationResult";
    const records = () => session.standIn.state.maintenance.filter((r) => r.CheckCategoryId === category);
    const before = records().length;
    session.standIn.faults.set(sendService, { after: true, status: 502, once: true });
    model.endCheck();
    const sent = await model.sendResultAndRefreshMachineInfo();
    expect([sent.isSuccess, sent.data?.machine?.machineId]).toEqual([true, SHOWCASE]);
    // One request proves that the run was found by the lookup and not sent again; the record count
    // below proves that it was stored.
    expect(session.sentAll(sendService)).toHaveLength(1);
    expect(records()).toHaveLength(before + 1);
  });

  it("says the run may be sent when the server cannot be asked either, and asks again before the next send", async () => {
    const model = await loadedRun();
    session.standIn.faults.set("UploadCheckResult", { after: true, status: 502, once: true });
    // The first attempt uses up both faults: the upload loses its answer, then the lookup through
    // GetMachine gets 503. The outcome stays unknown until the second attempt, whose lookup is
    // answered.
    session.standIn.faults.set("GetMachine", { status: 503, once: true });
    model.endCheck();
    const first = await model.sendResultAndRefreshMachineInfo();
    expect([first.isSuccess, first.errorMessage]).toEqual([
      false,
      sl.get(T.localizeManager).messageData.msgSendOutcomeUnknown,
    ]);
    // While the outcome is unknown, endCheck returns early. The lookup compares the server's time
    // with those of the run, so a newer end time could no longer match what was stored.
    const sentWith = model.checkData?.checkEndTimestamp;
    model.endCheck();
    expect(model.checkData?.checkEndTimestamp).toBe(sentWith);
    const second = await model.sendResultAndRefreshMachineInfo();
    expect(second.isSuccess).toBe(true);
    expect(session.sentAll("UploadCheckResult")).toHaveLength(1);
  });

  it("loads and sends the general periodic check as an inspection, with the check times", async () => {
    await loadedRun();
    const sets = session.standIn.state.checkItems.inspections;
    const periodic = sets["2"];
    // A deep copy gives category 100 its own items, sharing no objects with the set of category 2.
    if (periodic) sets["100"] = structuredClone(periodic);
    const model = sl.get(CheckTokens.checkGuideScreenViewModel);
    expect((await model.getCheckItems(SHOWCASE, "100", 1_700_000_000, undefined, "1")).isSuccess).toBe(true);
    expect(session.sent("GetCheckItem").Parameter).toMatchObject({ CheckCategoryId: "100" });
    model.endCheck();
    expect((await model.sendResultAndRefreshMachineInfo()).isSuccess).toBe(true);
    // Category 100 must count as an inspection in sendTypeOf, so nothing may go through the
    // service used for paid procedures.
    expect(session.sentAll("SendConfirmationResult")).toEqual([]);
    expect(session.sent("UploadCheckResult").Parameter).toMatchObject({
      CheckCategoryId: "100",
      CheckStartTimestamp: 1_700_000_000,
    });
  });

  it("starts a second run in the frame clean, without the skip mark", async () => {
    const model = await loadedRun();
    model.skipProgress(3);
    // skipProgress marks only the items; the model's own skip page is set separately, so reset has
    // to clear it as well.
    model.skipFromPage = 3;
    model.overallComment = "first";
    model.reset();
    expect([model.checkData, model.skipFromPage, model.lastDisplayPage, model.overallComment]).toEqual([
      undefined,
      undefined,
      0,
      "",
    ]);
  });
});

describe("CheckGuideScreenViewModel answers", () => {
  // Puts items straight into the model, bypassing getCheckItems, so no input fields are created
  // for them.
  function runOf(items: CheckItem[]) {
    const model = sl.get(CheckTokens.checkGuideScreenViewModel);
    model.checkData = new CheckData({ checkItems: items });
    return model;
  }
  const okNg = () => new CheckItem({ id: "a", answerCategory: CheckAnswerCategory.okNg });

  it("skips from a page on, and an answer clears its page's mark and moves the skip mark on", async () => {
    await loadedRun();
    const items = Array.from({ length: 8 }, (_, at) => {
      const item = new CheckItem({ id: `i${at}`, answerCategory: CheckAnswerCategory.okNg });
      // Each item starts with an answer, a comment and a photograph, so that the values cleared by
      // the skip can be told from values never set.
      item.setAnswer(2);
      item.setFixComment("c");
      item.result.picture = "temp_images/p.jpg";
      return item;
    });
    const model = runOf(items);
    model.skipProgress(3);
    model.skipFromPage = 3;
    // Indexes count from 0: a skip from 3 leaves items 0 to 2 alone and marks 3 to 7.
    expect(items.map((item) => item.result.processSkip)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(items[3]?.result).toMatchObject({
      selectionAnswer: undefined,
      comment: undefined,
      picture: undefined,
    });
    expect(items[2]?.result.comment).toBe("c");
    // Answering index 3 sets skipFromPage to 3 + 1 = 4, and item 4 keeps its mark until it is
    // answered itself.
    model.setAnswerForIndex(3, 1);
    expect([items[3]?.result.processSkip, items[4]?.result.processSkip, model.skipFromPage]).toEqual([
      false,
      true,
      4,
    ]);
  });

  it("drops the chosen parts of an NG item answered OK later, and keeps them for NG", async () => {
    await loadedRun();
    const item = okNg();
    const model = runOf([item]);
    model.setAnswerForIndex(0, 2);
    model.setExchangeParts(0, [new ExchangePart({ partsId: "1" }), new ExchangePart({ partsId: "2" })]);
    // Answer 2 is NG and 1 is OK. Repeating NG must not lose the chosen parts; only the change to
    // OK drops them.
    model.setAnswerForIndex(0, 2);
    expect(item.result.exchangeParts).toHaveLength(2);
    model.setAnswerForIndex(0, 1);
    expect(item.result.exchangeParts).toBeUndefined();
  });

  it("gives items without an id input fields of their own", async () => {
    const model = await loadedRun();
    // Without ids the fields are keyed by page, here page:3 and page:5. Keyed by the empty id, the
    // second item would find the first one's field and share its text.
    for (const entry of session.standIn.state.checkItems.inspections["1"]?.CheckItem ?? [])
      entry.CheckItemId = "";
    await model.getCheckItems(SHOWCASE, "1", 0, undefined, undefined);
    // The number item is on page 4 and the text item on page 6 of the lockstitch machine's daily check.
    const number = model.getTextEditingController(3);
    const text = model.getTextEditingController(5);
    expect(number).toBeDefined();
    expect(text).toBeDefined();
    expect(number).not.toBe(text);
  });
});
