import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO, MANAGER } from "../demo_users";
import { type StandIn, startStandIn } from "../stand_in_server";
import { signIn } from "../test_client";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * Undoes the line breaks before decoding, as a client has to.
 */
function attachment(fileData: string): Buffer {
  return Buffer.from(fileData.replace(/\s+/g, ""), "base64");
}

describe("messages", () => {
  it("lists the user's messages newest first with their attachments", async () => {
    const demo = await signIn(standIn);
    const { body } = await demo.call("GetMessages", { LoginId: DEMO.loginId });
    const messages = body.Data.Messages;
    // The exact list checks the order as well as the absence of other users' messages.
    expect(messages.map((m: { MessageId: string }) => m.MessageId)).toEqual([
      "MSG-000301",
      "MSG-000298",
      "MSG-000280",
      "MSG-000262",
    ]);
    const [request, notice, read, done] = messages;
    expect(request).toMatchObject({
      WorkType: "2",
      WorkCompletedFlag: false,
      ReadFlag: false,
      FileType: "application/pdf",
    });
    // Base64 of attachments comes in lines; the app removes the white space.
    expect(request.FileData).toContain("\r\n");
    expect(attachment(request.FileData).subarray(0, 5).toString()).toBe("%PDF-");
    // The notice lacks the flag altogether, which is what sets it apart from an unfinished work
    // request, where it is false.
    expect(notice).not.toHaveProperty("WorkCompletedFlag");
    expect(notice.FileType).toBe("text/plain");
    expect(attachment(notice.FileData).toString("utf8")).toContain("年末年始の営業時間");
    expect(read).toMatchObject({
      ReadFlag: true,
      Url: "https://docs.tavo-sewing.example/manuals/tx-2050",
      FileData: "",
    });
    expect(done).toMatchObject({ ReadFlag: true, WorkCompletedFlag: true });
  });

  it("marks a message read when its detail is read, and the unread count of answers drops", async () => {
    const demo = await signIn(standIn);
    // The two unread messages are the request and the notice of the list above.
    expect((await demo.call("GetUser", { LoginId: DEMO.loginId })).body.Common.MessageUnread).toBe("2");
    const detail = await demo.call("GetMessageDetail", { MessageId: "MSG-000298" });
    expect(detail.body.Data).toMatchObject({ MessageId: "MSG-000298", ReadFlag: true });
    expect(detail.body.Common.MessageUnread).toBe("1");
    // Reading the same message again must leave the count at 1: it counts unread messages, not
    // reads.
    await demo.call("GetMessageDetail", { MessageId: "MSG-000298" });
    expect((await demo.call("GetUser", { LoginId: DEMO.loginId })).body.Common.MessageUnread).toBe("1");
  });

  it("takes the completion report of a work request only", async () => {
    const demo = await signIn(standIn);
    // The two times differ on purpose, so that the check below shows which of them is stored.
    const report = (messageId: string) =>
      demo.call("UploadWorkRequestCompleteReport", {
        LoginId: DEMO.loginId,
        MessageId: messageId,
        WorkCompleteTimestamp: 1767312000,
        ChangeTimestamp: 1766966400,
        UtcValue: 9.0,
      });
    expect((await report("MSG-000301")).body.Common.Result).toBe("success");
    const after = (await demo.call("GetMessageDetail", { MessageId: "MSG-000301" })).body.Data;
    // `ChangeTimestamp` takes the completion time 1767312000, not the 1766966400 sent under its
    // own name.
    expect(after).toMatchObject({ WorkCompletedFlag: true, ChangeTimestamp: 1767312000 });
    // The first is a message of the user but no work request; the second is not found among the
    // user's messages.
    expect((await report("MSG-000298")).body.Common.Result).toBe("error_001");
    expect((await report("MSG-000285")).body.Common.Result).toBe("error_002");
    const withoutTimes = await demo.call("UploadWorkRequestCompleteReport", { MessageId: "MSG-000301" });
    expect(withoutTimes.body.Common.Result).toBe("error_001");
  });

  it("answers error_002 for no messages, another user's list or message", async () => {
    const manager = await signIn(standIn, MANAGER);
    expect((await manager.call("GetMessages", { LoginId: DEMO.loginId })).body.Common.Result).toBe(
      "error_002",
    );
    expect((await manager.call("GetMessageDetail", { MessageId: "MSG-000301" })).body.Common.Result).toBe(
      "error_002",
    );
    // Emptied directly in the state, so the manager's request for their own list fails for want of
    // messages and not because of the login id.
    standIn.state.messages = [];
    expect((await manager.call("GetMessages", { LoginId: MANAGER.loginId })).body).toMatchObject({
      Common: { Result: "error_002" },
      Data: null,
    });
  });
});
