/*
 * Checks the round trip of the system setting between server JSON, entity and change request, and
 * the pick-list entry that becomes a recipient. It also covers the send time of a message and the
 * JSON of a work step. Encoded texts are compared whole, so key order and left-out keys count.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "@/repositories/web_api/base/json_encoder";
import { ApiMessageNotification } from "@/repositories/web_api/entities/api_message_notification";
import { ApiQueryItem } from "@/repositories/web_api/entities/api_query_item";
import { ApiSystemSetting } from "@/repositories/web_api/entities/api_system_setting";
import { inZone } from "@/test_kit/time_zone";
import { MessageNotification } from "./message_notification";
import { QuotationDestination } from "./quotation_destination";
import { SystemSetting } from "./system_setting";
import { WorkResult } from "./work_result";

describe("SystemSetting", () => {
  it("reads no answer as stamp 0 without recipients, an absent list as absent", () => {
    // No answer at all gives an empty list, but an answer that lacks the list leaves it undefined;
    // toApi sends [] for both.
    expect(SystemSetting.fromApi(undefined)).toMatchObject({ changeTimestamp: 0, quotationDestinations: [] });
    expect(SystemSetting.fromApi(ApiSystemSetting.fromJson({ ChangeTimestamp: 5 }))).toMatchObject({
      changeTimestamp: 5,
      quotationDestinations: undefined,
    });
  });

  it("is sent back with the current time when it has no stamp, and [] without recipients", () => {
    // 1234 stands in for the current time and is used only because this setting has no stamp; the
    // stamp 5 below is kept.
    expect(encodeJson(new SystemSetting().toApi(1234))).toBe(
      '{"ChangeTimestamp":1234,"QuotationRequestTo":[]}',
    );
    const setting = SystemSetting.fromApi(
      ApiSystemSetting.fromJson({
        ChangeTimestamp: 5,
        QuotationRequestTo: [{ LoginId: "u1", FullName: "Aiko" }],
      }),
    );
    expect(setting.quotationDestinations?.[0]?.isChecked).toBe(false);
    // The tick is local state and does not appear in the sent recipient.
    expect(encodeJson(setting.toApi(1234))).toBe(
      '{"ChangeTimestamp":5,"QuotationRequestTo":[{"LoginId":"u1","FullName":"Aiko"}]}',
    );
  });

  it("takes a candidate's id as login id and its label as name, unticked", () => {
    const candidate = QuotationDestination.fromQueryItem(ApiQueryItem.fromJson({ Id: "u2", Value: "Ben" }));
    expect({ ...candidate }).toEqual({ isChecked: false, loginId: "u2", fullName: "Ben" });
  });
});

describe("MessageNotification and WorkResult", () => {
  it("shows the send time in local time, the empty text without one", () => {
    const message = MessageNotification.fromApi(
      ApiMessageNotification.fromJson({
        MessageId: "N-1",
        SendTimestamp: 0,
        WorkType: "x",
        ReceiveUserName: "y",
      }),
    );
    // A send time of 0 is a real time here, since only an absent one gives the empty text. The
    // epoch falls at 05:30 in Kolkata, which is UTC+5:30.
    expect(inZone("Asia/Kolkata", () => message.sendTimeString)).toBe("1970/01/01 05:30");
    expect(Object.values(message)).not.toContain("y");
    expect(new MessageNotification().sendTimeString).toBe("");
  });

  it("sends a step's order always and its picture and comment only when set", () => {
    expect(encodeJson(new WorkResult(1).toApi())).toBe('{"WorkOrder":1}');
    // The local image path is set to show that only the picture data and the comment are sent.
    const step = new WorkResult(2, { comment: "Oiled", imagePath: "/tmp/a.jpg", workPicture: "BASE64" });
    expect(encodeJson(step.toApi())).toBe('{"WorkOrder":2,"WorkPicture":"BASE64","WorkComment":"Oiled"}');
  });
});
