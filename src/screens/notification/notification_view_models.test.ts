/*
 * Checks the list's and the detail's view models against a mocked message service, together with
 * two pure helpers: the look of a row and the choice of PDF or text. Each test queues the answers
 * it needs and then reads the view model's state, since the rules at stake are what a failure
 * keeps, what an empty answer clears and what is sent to the service.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RequestResult } from "@/repositories/services/base/request_result";
import { MessageNotification } from "@/repositories/services/entities/message_notification";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { MessageNotificationService } from "@/repositories/services/services/message_notification_service";
import { setUpFrameServices } from "@/test_kit/frame_kit";
import { DetailNotificationViewModel } from "./detail_notification_view_model";
import { itemLook } from "./item_notification";
import { ListNotificationViewModel } from "./list_notification_view_model";
import { isPdf } from "./preview_file_dialog";

let service: {
  getListMessageNotification: ReturnType<typeof vi.fn>;
  getMessageNotification: ReturnType<typeof vi.fn>;
  uploadWorkRequestCompleteReport: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  setUpFrameServices();
  // Reports succeed unless a test queues another answer; the two loads have no default and need
  // one queued.
  service = {
    getListMessageNotification: vi.fn(),
    getMessageNotification: vi.fn(),
    uploadWorkRequestCompleteReport: vi.fn(async () => RequestResult.success()),
  };
});

/**
 * The cast hides that just three methods exist. It reads `service` at call time, so it picks up
 * the object built for the current test.
 */
const asService = () => service as unknown as MessageNotificationService;

/**
 * Sets the message directly, so the service mocks have recorded no call when the test begins.
 */
function detailWith(fields: Partial<MessageNotification>): DetailNotificationViewModel {
  const vm = new DetailNotificationViewModel(asService());
  vm.messageNotification = new MessageNotification(fields);
  return vm;
}

describe("the message list's view model", () => {
  it("keeps the server's order, takes no list as empty, and keeps what it had on a failure", async () => {
    const vm = new ListNotificationViewModel(asService());
    // Ids out of order on purpose: any sorting in the view model would show.
    const messages = ["3", "1", "2"].map((messageId) => new MessageNotification({ messageId }));
    service.getListMessageNotification.mockResolvedValueOnce(RequestResult.success(messages));
    await vm.getListMessageNotification();
    expect(vm.messages.map((m) => m.messageId)).toEqual(["3", "1", "2"]);
    service.getListMessageNotification.mockResolvedValueOnce(new RequestResult(false, "error_003"));
    await vm.getListMessageNotification();
    // The failed answer carries no messages, yet the three from before remain.
    expect(vm.messages).toHaveLength(3);
    // A success without data is a real answer, so it clears the list where the failure did not.
    service.getListMessageNotification.mockResolvedValueOnce(RequestResult.success(undefined));
    await vm.getListMessageNotification();
    expect(vm.messages).toEqual([]);
  });

  it.each([
    [true, false, "#FFFFFF", 600],
    [true, true, "#E6E6E6", 400],
    [true, undefined, "#E6E6E6", 400],
    [false, false, "#27FFF7", 600],
    [false, true, "#27FFF7", 600],
    [false, undefined, "#27FFF7", 600],
    [undefined, false, "#27FFF7", 600],
    [undefined, true, "#27FFF7", 400],
    [undefined, undefined, "#27FFF7", 400],
  ])(
    "a row read %s and completed %s is drawn %s at weight %s",
    (readFlag, workCompletedFlag, background, fontWeight) => {
      // A missing completion flag looks like done work, except that an explicit unread flag keeps
      // weight 600 in any case.
      expect(itemLook(new MessageNotification({ readFlag, workCompletedFlag }))).toEqual({
        background,
        fontWeight,
      });
    },
  );
});

describe("the message detail's view model", () => {
  it("keeps the shown message on a failed load and shows an empty one for an answer without data", async () => {
    const vm = detailWith({ messageId: "7", subject: "Old" });
    service.getMessageNotification.mockResolvedValueOnce(new RequestResult(false, "x"));
    await vm.getMessageNotification("7");
    expect(vm.messageNotification.subject).toBe("Old");
    service.getMessageNotification.mockResolvedValueOnce(RequestResult.success(undefined));
    await vm.getMessageNotification("7");
    // The old subject is gone too: the message is replaced as a whole, not merged.
    expect(vm.messageNotification).toEqual(new MessageNotification());
  });

  it("reports with the message's change time stamp, 0 when it has none, and follows the answer", async () => {
    const vm = detailWith({ messageId: "7", changeTimestamp: 1_766_966_400 });
    await vm.uploadWorkRequestCompleteReport();
    expect(service.uploadWorkRequestCompleteReport).toHaveBeenLastCalledWith("7", 1_766_966_400);
    expect(vm.uploadButtonState).toBe(true);

    // No change time stamp is set, so the view model falls back to 0.
    const without = detailWith({ messageId: "8" });
    service.uploadWorkRequestCompleteReport.mockResolvedValueOnce(new RequestResult(false, "failed"));
    await without.uploadWorkRequestCompleteReport();
    expect(service.uploadWorkRequestCompleteReport).toHaveBeenLastCalledWith("8", 0);
    expect(without.uploadButtonState).toBe(false);
  });

  it.each([undefined, ""])("sends no report for a message without id (%j)", async (messageId) => {
    const vm = detailWith({ messageId });
    // Starts from true to prove that the refused report resets the state, rather than leaving it
    // at its initial false.
    vm.uploadButtonState = true;
    const result = await vm.uploadWorkRequestCompleteReport();
    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toBe(messageText("tavoMsgSpCommon0004"));
    expect(vm.uploadButtonState).toBe(false);
    expect(service.uploadWorkRequestCompleteReport).not.toHaveBeenCalled();
  });

  it("decodes Base64 broken by line breaks, spaces and tabs as without them", () => {
    // Three scripts and a final line break give multi-byte characters, so a decoder working byte
    // by byte would garble the text.
    const text = "Öl wechseln / 油を交換 / تغيير الزيت\n";
    const base64 = Buffer.from(text, "utf8").toString("base64");
    // The breaks fall after 8 and 16 characters and at the end, mixing CR LF, space, tab and LF;
    // all are stripped before decoding.
    const broken = `${base64.slice(0, 8)}\r\n${base64.slice(8, 16)} \t${base64.slice(16)}\n`;
    expect(detailWith({ fileData: broken }).decodeCSV()).toBe(text);
    expect(detailWith({ fileData: broken }).decodeFilePdf()).toEqual(Uint8Array.from(Buffer.from(text)));
    // A message without an attachment decodes as empty text and does not throw.
    expect(detailWith({}).decodeCSV()).toBe("");
  });

  it("refuses data that is not Base64, and text that is not UTF-8", () => {
    expect(() => detailWith({ fileData: "not*base64!" }).decodeFilePdf()).toThrow();
    // Valid Base64, so the first step passes. The byte 0xfc can never occur in UTF-8, and the
    // fatal decoder throws instead of putting in a replacement character.
    const latin1 = Buffer.from([0x47, 0x72, 0xfc, 0xdf, 0x65]).toString("base64");
    expect(() => detailWith({ fileData: latin1 }).decodeCSV()).toThrow();
  });

  it.each([
    ["application/pdf", true],
    ["text/plain", false],
    ["text/csv", false],
    ["APPLICATION/PDF", false],
    [undefined, false],
  ])("a file of type %j is shown as a PDF document: %s", (fileType, pdf) => {
    // The comparison is exact: upper case or a missing type falls to the text view.
    expect(isPdf(fileType)).toBe(pdf);
  });
});
