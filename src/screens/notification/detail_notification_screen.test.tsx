/*
 * Renders the message detail inside its notification container and checks the report button, the
 * link and the attachment preview. The service is a small mock: openDetail stores the message in a
 * shared variable, which the mock returns when the screen loads. Links and network state are
 * observed through the frame services, and the clock is moved by hand past the waits.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { MessageNotification } from "@/repositories/services/entities/message_notification";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import type { MessageNotificationService } from "@/repositories/services/services/message_notification_service";
import {
  advance,
  type FrameServices,
  renderRoot,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import DetailNotificationScreen from "./detail_notification_screen";
import { DetailNotificationViewModel } from "./detail_notification_view_model";
import NotificationManagerContainer from "./notification_manager_container";
import { NotificationTokens } from "./notification_tokens";

// The viewer refuses every document here, as it does a broken one.
vi.mock("./pdf_renderer", () => ({
  // Vitest hoists the mock above the imports, so the preview gets this version. Being async, it
  // rejects its promise and does not throw at the call.
  openPdf: async () => {
    throw new Error("Invalid PDF structure.");
  },
}));

let services: FrameServices;
/**
 * Read by the mock at the time of the call, so it must be set before the screen is rendered.
 */
let shown: MessageNotification;
let upload: ReturnType<typeof vi.fn>;

beforeEach(() => {
  services = setUpFrameServices();
  // Succeeds unless a test queues another answer for a single call.
  upload = vi.fn(async () => RequestResult.success());
  const service = {
    getMessageNotification: async () => RequestResult.success(shown),
    uploadWorkRequestCompleteReport: upload,
  } as unknown as MessageNotificationService;
  sl.registerFactory(
    NotificationTokens.detailNotificationViewModel,
    () => new DetailNotificationViewModel(service),
  );
});

/**
 * Fields given by the test are spread last and win over the default id.
 */
async function openDetail(fields: Partial<MessageNotification>) {
  shown = new MessageNotification({ messageId: "M-1", ...fields });
  const pages = new PageMap();
  pages.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  pages.register("NotificationManagement", () => <NotificationManagerContainer />);
  pages.register("DetailNotification", (route) => (
    <DetailNotificationScreen messageId={route.args.messageId} />
  ));
  renderRoot(pages, [
    new app_router.HomeScreen(),
    new app_router.NotificationManagement([new app_router.DetailNotification({ messageId: "M-1" })]),
  ]);
  // The loading indicator's two waits, then the answer.
  await advance(services.clock, 500);
}

const reportButton = () =>
  screen.queryByRole("button", { name: elementText("notificationMessageFinishedReport") });

describe("message detail", () => {
  // The second column is the expected aria-disabled value, with null for no button at all: an
  // unset flag means the message asks for no report.
  it.each([
    [undefined, null],
    [false, "false"],
    [true, "true"],
  ])("a message whose work is completed %s shows the report button disabled: %s", async (done, disabled) => {
    await openDetail({ workCompletedFlag: done });
    const button = reportButton();
    // An enabled button may lack the attribute, so a missing one counts as "false".
    if (disabled === null) expect(button).toBeNull();
    else expect(button?.getAttribute("aria-disabled") ?? "false").toBe(disabled);
  });

  it("a sent report disables the button for the rest of the visit; a failed one leaves it for another try", async () => {
    await openDetail({ workCompletedFlag: false });
    // Queued for one call only: the first click fails, the second falls back to the default
    // success.
    upload.mockResolvedValueOnce(new RequestResult(false, messageText("tavoMsgSpCommon0004")));
    fireEvent.click(reportButton() as HTMLElement);
    await advance(services.clock, 500);
    expect(screen.getByRole("dialog").textContent).toContain(messageText("tavoMsgSpCommon0004"));
    // The message has to be closed before the button can be tried again; getByRole also requires
    // that the dialog has a single button.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button"));
    await advance(services.clock, 500);
    expect(reportButton()?.getAttribute("aria-disabled")).toBeNull();
    fireEvent.click(reportButton() as HTMLElement);
    await advance(services.clock, 500);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(reportButton()?.getAttribute("aria-disabled")).toBe("true");
  });

  // Three addresses have a scheme other than a web one; the last has no scheme at all.
  it.each([
    ["javascript:alert(1)"],
    ["file:///etc/passwd"],
    ["intent://scan/#Intent;scheme=zxing;end"],
    ["docs.example.com/manual"],
  ])("shows the address %s as plain text and never hands it to the system", async (url) => {
    await openDetail({ url });
    expect(screen.getByText(url).closest("button")).toBeNull();
    // Clicks the text anyway, to show that no handler around it opens the address.
    fireEvent.click(screen.getByText(url));
    await advance(services.clock, 500);
    expect(services.urlOpener.opened).toEqual([]);
  });

  it("opens an https link without a network check", async () => {
    await openDetail({ url: "https://docs.example.com/manual?id=7" });
    // The network goes away only after the message has loaded, so this affects the click alone.
    services.network.setKinds([]);
    fireEvent.click(screen.getByRole("button", { name: "https://docs.example.com/manual?id=7" }));
    await advance(services.clock, 100);
    expect(services.urlOpener.opened).toEqual(["https://docs.example.com/manual?id=7"]);
  });

  it("shows no link row for an empty address", async () => {
    await openDetail({ url: "" });
    expect(screen.queryByText(elementText("notificationMessageUrl"))).toBeNull();
  });

  // The first and third fail at decoding, as "@" and "%" are not Base64 characters. In the second,
  // 0xfc can never begin a UTF-8 character. The fourth decodes well and fails only in the mocked
  // viewer.
  it.each([
    ["not Base64", "text/plain", "@@@"],
    ["text that is not UTF-8", "text/plain", Buffer.from([0xfc, 0xdf]).toString("base64")],
    ["a PDF that is not Base64", "application/pdf", "%PDF-1.4"],
    ["a PDF the viewer refuses", "application/pdf", Buffer.from("no PDF").toString("base64")],
  ])("an attachment that is %s shows an error text in the preview", async (_, fileType, fileData) => {
    await openDetail({ fileName: "file", fileType, fileData });
    fireEvent.click(screen.getByRole("button", { name: "file" }));
    await advance(services.clock, 500);
    const preview = screen.getByRole("dialog");
    // The error arrives after asynchronous work, so findByRole waits for it.
    expect((await within(preview).findByRole("alert")).textContent).toContain(
      messageText("tavoMsgSpCommon0004"),
    );
    // A failure must also end the progress display.
    expect(within(preview).queryByRole("progressbar")).toBeNull();
    fireEvent.click(within(preview).getByRole("button", { name: elementText("finish") }));
    await advance(services.clock, 500);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The file name alone decides whether the row appears; absent data is an empty file here, not an
  // error.
  it("a file name without data shows the row, and the preview an empty text", async () => {
    await openDetail({ fileName: "notes.txt" });
    fireEvent.click(screen.getByRole("button", { name: "notes.txt" }));
    await advance(services.clock, 500);
    const text = screen.getByRole("dialog").querySelector("[data-file-text]");
    expect(text?.textContent).toBe("");
  });
});
