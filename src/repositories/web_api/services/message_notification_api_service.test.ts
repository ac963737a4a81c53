import { describe, expect, it } from "vitest";
import { DEMO } from "@/test_kit/demo_users";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiEmpty } from "../entities/api_empty";
import { ApiMessageNotification } from "../entities/api_message_notification";
import { ApiMessagesNotification } from "../entities/api_messages_notification";
import { MessageNotificationApiService } from "./message_notification_api_service";

const session = StandInSession.forFile({ signedIn: true });
/**
 * The fixed offset takes the place of the default that reads the device clock, so the expected
 * UtcValue does not depend on where the test runs. Being negative and fractional, -3.5 would also
 * show up a lost sign or a rounding.
 */
const service = new MessageNotificationApiService(session.client, () => -3.5);

describe("MessageNotificationApiService against the stand-in", () => {
  it("lists the messages, reads one and reports a work request complete", async () => {
    const list = await service.getListMessageNotificationApi(session.userId, DEMO.loginId, session.common());
    expect(list.data).toBeInstanceOf(ApiMessagesNotification);
    expect(session.sent("GetMessages").Parameter).toEqual({ LoginId: DEMO.loginId });
    // Falls back to the first message when none has work type "2". With an empty list the result
    // is undefined, and the id check that follows fails.
    const message = list.data?.messages?.find((m) => m.workType === "2") ?? list.data?.messages?.[0];
    expect(message?.messageId).toEqual(expect.any(String));

    const detail = await service.getMessageDetailNotificationApi(
      session.userId,
      message?.messageId,
      session.common(),
    );
    expect(detail.data).toBeInstanceOf(ApiMessageNotification);
    expect(detail.data?.messageId).toBe(message?.messageId);
    expect(session.sent("GetMessageDetail").Parameter).toEqual({ MessageId: message?.messageId });

    const report = await service.uploadWorkRequestCompleteReport(
      session.userId,
      DEMO.loginId,
      message?.messageId,
      1767225600,
      message?.changeTimestamp ?? 0,
      session.common(),
    );
    expect(report.isSuccess).toBe(true);
    expect(report.data).toBeInstanceOf(ApiEmpty);
    expect(session.sent("UploadWorkRequestCompleteReport").Parameter).toEqual({
      LoginId: DEMO.loginId,
      MessageId: message?.messageId,
      WorkCompleteTimestamp: 1767225600,
      ChangeTimestamp: message?.changeTimestamp ?? 0,
      UtcValue: -3.5,
    });
  });
});
