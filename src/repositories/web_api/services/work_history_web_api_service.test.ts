import { describe, expect, it } from "vitest";
import { DEMO } from "@/test_kit/demo_users";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiWorkResult } from "../api/api_work_result";
import { ApiEmpty } from "../entities/api_empty";
import { WorkHistoryWebApiService } from "./work_history_web_api_service";

const session = StandInSession.forFile({ signedIn: true });

describe("WorkHistoryWebApiService against the stand-in", () => {
  it("uploads a work report, the overview before the status, each under its own key", async () => {
    // A fixed offset of 9 makes the expected UtcValue independent of the machine that runs the
    // test.
    const service = new WorkHistoryWebApiService(session.client, () => 9);
    const answer = await service.uploadWorkHistory(
      session.userId,
      DEMO.loginId,
      "MC-010101",
      "6",
      1767225600,
      1767225000,
      1767225500,
      [new ApiWorkResult({ workOrder: 1, workComment: "Timing belt adjusted" })],
      "Belt adjusted",
      "2",
      session.common(),
    );
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeInstanceOf(ApiEmpty);
    // The three timestamps differ (1767225600 for the work, 1767225000 for its start, 1767225500
    // for its end), so a swap of two of them fails here. The same holds for "Belt adjusted" and
    // "2".
    expect(session.sent("UploadWorkHistory").Parameter).toEqual({
      LoginId: DEMO.loginId,
      MachineId: "MC-010101",
      CheckCategoryId: "6",
      WorkTimestamp: 1767225600,
      WorkStartTimestamp: 1767225000,
      WorkEndTimestamp: 1767225500,
      WorkResult: [{ WorkOrder: 1, WorkComment: "Timing belt adjusted" }],
      UtcValue: 9,
      Status: "2",
      Overview: "Belt adjusted",
    });
  });
});
