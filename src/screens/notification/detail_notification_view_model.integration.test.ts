/*
 * Plays a completion report that fails on the way back, and checks that the view model settles it
 * from the message's completion flag.
 */
import { describe, expect, it } from "vitest";
import { sl } from "@/di/service_locator";
import { integrationSession } from "@/test_kit/integration_session";
import { NotificationTokens } from "./notification_tokens";

const session = integrationSession();

describe("a completion report whose answer is lost", () => {
  it("counts the report as sent once the message shows the work done, and offers it no more", async () => {
    await session.signIn();
    const model = sl.get(NotificationTokens.detailNotificationViewModel);
    // The load must come first: the report takes its id and change time stamp from the shown
    // message.
    expect((await model.getMessageNotification("MSG-000301")).data?.workCompletedFlag).toBe(false);
    session.standIn.faults.set("UploadWorkRequestCompleteReport", { after: true, status: 502, once: true });
    const reported = await model.uploadWorkRequestCompleteReport();
    expect([reported.isSuccess, model.uploadButtonState]).toEqual([true, true]);
    // Success came from reading the message again, not from a second send.
    expect(session.sentAll("UploadWorkRequestCompleteReport")).toHaveLength(1);
  });
});
