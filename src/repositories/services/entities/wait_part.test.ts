/*
 * Builds waited parts from server JSON or straight from the constructor and checks what callers
 * read from them: the waited-for flag, the displayed check time and category name, and the report
 * made by `toApi`. The JSON passes through `ApiWaitPart.fromJson` and `WaitPart.fromApi`, so the
 * field mapping is covered along with the class. Label tables are registered before each test
 * because the category name is looked up in them when it is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CheckAnswerCategory } from "@/enums/check_answer_category";
import { encodeJson } from "@/repositories/web_api/base/json_encoder";
import { ApiWaitPart } from "@/repositories/web_api/entities/api_wait_part";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { inZone } from "@/test_kit/time_zone";
import { CheckData } from "./check_data";
import { CheckItem } from "./check_item";
import { WaitPart } from "./wait_part";

beforeEach(() => registerKeyTexts());

describe("WaitPart", () => {
  // The exact text "0" in either id turns the flag off. A missing id differs from "0" and counts
  // as waited for, and so does "00", because texts are compared and not numbers.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ CheckItemId: "12", MaintenanceKarteId: "34" }, true],
    [{ CheckItemId: "0", MaintenanceKarteId: "34" }, false],
    [{ CheckItemId: "12", MaintenanceKarteId: "0" }, false],
    [{ CheckItemId: "00" }, true],
  ])("%j is waited for: %s", (json, waited) => {
    const part = WaitPart.fromApi(ApiWaitPart.fromJson(json));
    expect(part.isWaitPart).toBe(waited);
    expect(part.processSkip).toBe(false);
  });

  it("stays a part that is not waited for after the screen writes its ids", () => {
    const part = WaitPart.fromApi(ApiWaitPart.fromJson({ CheckItemId: "12", MaintenanceKarteId: "34" }));
    // The constructor has already computed the flag from "12" and "34"; a getter over the ids
    // would turn false here.
    part.checkItemId = "0";
    part.maintenanceKarteId = "0";
    expect(part.isWaitPart).toBe(true);
  });

  it("shows the check time where the check was made and the check's name", () => {
    const part = WaitPart.fromApi(
      ApiWaitPart.fromJson({
        CheckStartTime: 0,
        CheckStartTimeUtcValue: 5.5,
        CheckCategoryId: "4",
        PartId: ["a"],
      }),
    );
    // Epoch second 0 plus 5.5 hours is 05:30. The New York zone around the call shows that the
    // recorded offset decides, not the device's zone.
    expect(inZone("America/New_York", () => part.checkStartTimeString)).toBe("1970/01/01 05:30");
    expect(part.checkCategory).toBe("check_6_month");
    expect(part.partId).toEqual(["a"]);
    expect(new WaitPart({ checkCategoryId: "100" }).checkCategory).toBe("");
    // A missing time is no date at all.
    expect(inZone("UTC", () => new WaitPart().checkStartTimeString)).toBe("");
  });

  it("reports a part without a procedure with the current time for each missing time", () => {
    // The counter shows which fields call the clock: the start time is set, so the end time takes
    // 1000 and the change time 1001.
    let now = 1000;
    const part = new WaitPart({
      maintenanceKarteId: "0",
      checkItemId: "0",
      partsId: "P",
      replaceStartTimestamp: 5,
    });
    expect(encodeJson(part.toApi(() => now++, 9))).toBe(
      '{"MaintenanceKarteId":"0","CheckItemId":"0","PartsId":"P","ProcessSkip":false,' +
        '"ReplaceStartTimestamp":5,"ReplaceEndTimestamp":1000,"ChangeTimestamp":1001,"UtcValue":9.0}',
    );
  });

  it("reports the procedure's steps with their ids and skip flags only", () => {
    const step = new CheckItem({ id: "S1", answerCategory: CheckAnswerCategory.okNg });
    // The answer and the comment are there to be left out: the exact comparison of `ProcessResult`
    // below fails if either reaches the report.
    step.setAnswer(2);
    step.setFixComment("worn");
    step.result.processSkip = true;
    const part = new WaitPart({
      partsId: "P",
      replaceStartTimestamp: 1,
      replaceEndTimestamp: 2,
      changeTimestamp: 3,
      checkData: new CheckData({ parentCheckItem: "PC", checkItems: [step] }),
    });
    part.processSkip = true;
    const json = JSON.parse(encodeJson(part.toApi(() => 0, -3.5)));
    expect(json).toMatchObject({ ProcessSkip: true, ParentCheckItem: "PC", UtcValue: -3.5 });
    expect(json.ProcessResult).toEqual([{ CheckItemId: "S1", ProcessSkip: true }]);
    // An empty step list is reported like a missing one, as undefined and not as an empty array.
    part.checkData = new CheckData({ parentCheckItem: "PC", checkItems: [] });
    expect(part.toApi(() => 0, 0).processResult).toBeUndefined();
  });
});
