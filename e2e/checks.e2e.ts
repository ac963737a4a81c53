import { deflateSync } from "node:zlib";
import type { Locator, Page } from "@playwright/test";
import type { StandIn } from "../stand-in/stand_in_server";
import { expectAccessible } from "./a11y";
import { expect, test } from "./app_fixture";
import { fakeCameraLaunch } from "./fake_camera_video";
import {
  answer,
  clickAfterGuard,
  current,
  fillStorageFor,
  guidePage,
  onHomeWithMachine,
  posts,
} from "./roads";

// Chromium's fake camera, granted without asking; the shared flags of the configuration stay.
test.use({
  launchOptions: fakeCameraLaunch(),
  hasTouch: true,
});

const MACHINE = "MC-010101";

/** A small opaque PNG: a gallery picture the app must store as JPEG. */
function png(width: number, height: number): Buffer {
  // PNG closes its chunks with a CRC-32. Each of the 256 entries is the result of eight shift
  // steps on one byte value, so that crc below can work a byte at a time. The final shift by zero
  // makes the entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // CRC-32 starts from all ones and is inverted at the end. JavaScript's bitwise operators give
    // signed numbers, and writeUInt32BE throws on a negative one, hence the unsigned shift on
    // return.
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together. IEND with no data thus takes 12 bytes: four of zero
  // length, four of type and four of checksum.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is plain RGB without alpha, then the standard
  // compression and filter methods and no interlacing. The row layout below depends on these
  // values.
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte followed by three bytes per pixel. For 48 x 32 that is 145 bytes a
  // row and 4640 in all. Buffer.alloc fills with zeros, so each row's filter byte already says "no
  // filter".
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // The extra 1 steps over the filter byte: at width 48, pixel x = 2 of row y = 1 starts at 145
    // + 1 + 6 = 152. Green grows by 16 per pixel and wraps to 0 at x = 16, which keeps it within a
    // byte.
    for (let x = 0; x < width; x++) rows.set([200, (x * 16) & 255, 40], y * (width * 3 + 1) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Signed in as the maintenance staff with the machine chosen, on home with the machine loaded. */
async function takeCameraPhoto(page: Page, index: number) {
  await clickAfterGuard(page, guidePage(page, index).getByRole("button", { name: "Take a photo" }));
  await clickAfterGuard(page, page.locator("[data-dialog=checkImageTakeWay]").getByText("Take a photo"));
  const camera = current(page, "CheckCameraScreen");
  await expect(camera.locator("[data-camera-preview]")).toBeVisible();
  // A visible video element may still have no picture: videoWidth stays 0 until the stream's size
  // is known. Releasing the shutter earlier could photograph nothing.
  await expect
    .poll(() =>
      camera.locator("[data-camera-preview]").evaluate((video: HTMLVideoElement) => video.videoWidth),
    )
    .toBeGreaterThan(0);
  await expectAccessible(page, "the check camera");
  await clickAfterGuard(page, camera.locator("[data-shutter] button"));
  const review = page.locator("[data-dialog=checkCameraReview]");
  await expect(review.locator("[data-review-picture] img")).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, "the photograph review");
  await clickAfterGuard(page, review.getByRole("button", { name: "Confirm" }));
  // The dialog has to be gone before the caller goes on, because the next step works on the guide
  // page beneath it.
  await expect(review).toHaveCount(0);
}

/**
 * Takes a picture from the gallery all the way to the guide page's item, confirming the review on
 * the way. It suits files that are expected to work; for a file that should fail,
 * chooseFromGallery stops earlier.
 */
async function pickGalleryPhoto(page: Page, index: number, file: Buffer) {
  await clickAfterGuard(page, guidePage(page, index).getByRole("button", { name: "Take a photo" }));
  // The wait is started before the tap and awaited after it. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent("filechooser");
  await clickAfterGuard(
    page,
    page.locator("[data-dialog=checkImageTakeWay]").getByText("Choose from gallery"),
  );
  await (await chooser).setFiles({ name: "seam.png", mimeType: "image/png", buffer: file });
  const review = page.locator("[data-dialog=checkCameraReview]");
  await expect(review.locator("[data-review-picture] img")).toBeVisible();
  await expectWholeLabels(review, "the gallery picture's review");
  await clickAfterGuard(page, review.getByRole("button", { name: "Confirm" }));
  await expect(review).toHaveCount(0);
}

/** Fails naming every button label under `scope` that is cut (an ellipsis in place of its end). */
async function expectWholeLabels(scope: Locator, what: string) {
  // Text that overflows its box has a scrollWidth above its clientWidth. One pixel is allowed for
  // rounding: 101 in a box of 100 passes, 102 is reported. evaluateAll does not wait and accepts
  // an empty list, so the caller must have the buttons on screen first.
  const cut = await scope
    .locator("button span")
    .evaluateAll((spans) =>
      spans.filter((span) => span.scrollWidth > span.clientWidth + 1).map((span) => span.textContent),
    );
  expect(cut, `labels cut on ${what}`).toEqual([]);
}

/**
 * An in-memory file in the form that setFiles takes. Name and type are only what the file claims;
 * the tests deliberately pair them with bytes that do not match.
 */
interface GalleryFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Opens the gallery from the page's photo button and chooses `file`. */
async function chooseFromGallery(page: Page, index: number, file: GalleryFile) {
  // Ends as soon as the file is handed over. What follows, a review or an error message, is for
  // the caller to wait for.
  await clickAfterGuard(page, guidePage(page, index).getByRole("button", { name: "Take a photo" }));
  const chooser = page.waitForEvent("filechooser");
  await clickAfterGuard(
    page,
    page.locator("[data-dialog=checkImageTakeWay]").getByText("Choose from gallery"),
  );
  await (await chooser).setFiles(file);
}

/** A photograph of `width` x `height` as the phone's gallery holds it: a JPEG made by the browser. */
async function galleryJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser, where Node's variables are out of reach, so the size is
  // passed in as an argument. A Blob cannot come back as a value either, which is why the picture
  // returns as base64 text.
  const base64 = await page.evaluate(
    async ({ w, h }) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, "#305070");
      gradient.addColorStop(1, "#d0a060");
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
      const url = await new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(blob);
      });
      // The reader gives a data URL, such as "data:image/jpeg;base64,/9j/...", and only the part
      // after the comma is the picture.
      return url.slice(url.indexOf(",") + 1);
    },
    { w: width, h: height },
  );
  return Buffer.from(base64, "base64");
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] | undefined {
  // Skips the two-byte start marker and walks from segment to segment. The loop's bound keeps the
  // reads below inside the buffer, and a byte other than 0xff where a marker should stand ends the
  // walk with undefined.
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1] ?? 0;
    // Frame headers use the markers 0xc0 to 0xcf except these three, which lie in the same range
    // but carry other data. Reading a size from one of them would give nonsense.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // The header stores height before width, at offsets 5 and 7 from the marker; the result is
      // turned round to width first.
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    }
    // A segment's length counts its own two bytes but not the two of the marker. A segment at 2
    // with length 16 is therefore followed by one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/**
 * The cast checks nothing at run time: the tests themselves compare the fields. Refused uploads
 * are in this list too, as the test of a failed send relies on.
 */
function sentResults(standIn: StandIn) {
  return posts(standIn, "UploadCheckResult").map(
    (entry) => entry.body as { Parameter: Record<string, unknown> },
  );
}

/**
 * Compares just the two bytes that open a JPEG. It tells JPEG from PNG but says nothing about
 * whether the rest of the picture is whole.
 */
const isJpeg = (base64: string) =>
  Buffer.from(base64, "base64")
    .subarray(0, 2)
    .equals(Buffer.from([0xff, 0xd8]));

test.describe("machine checks", () => {
  test("a daily inspection through every kind of page, with photographs, parts, a skip and a jump back, is sent", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" }),
    );
    const frame = current(page, "InspectionManagement");
    await expect(frame.locator("[data-app-bar] h1")).toHaveText("Daily inspection");
    await expect(guidePage(page, 0).locator("[data-check-position]")).toHaveText("1 /8");
    // The first page has no page before it, so there is no back button; from the second page on it
    // is expected.
    await expect(frame.locator("[data-check-back]")).toHaveCount(0);
    await expectAccessible(page, "the first page of the check guide");

    // Page 1 (OK): a comment and a photograph from the camera.
    await clickAfterGuard(page, guidePage(page, 0).getByRole("button", { name: "Comment" }));
    const comment = page.locator("[data-dialog=checkComment]");
    await comment.getByRole("textbox").fill("Lint removed around the hook");
    await expectAccessible(page, "the comment dialog");
    await clickAfterGuard(page, comment.getByRole("button", { name: "Confirm" }));
    await takeCameraPhoto(page, 0);
    await answer(page, 0, "OK");

    // Page 2 (OK/NG): NG and one of its parts.
    await expect(frame.locator("[data-check-back]")).toBeVisible();
    await answer(page, 1, "NG");
    const parts = current(page, "CheckExchangePartScreen");
    // Choosing parts is a side step of page 2, not a page of its own, so the position stays at 2
    // of 8.
    await expect(parts.locator("[data-check-position]")).toHaveText("2 /8");
    await expectAccessible(page, "the exchange-part choice");
    // A part's row opens its detail pages, a dialog named after the part (the wick's pages lent by the needle bar).
    const wick = standIn.state.findPart("20611");
    if (wick) wick.details = standIn.state.findPart("20101")?.details ?? [];
    await clickAfterGuard(page, parts.locator("[data-part-row]").first().locator("[data-ticked]"));
    const detail = page.getByRole("dialog", { name: "Oil wick" });
    await expect(detail.locator("[data-parts-pages]")).toBeVisible();
    // boundingBox gives null for an element that is not visible. Counting that as 0 makes the
    // product 0, and the check fails instead of throwing.
    const box = await detail.boundingBox();
    expect((box?.width ?? 0) * (box?.height ?? 0)).toBeGreaterThan(0);
    await expectAccessible(page, "the part detail dialog");
    // The tap that follows goes to bare coordinates, and unlike a locator's click it waits for
    // nothing. This pause is its only delay.
    await page.waitForTimeout(450);
    await page.mouse.click(180, 20);
    await expect(detail).toHaveCount(0);
    // Tapping the row opened the details; the checkbox is what selects the part. This tick is what
    // later appears in the upload as ExchangeParts with "20611".
    await parts.locator("[data-part-row]").first().getByRole("checkbox").check();
    await clickAfterGuard(page, parts.getByRole("button", { name: "Next" }));

    // Page 3 (OK/NG): a picture from the gallery, stored as JPEG, then OK.
    await pickGalleryPhoto(page, 2, png(48, 32));
    await answer(page, 2, "OK");

    // Page 4 (number): letters are refused, four digits become 123.4.
    const number = guidePage(page, 3).getByRole("textbox");
    // The keys are sent one by one, so the field's handling of each is exercised. With the letters
    // refused the field is still empty, and Next has to stay disabled.
    await number.pressSequentially("ab");
    await expect(number).toHaveValue("");
    await expect(guidePage(page, 3).getByRole("button", { name: "Next" })).toBeDisabled();
    await number.pressSequentially("1234");
    // The decimal point is put in by the field. The upload must then carry the number 123.4, not
    // the text.
    await expect(number).toHaveValue("123.4");
    await answer(page, 3, "Next");

    await answer(page, 4, "OK");
    // Page 6 (text).
    await guidePage(page, 5).getByRole("textbox").fill("Slight noise at high speed");
    await answer(page, 5, "Next");

    // Page 7 (next): skip the rest; the review opens.
    await clickAfterGuard(page, guidePage(page, 6).getByRole("button", { name: "Skip" }));
    const result = current(page, "CheckResultScreen");
    // The review lists the whole check, the two unanswered items included, so skipping at page 7
    // still gives eight rows.
    await expect(result.locator("[data-result-row]")).toHaveCount(8);
    await expect(result.locator("[data-result-row]").nth(1)).toContainText("NG");
    await expect(result.locator("[data-result-row]").first()).toHaveAttribute("data-dimmed", "true");
    await expectAccessible(page, "the check result");
    await expectWholeLabels(result, "the check result");

    // Back to the guide, which returns to the skipped page; one page back, then the jump to the review.
    await clickAfterGuard(page, frame.locator("[data-check-back]"));
    await expect(current(page, "CheckGuideScreen").locator("[data-check-guide]")).toHaveAttribute(
      "data-page",
      "6",
    );
    await clickAfterGuard(page, frame.locator("[data-check-back]"));
    await expect(current(page, "CheckGuideScreen").locator("[data-check-guide]")).toHaveAttribute(
      "data-page",
      "5",
    );
    // The furthest point reached is the review, so the jump from page 6 goes there and passes over
    // page 7.
    await clickAfterGuard(
      page,
      guidePage(page, 5).getByRole("button", { name: "Go to the last page reached" }),
    );
    await expect(current(page, "CheckResultScreen")).toBeVisible();

    // Home had already loaded the machine before the check began. Emptying the journal here makes
    // the GetMachine request and the single upload below attributable to this send.
    standIn.journal.clear();
    await clickAfterGuard(page, result.getByRole("button", { name: "Inspection complete" }));
    const question = page.getByRole("dialog").filter({ hasText: "Daily inspection" });
    await expectAccessible(page, "the send confirmation");
    // Two fast taps on YES send once.
    const yes = question.getByRole("button", { name: "YES" });
    await yes.click();
    // The button may be gone after the first tap. The short timeout and the swallowed error let
    // that pass; the real proof is the count of one upload further down.
    await yes.click({ timeout: 500 }).catch(() => undefined);
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });
    // The home screen can show before its request is recorded, so the journal is polled rather
    // than read once.
    await expect.poll(() => standIn.journal.forService("GetMachine").length).toBeGreaterThan(0);

    const sent = sentResults(standIn);
    expect(sent).toHaveLength(1);
    const parameter = (sent[0] as { Parameter: Record<string, unknown> }).Parameter;
    // Comparing the list of keys fixes their order as well as their names: a field added, dropped
    // or moved fails here.
    expect(Object.keys(parameter)).toEqual([
      "LoginId",
      "MachineId",
      "CheckCategoryId",
      "ParentCheckItem",
      "CheckResult",
      "WorkTimestamp",
      "CheckStartTimestamp",
      "CheckEndTimestamp",
      "UtcValue",
      "Status",
      "Overview",
    ]);
    expect(parameter).toMatchObject({
      MachineId: MACHINE,
      CheckCategoryId: "1",
      ParentCheckItem: "CI-1",
      Overview: "",
    });
    const results = parameter.CheckResult as Record<string, unknown>[];
    // The answers follow the order of the guide pages, not of the ids: page 6 is CI-1-07, page 7
    // is CI-1-09 and page 8 is CI-1-08.
    expect(results.map((entry) => entry.CheckItemId)).toEqual([
      "CI-1-01",
      "CI-1-02",
      "CI-1-03",
      "CI-1-04",
      "CI-1-05",
      "CI-1-07",
      "CI-1-09",
      "CI-1-08",
    ]);
    // The gap passes over the fifth answer, a plain OK that is not looked at further.
    const [first, second, third, fourth, , text, skipped, last] = results as Record<string, unknown>[];
    expect(first).toMatchObject({
      SelectionAnswer: 1,
      FixComment: "Lint removed around the hook",
      ProcessSkip: false,
    });
    expect(isJpeg(String(first?.CheckEvidencePicture))).toBe(true);
    // NG is sent as 2 where OK was 1. toEqual compares the whole object, so a comment or picture
    // straying over from page 1 would fail, which toMatchObject would let through.
    expect(second).toEqual({
      CheckItemId: "CI-1-02",
      SelectionAnswer: 2,
      ProcessSkip: false,
      ExchangeParts: [{ PartsId: "20611" }],
    });
    expect(isJpeg(String(third?.CheckEvidencePicture))).toBe(true);
    expect(fourth).toEqual({ CheckItemId: "CI-1-04", NumericAnswer: 123.4, ProcessSkip: false });
    expect(text).toEqual({
      CheckItemId: "CI-1-07",
      TextAnswer: "Slight noise at high speed",
      ProcessSkip: false,
    });
    // Both the page left by Skip and the one after it, which was not opened, are sent with the
    // skip flag and no answer field.
    expect(skipped).toEqual({ CheckItemId: "CI-1-09", ProcessSkip: true });
    expect(last).toEqual({ CheckItemId: "CI-1-08", ProcessSkip: true });
    // The machine's daily check moved on.
    const machine = standIn.state.findMachine(MACHINE);
    // The time kept for the machine is the start of the check, not its end.
    expect(machine?.DailyCheckTime).toBe(parameter.CheckStartTimestamp);
  });

  test("a periodic inspection is chosen in the category dialog, which also closes offline", async ({
    page,
    appUrl,
    standIn,
    context,
  }) => {
    await onHomeWithMachine(page, appUrl);
    const tile = current(page, "HomeScreen").getByRole("button", { name: "Periodic inspection" });
    await clickAfterGuard(page, tile);
    const dialog = page.locator("[data-dialog=inspectionCategories]");
    await expect(dialog.locator("[data-category]")).toHaveText([
      "1-month check",
      "3-month check",
      "6-month check",
      "12-month check",
    ]);
    await expectAccessible(page, "the periodic category dialog");
    // Named by what it offers, not by its close button.
    await expect(page.getByRole("dialog", { name: "Periodic inspection" })).toHaveAttribute(
      "data-dialog",
      "inspectionCategories",
    );
    // Offline a tap beside it still closes it: the dialog never holds the user.
    await context.setOffline(true);
    // Home tells of the lost connection over the dialog first.
    const offline = page.getByRole("dialog").filter({ hasText: "No network connection" });
    await clickAfterGuard(page, offline.getByRole("button", { name: "OK" }));
    await page.locator("[data-dialog-barrier]").click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
    // The connection has to be back before a category is tapped, because the check items are
    // requested from the server at that point.
    await context.setOffline(false);

    await clickAfterGuard(page, tile);
    // The category's number returns in the upload as CheckCategoryId "2", and its items belong to
    // the parent CI-2.
    await clickAfterGuard(page, dialog.locator("[data-category='2']"));
    const frame = current(page, "InspectionManagement");
    await expect(frame.locator("[data-app-bar] h1")).toHaveText("Periodic inspection");
    await expect(guidePage(page, 0).locator("[data-check-position]")).toHaveText("1 /5");
    await answer(page, 0, "OK");
    await answer(page, 1, "OK");
    await answer(page, 2, "OK");
    await guidePage(page, 3).getByRole("textbox").pressSequentially("42");
    await answer(page, 3, "Next");
    await guidePage(page, 4).getByRole("textbox").fill("Belt replaced last month");
    await answer(page, 4, "Next");
    const result = current(page, "CheckResultScreen");
    await clickAfterGuard(page, result.getByRole("button", { name: "Inspection complete" }));
    await clickAfterGuard(page, page.getByRole("dialog").getByRole("button", { name: "YES" }));
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });

    const [sent] = sentResults(standIn);
    expect(sent?.Parameter).toMatchObject({
      MachineId: MACHINE,
      CheckCategoryId: "2",
      ParentCheckItem: "CI-2",
    });
    const results = sent?.Parameter.CheckResult as Record<string, unknown>[];
    expect(results.at(-1)).toEqual({
      CheckItemId: "CI-2-05",
      TextAnswer: "Belt replaced last month",
      ProcessSkip: false,
    });
    // A periodic check moves CyclicCheckTime, where the daily one moves DailyCheckTime.
    expect(standIn.state.findMachine(MACHINE)?.CyclicCheckTime).toBe(sent?.Parameter.CheckStartTimestamp);
  });

  test("the home button asks first during a guide; NO stays, YES goes home", async ({ page, appUrl }) => {
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" }),
    );
    await answer(page, 0, "OK");
    const home = current(page, "InspectionManagement").getByRole("button", { name: "Back to home" });
    const question = page.getByRole("dialog").filter({ hasText: "Return to the home screen?" });
    await clickAfterGuard(page, home);
    await expectAccessible(page, "the leave-check question");
    await clickAfterGuard(page, question.getByRole("button", { name: "NO" }));
    await expect(question).toHaveCount(0);
    // The answer to the first page had moved the guide to index 1. Still being there shows that NO
    // neither restarted the check nor lost the place.
    await expect(current(page, "CheckGuideScreen").locator("[data-check-guide]")).toHaveAttribute(
      "data-page",
      "1",
    );
    await clickAfterGuard(page, home);
    await clickAfterGuard(page, question.getByRole("button", { name: "YES" }));
    await expect(current(page, "HomeScreen")).toBeVisible();
  });

  test("a failed send keeps every answer and photograph, and the second send sends them again", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" }),
    );
    await pickGalleryPhoto(page, 0, png(16, 16));
    await answer(page, 0, "OK");
    for (const index of [1, 2]) await answer(page, index, "OK");
    await guidePage(page, 3).getByRole("textbox").pressSequentially("7");
    await answer(page, 3, "Next");
    await answer(page, 4, "OK");
    await guidePage(page, 5).getByRole("textbox").fill("None");
    await answer(page, 5, "Next");
    await clickAfterGuard(page, guidePage(page, 6).getByRole("button", { name: "Skip" }));

    // The fault is set just before sending and holds for one request, so the first upload is
    // refused and the second goes through.
    standIn.faults.set("UploadCheckResult", { result: "error_000", once: true });
    const result = current(page, "CheckResultScreen");
    await clickAfterGuard(page, result.getByRole("button", { name: "Inspection complete" }));
    await clickAfterGuard(page, page.getByRole("dialog").getByRole("button", { name: "YES" }));
    const failure = page.getByRole("dialog").filter({ hasText: "An error occurred" });
    await expect(failure).toBeVisible();
    await clickAfterGuard(page, failure.getByRole("button", { name: "OK" }));
    await expect(result).toBeVisible();
    await expect(result.locator("[data-result-row]").first()).toHaveAttribute("data-dimmed", "true");

    await clickAfterGuard(page, result.getByRole("button", { name: "Inspection complete" }));
    await clickAfterGuard(page, page.getByRole("dialog").getByRole("button", { name: "YES" }));
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });

    const sent = sentResults(standIn);
    // The journal holds the refused upload as well as the accepted one, which makes it possible to
    // compare the two.
    expect(sent).toHaveLength(2);
    const [first, second] = sent.map((entry) => entry.Parameter.CheckResult as Record<string, unknown>[]);
    // The comparison goes through the whole list, base64 pictures included. An answer or
    // photograph dropped after the failure would show up here.
    expect(second).toEqual(first);
    expect(isJpeg(String(second?.[0]?.CheckEvidencePicture))).toBe(true);
    // One maintenance record: only the second send was stored.
    expect(standIn.state.findMachine(MACHINE)?.DailyCheckTime).toBe(sent[1]?.Parameter.CheckStartTimestamp);
  });

  test("a gallery file that is no picture, or a cut-off JPEG, says that it is not a picture", async ({
    page,
    appUrl,
  }) => {
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" }),
    );
    const photo = await galleryJpeg(page, 4000, 3000);
    const review = page.locator("[data-dialog=checkCameraReview]");
    const notAPicture = page.getByRole("dialog").filter({ hasText: "is not a picture or is damaged" });
    // Four ways of being no picture: plain text that admits it, an empty file, a web page under a
    // JPEG's name and type, and a real JPEG cut at 60 percent. The last one still has a valid
    // start and header, so checking the first bytes would not catch it.
    const bad: GalleryFile[] = [
      { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("Belt tension 12 N\n") },
      { name: "empty.jpg", mimeType: "image/jpeg", buffer: Buffer.alloc(0) },
      { name: "seam.jpg", mimeType: "image/jpeg", buffer: Buffer.from("<!doctype html><p>seam</p>") },
      { name: "cut.jpg", mimeType: "image/jpeg", buffer: photo.subarray(0, Math.floor(photo.length * 0.6)) },
    ];
    for (const [n, file] of bad.entries()) {
      await chooseFromGallery(page, 0, file);
      await expect(notAPicture, file.name).toBeVisible({ timeout: 10_000 });
      if (n === 0) await expectAccessible(page, "the message that a file is no picture");
      // The file must be turned down before the review, so that there is nothing to confirm. The
      // message is then closed and awaited gone, or the next round could take it for its own.
      await expect(review).toHaveCount(0);
      await clickAfterGuard(page, notAPicture.getByRole("button", { name: "OK" }));
      await expect(notAPicture).toHaveCount(0);
    }
  });

  test("a picture that cannot be read or stored shows the error and is not kept; a large photograph is sent at 1920 px", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" }),
    );
    const photo = await galleryJpeg(page, 4000, 3000);
    const review = page.locator("[data-dialog=checkCameraReview]");
    const failure = page.getByRole("dialog").filter({ hasText: "An error occurred" });

    // The gallery hands the file over but it cannot be read. Without workers the page reads it itself,
    // where the test can make the read fail; the rest of this run takes the page's own roads too.
    await page.evaluate(() => {
      (window as { Worker?: unknown }).Worker = undefined;
      // File inherits arrayBuffer from Blob, so a method set on File.prototype hides the inherited
      // one for files alone. Its first call puts the real method back before rejecting: one read
      // fails, and later ones work.
      const blobRead = Blob.prototype.arrayBuffer;
      File.prototype.arrayBuffer = function (this: File) {
        File.prototype.arrayBuffer = blobRead;
        return Promise.reject(new DOMException("The file could not be read.", "NotReadableError"));
      };
    });
    // The same bytes are chosen again below and then reach the review, so this error comes from
    // the failed read and not from the picture.
    await chooseFromGallery(page, 0, { name: "seam.jpg", mimeType: "image/jpeg", buffer: photo });
    await expect(failure).toBeVisible();
    await expect(review).toHaveCount(0);
    await clickAfterGuard(page, failure.getByRole("button", { name: "OK" }));

    // The storage is full when the reviewed picture is kept: it says so, and the item has no picture.
    await chooseFromGallery(page, 0, { name: "seam.jpg", mimeType: "image/jpeg", buffer: photo });
    await expect(review.locator("[data-review-picture] img")).toBeVisible({ timeout: 10_000 });
    // The storage is filled between the review and Confirm, so the failure falls on keeping the
    // picture. The review closes all the same, and the item can still be answered.
    await fillStorageFor(page, "check_evidence_picture");
    await clickAfterGuard(page, review.getByRole("button", { name: "Confirm" }));
    await expect(failure).toBeVisible();
    await expect(review).toHaveCount(0);
    await clickAfterGuard(page, failure.getByRole("button", { name: "OK" }));
    await answer(page, 0, "OK");

    // The same photograph on the next page must now go through, which shows that the two failures
    // do not block later pictures.
    await chooseFromGallery(page, 1, { name: "hook.jpg", mimeType: "image/jpeg", buffer: photo });
    await expect(review.locator("[data-review-picture] img")).toBeVisible({ timeout: 10_000 });
    await clickAfterGuard(page, review.getByRole("button", { name: "Confirm" }));
    await expect(review).toHaveCount(0);
    await answer(page, 1, "OK");
    await answer(page, 2, "OK");
    await guidePage(page, 3).getByRole("textbox").pressSequentially("7");
    await answer(page, 3, "Next");
    await answer(page, 4, "OK");
    await guidePage(page, 5).getByRole("textbox").fill("None");
    await answer(page, 5, "Next");
    await clickAfterGuard(page, guidePage(page, 6).getByRole("button", { name: "Skip" }));
    const result = current(page, "CheckResultScreen");
    await clickAfterGuard(page, result.getByRole("button", { name: "Inspection complete" }));
    await clickAfterGuard(page, page.getByRole("dialog").getByRole("button", { name: "YES" }));
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });

    const [sent] = sentResults(standIn).map(
      (entry) => entry.Parameter.CheckResult as Record<string, unknown>[],
    );
    // The first item was answered but its picture could not be stored; the field is left out
    // altogether, not sent empty.
    expect(sent?.[0]).not.toHaveProperty("CheckEvidencePicture");
    const kept = Buffer.from(String(sent?.[1]?.CheckEvidencePicture), "base64");
    expect(isJpeg(kept.toString("base64"))).toBe(true);
    // The longer side is brought down to 1920, a factor of 1920 / 4000 = 0.48, and the height
    // follows: 3000 x 0.48 = 1440.
    expect(jpegSize(kept)).toEqual([1920, 1440]);
    expect(kept.length).toBeLessThan(photo.length);
  });

  test("a periodic check without items closes with its message and offers the categories again", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await onHomeWithMachine(page, appUrl);
    // Set after home has loaded and used up by one request, so it meets the items asked for when
    // the category is tapped.
    standIn.faults.set("GetCheckItem", { result: "error_002", once: true });
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Periodic inspection" }),
    );
    const dialog = page.locator("[data-dialog=inspectionCategories]");
    await clickAfterGuard(page, dialog.locator("[data-category='3']"));
    const message = page.getByRole("dialog").filter({ hasText: "No check items are registered" });
    await expect(message).toBeVisible();
    // Only its OK closes it, and that leaves the check.
    await page
      .locator("[data-dialog-barrier]")
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(message).toBeVisible();
    await clickAfterGuard(page, message.getByRole("button", { name: "OK" }));
    // After the message the four categories are on offer again over the home screen, and Done is
    // needed to close them.
    await expect(dialog.locator("[data-category]")).toHaveCount(4);
    await expect(current(page, "HomeScreen")).toBeVisible();
    await clickAfterGuard(page, dialog.getByRole("button", { name: "Done" }));
    await expect(dialog).toHaveCount(0);
  });

  test("the chosen text size holds for the next check", async ({ page, appUrl }) => {
    await onHomeWithMachine(page, appUrl);
    const daily = current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" });
    await clickAfterGuard(page, daily);
    const question = guidePage(page, 0).locator("[data-question]");
    // The size before any choice is checked first; otherwise the 19px below could simply be the
    // starting value.
    await expect(question).toHaveCSS("font-size", "15px");
    await clickAfterGuard(page, guidePage(page, 0).getByRole("button", { name: "Text size" }));
    const sizes = page.locator("[data-dialog=checkTextSize]");
    await expectAccessible(page, "the text size dialog");
    await clickAfterGuard(page, sizes.getByText("Large"));
    await expect(question).toHaveCSS("font-size", "19px");
    await clickAfterGuard(
      page,
      current(page, "InspectionManagement").getByRole("button", { name: "Back to home" }),
    );
    await clickAfterGuard(page, page.getByRole("dialog").getByRole("button", { name: "YES" }));
    await clickAfterGuard(page, daily);
    // Leaving through home and opening the check again builds a new guide run, so the size must
    // come from a kept choice and not from the page it was made on.
    await expect(guidePage(page, 0).locator("[data-question]")).toHaveCSS("font-size", "19px");
  });
});
