/*
 * Drives the settings and message services through the service locator and checks both sides: the
 * request that went out and the result handed back. Each test signs in first, as a manager for the
 * settings and as the default user for messages. Where a test needs an odd answer it plants a
 * fault for one named service just before the call, and where the present time is sent it sets the
 * session's clock first. Expected error texts come from the loaded message data, so a reworded
 * text does not break a test.
 */
import { describe, expect, it } from "vitest";
import { QuotationDestination } from "@/repositories/services/entities/quotation_destination";
import { SystemSetting } from "@/repositories/services/entities/system_setting";
import { timeZone } from "@/shared/ext_date";
import { DEMO, MANAGER } from "@/test_kit/demo_users";
import { integrationSession } from "@/test_kit/integration_session";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

const session = integrationSession();
/**
 * These are functions so that each use asks the locator afresh and nothing is looked up while the
 * module loads, before a test has signed in.
 */
const settings = () => sl.get(T.settingService);
const messagesService = () => sl.get(T.messageNotificationService);
const texts = () => sl.get(T.localizeManager).messageData;
const generic = () => texts().tavoMsgSpCommon0004;

describe("SettingService", () => {
  it("reads the setting, and a setting without data as change time 0 and no recipients", async () => {
    await session.signIn(MANAGER);
    const setting = await settings().getSystemSetting();
    expect(setting.data?.changeTimestamp).toBe(1_761_955_200);
    // Both recipients come back unticked: being on the saved list does not set `isChecked`.
    expect(setting.data?.quotationDestinations?.map((d) => [d.loginId, d.fullName, d.isChecked])).toEqual([
      ["purchasing.vn@saigon-garment.example", "Thao Le", false],
      ["director@saigon-garment.example", "Quang Vo", false],
    ]);

    // A planted "success" carries no data, and `once` limits it to the next call of that service.
    session.standIn.faults.set("GetSystemSetting", { result: "success", once: true });
    const empty = await settings().getSystemSetting();
    expect([empty.data?.changeTimestamp, empty.data?.quotationDestinations]).toEqual([0, []]);
  });

  it("sends the recipients with the setting's change time, or the present time without one", async () => {
    await session.signIn(MANAGER);
    // No tick is given for the recipient, and the request below carries only the login id and the
    // name.
    const chosen = new SystemSetting(1_761_955_200, [
      new QuotationDestination("director@saigon-garment.example", "Quang Vo"),
    ]);
    expect((await settings().changeSystemSetting(chosen)).isSuccess).toBe(true);
    expect(session.sent("ChangeSystemSetting").Parameter).toEqual({
      ChangeTimestamp: 1_761_955_200,
      QuotationRequestTo: [{ LoginId: "director@saigon-garment.example", FullName: "Quang Vo" }],
    });
    const reread = await settings().getSystemSetting();
    expect(reread.data?.quotationDestinations?.map((d) => d.loginId)).toEqual([
      "director@saigon-garment.example",
    ]);

    // The clock counts milliseconds and the request seconds, so 1_766_300_000_000 must go out as
    // 1_766_300_000.
    session.ports.clock.setNow(1_766_300_000_000);
    // With neither time nor recipients set, the request still carries both keys: the present time
    // and an empty list.
    await settings().changeSystemSetting(new SystemSetting());
    expect(session.sent("ChangeSystemSetting").Parameter).toEqual({
      ChangeTimestamp: 1_766_300_000,
      QuotationRequestTo: [],
    });
  });

  it("lists the candidates unticked, without those who have left; none is a success without data", async () => {
    await session.signIn(MANAGER);
    const candidates = await settings().getQuotationDestinations();
    // The query names the signed-in manager as its target, so the candidates depend on who asks.
    expect(session.sent("QueryListItems").Parameter.Query).toEqual([
      { ItemName: "QuotationRequestToCandidate", TargetValue: MANAGER.loginId },
    ]);
    expect(candidates.data?.map((d) => [d.loginId, d.fullName, d.isChecked])).toEqual([
      ["purchasing.vn@saigon-garment.example", "Thao Le", false],
      ["director@saigon-garment.example", "Quang Vo", false],
    ]);
    session.standIn.faults.set("QueryListItems", { result: "success", once: true });
    // Unlike the setting, which becomes an empty entity, a missing candidate list stays undefined,
    // so callers must allow for a success without data.
    const none = await settings().getQuotationDestinations();
    expect([none.isSuccess, none.data]).toEqual([true, undefined]);
  });

  it("reports every unsuccessful answer with the generic text", async () => {
    await session.signIn(MANAGER);
    // The calls are wrapped in functions so that each runs only after its fault is planted. `as
    // const` keeps every row a pair; without it the name and the function would merge into one
    // union type and could not be told apart.
    for (const [service, call] of [
      ["GetSystemSetting", () => settings().getSystemSetting()],
      ["ChangeSystemSetting", () => settings().changeSystemSetting(new SystemSetting(1, []))],
      ["QueryListItems", () => settings().getQuotationDestinations()],
    ] as const) {
      session.standIn.faults.set(service, { result: "error_003", once: true });
      const result = await call();
      // The service name is passed as the message so that a failure inside the loop shows which
      // row broke.
      expect([result.isSuccess, result.errorMessage], service).toEqual([false, generic()]);
    }
    // Three failed answers leave the sign-in untouched: both ids can still be read.
    expect([await settings().getUserId(), await settings().getLoginId()]).toEqual([
      MANAGER.userId,
      MANAGER.loginId,
    ]);
  });
});

describe("MessageNotificationService", () => {
  it("lists the user's messages newest first, attachments as sent", async () => {
    await session.signIn();
    const list = await messagesService().getListMessageNotification();
    expect(session.sent("GetMessages").Parameter).toEqual({ LoginId: DEMO.loginId });
    expect(list.data?.map((m) => m.messageId)).toEqual([
      "MSG-000301",
      "MSG-000298",
      "MSG-000280",
      "MSG-000262",
    ]);
    // Index 0 is MSG-000301, the newest; only the named fields are compared.
    expect(list.data?.[0]).toMatchObject({
      workCompletedFlag: false,
      readFlag: false,
      fileType: "application/pdf",
    });
  });

  it("gives no messages the no-message text; other codes go to the general texts", async () => {
    await session.signIn();
    // For this service error_002 means an empty list, yet the result is a failure with its own
    // text, not a success with no entries.
    session.standIn.faults.set("GetMessages", { result: "error_002", once: true });
    const none = await messagesService().getListMessageNotification();
    expect([none.isSuccess, none.errorMessage]).toEqual([
      false,
      texts().tavoMsgDetailMessageNotification0002,
    ]);
    // error_000 has no special meaning here and ends in the plain text "error", which differs from
    // the generic text.
    session.standIn.faults.set("GetMessages", { result: "error_000", once: true });
    expect((await messagesService().getListMessageNotification()).errorMessage).toBe("error");
  });

  it("reads one message and marks it read; an unknown one has the no-message text", async () => {
    await session.signIn();
    const message = await messagesService().getMessageNotification("MSG-000301");
    expect(session.sent("GetMessageDetail").Parameter).toEqual({ MessageId: "MSG-000301" });
    expect(message.data?.subject).toBe("Hook replacement on TV-7310 and TV-7320");
    // The attachment text still holds its CR LF line breaks, so code that decodes it has to cope
    // with them.
    expect(message.data?.fileData).toContain("\r\n");

    const unknown = await messagesService().getMessageNotification("MSG-999999");
    expect([unknown.isSuccess, unknown.errorMessage]).toEqual([
      false,
      texts().tavoMsgDetailMessageNotification0002,
    ]);
    // The same id was read successfully above; only the planted code changes the outcome, to the
    // generic text and not the no-message one.
    session.standIn.faults.set("GetMessageDetail", { result: "error_003", once: true });
    expect((await messagesService().getMessageNotification("MSG-000301")).errorMessage).toBe(generic());
  });

  it("gives a detail without data as a message whose fields are all absent", async () => {
    await session.signIn();
    session.standIn.faults.set("GetMessageDetail", { result: "success", once: true });
    const empty = await messagesService().getMessageNotification("MSG-000301");
    expect(empty.isSuccess).toBe(true);
    // The fallback object holds a defined value on purpose: if `data` were missing, the check
    // fails instead of passing on an empty list of values.
    expect(Object.values(empty.data ?? { x: 1 }).every((value) => value === undefined)).toBe(true);
    // This is an empty string although every own value is undefined, so it is computed on access
    // and not stored; a missing send time must not show as "undefined".
    expect(empty.data?.sendTimeString).toBe("");
  });

  it("reports a work request done now, with the message's change time and the UTC offset", async () => {
    await session.signIn();
    session.ports.clock.setNow(1_767_000_000_000);
    // The second argument is the message's change time and travels unchanged, while the completion
    // time comes from the clock, cut from milliseconds to 1_767_000_000 seconds.
    const done = await messagesService().uploadWorkRequestCompleteReport("MSG-000301", 1_766_966_400);
    expect(done.errorMessage).toBe("");
    // The expected offset is worked out on the machine that runs the test, so the test is not tied
    // to one time zone.
    expect(session.sent("UploadWorkRequestCompleteReport").Parameter).toEqual({
      LoginId: DEMO.loginId,
      MessageId: "MSG-000301",
      WorkCompleteTimestamp: 1_767_000_000,
      ChangeTimestamp: 1_766_966_400,
      UtcValue: timeZone(new Date()),
    });
    // Reading the message again shows that the report was stored, not just accepted.
    expect((await messagesService().getMessageNotification("MSG-000301")).data?.workCompletedFlag).toBe(true);

    // A notice is no work request: the refusal is the generic text.
    const refused = await messagesService().uploadWorkRequestCompleteReport("MSG-000298", 0);
    expect([refused.isSuccess, refused.errorMessage]).toEqual([false, generic()]);
  });
});
