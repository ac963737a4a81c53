import { describe, expect, it } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { Factory } from "@/repositories/services/entities/factory";
import { WorkResult } from "@/repositories/services/entities/work_result";
import { MANAGER } from "@/test_kit/demo_users";
import { integrationSession } from "@/test_kit/integration_session";
import {
  selectedWaitParts,
  waitPartKey,
} from "./replacement_parts/wait_parts/replacement_wait_parts_screen_view_model";
import { WorkTokens } from "./work_tokens";

/**
 * Shared by the tests here, which expect exact totals: one `UploadWorkHistory` in the first test
 * and two in the second. Those totals need a request log that starts empty for each test.
 */
const session = integrationSession();
const MACHINE = "MC-010101";
const STARTED = 1_766_900_000;

/**
 * Both steps are awaited, so the user and the factory are in place before a test asks for its view
 * model.
 */
async function signedIn(): Promise<void> {
  await session.signIn(MANAGER);
  await sl.get(T.factoryService).saveFactory(new Factory("F-0101", "Saigon Garment Works"));
}

/** The server stores the work, then a gateway answers 502 in its place. */
function loseTheAnswer(service: string): void {
  // `once` uses the fault up on the first request, so a wrongly repeated send would succeed and
  // show up as a second request or record.
  session.standIn.faults.set(service, { after: true, status: 502, once: true });
}

/**
 * Filters the server's records afresh at each call. Tests take a count before sending and expect
 * one more, so records already there do no harm.
 */
const recordsOf = (category: string) =>
  session.standIn.state.maintenance.filter((r) => r.MachineId === MACHINE && r.CheckCategoryId === category);

describe("a work report whose answer is lost", () => {
  it("counts the report as sent once its record shows, and stores it once", async () => {
    await signedIn();
    const model = sl.get(WorkTokens.workHistoryResultScreenViewModel);
    const before = recordsOf("7").length;
    loseTheAnswer("UploadWorkHistory");
    const steps = [new WorkResult(1, { comment: "Belt tension set" })];
    const sent = await model.uploadWorkHistory(MACHINE, "7", STARTED, STARTED + 60, "1", steps, "");
    expect(sent.isSuccess).toBe(true);
    expect(session.sentAll("UploadWorkHistory")).toHaveLength(1);
    expect(recordsOf("7")).toHaveLength(before + 1);
  });

  it("sends again when the records show nothing, with the code of the failure told first", async () => {
    await signedIn();
    const model = sl.get(WorkTokens.workHistoryResultScreenViewModel);
    // Without `after`, unlike in `loseTheAnswer`, this stands for a request that stored nothing.
    // The first send reports "503", the second passes because the fault is spent, and the log
    // holds two.
    session.standIn.faults.set("UploadWorkHistory", { status: 503, once: true });
    const steps = [new WorkResult(1, { comment: "Belt tension set" })];
    const failed = await model.uploadWorkHistory(MACHINE, "7", STARTED, STARTED + 60, "1", steps, "");
    expect([failed.isSuccess, failed.errorMessage]).toEqual([false, "503"]);
    expect(
      (await model.uploadWorkHistory(MACHINE, "7", STARTED, STARTED + 60, "1", steps, "")).isSuccess,
    ).toBe(true);
    expect(session.sentAll("UploadWorkHistory")).toHaveLength(2);
  });
});

describe("a replacement whose answer is lost", () => {
  async function chosen(waited: boolean) {
    await signedIn();
    const model = sl.get(WorkTokens.replacementWaitPartsScreenViewModel);
    // Set before the parts are loaded, so that the load runs with the wanted choice.
    model.isOnlyWaitPart = waited;
    await model.getWaitParts(MACHINE);
    const part = model.waitParts[0];
    // With an empty list the test stops here with a clear reason instead of failing later on a
    // count.
    if (!part) throw new Error("no part to replace");
    model.updateCheckDataToWaitPart(part);
    return { model, parts: selectedWaitParts(new Map([[waitPartKey(part), true]]), model.waitParts) };
  }

  it.each([
    ["a waited part (seen in the waited parts)", true],
    ["a part nobody waited for (seen in the replacement records)", false],
  ])("counts the replacement of %s as sent, and records it once", async (_what, waited) => {
    const { model, parts } = await chosen(waited);
    const before = recordsOf("6").length;
    loseTheAnswer("SetWaitParts");
    const sent = await model.setWaitPartsAndRefreshMachineInfo(MACHINE, STARTED, "1", parts, "");
    expect(sent.isSuccess).toBe(true);
    expect(session.sentAll("SetWaitParts")).toHaveLength(1);
    expect(recordsOf("6")).toHaveLength(before + 1);
  });
});
