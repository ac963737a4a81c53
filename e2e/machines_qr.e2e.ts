import type { Page } from "@playwright/test";
import type { StandIn } from "../stand-in/stand_in_server";
import { expect, test } from "./app_fixture";
import { fakeCameraLaunch } from "./fake_camera_video";
import { expectPrefilledForm, openSearchForm, qrVideo } from "./machine_camera_kit";
import { current, expectUsable } from "./roads";

// The fake camera plays a machine's five-line label for every page that opens it.
test.use({
  launchOptions: fakeCameraLaunch(qrVideo("Cuff attach 01\r\nTV-7310\r\nSH04\r\n3T7A01245\r\nTAVO")),
});

test.describe("QR label on the fake camera", () => {
  test("a five-line label finds its machine through the pre-filled form", async ({
    page,
    appUrl,
    standIn,
  }) => {
    // Collected from before the sign-in, so that a decoder loaded too early, on any screen before
    // the QR page, is caught by the empty check below.
    const wasm: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith(".wasm")) wasm.push(request.url());
    });
    // The stored search method decides which reading the form offers: this value gives the QR
    // button, the one used further down gives the nameplate button.
    const form = await openSearchForm(page, appUrl, standIn, "qr_recognition_shoot");
    expect(wasm).toEqual([]);
    await page.waitForTimeout(450);
    await form.getByRole("button", { name: "Read QR code" }).click();
    await expect(current(page, "QRSearchMachineScreen").locator("[data-qr-page]")).toBeVisible();

    const prefilled = await expectPrefilledForm(page);
    // The name is the first line of the label. The shared check covers model, class and serial
    // number but not the name, because a nameplate reading leaves it empty.
    await expect(prefilled.getByLabel("Machine name")).toHaveValue("Cuff attach 01");
    // The WebAssembly came from the app's own assets, and only once the QR page opened.
    expect(wasm).toHaveLength(1);
    expect(new URL(wasm[0] ?? "").origin).toBe(new URL(appUrl).origin);
    // The cut picture: the square under the painted window of a 640 x 480 frame on a 360 x 640 screen.
    const size = await prefilled
      .locator("[data-search-picture] img")
      .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]);
    expect(size).toEqual([515, 399]);
    await expectUsable(page, "the pre-filled search form");

    await page.waitForTimeout(450);
    await prefilled.getByRole("button", { name: "Search", exact: true }).click();
    await expect(current(page, "DetailMachineScreen").getByText("Cuff attach 01")).toBeVisible();
    // The label has five lines but the search sends four values, the first four. The whole object
    // is compared, so neither the fifth line nor the picture may go along.
    const searches = standIn.journal.forService("FuzzySearchMachine");
    const lastSearch = searches[searches.length - 1];
    expect((lastSearch?.body as { Parameter?: unknown } | undefined)?.Parameter).toEqual({
      MachineName: "Cuff attach 01",
      ModelName: "TV-7310",
      Class: "SH04",
      SerialNumber: "3T7A01245",
    });

    // Reading again from the detail page closes the pre-filled form under it: the new reading lands on
    // the plain form, which is empty again when the reading is left.
    await page.waitForTimeout(450);
    await current(page, "DetailMachineScreen").getByRole("button", { name: "Read QR code again" }).click();
    await expectPrefilledForm(page);
    // Two forms remain in the page: the plain one and the new pre-filled one. Had the old
    // pre-filled form stayed open under the detail page, there would be three.
    await expect(page.locator("[data-route=SearchMachineScreen]")).toHaveCount(2);
    await page.goBack();
    const plain = current(page, "SearchMachineScreen");
    await expect(plain.locator("[data-search-picture]")).toHaveCount(0);
    await expect(plain.getByLabel("Machine name")).toHaveValue("");
  });
});

/** From the search form through the nameplate guide to a shot on the camera page. */
async function photographNameplate(page: Page, appUrl: string, standIn: StandIn, checkGuide = false) {
  const form = await openSearchForm(page, appUrl, standIn, "recognition_shoot");
  await page.waitForTimeout(450);
  await form.getByRole("button", { name: "Read nameplate" }).click();
  const guide = page.locator("[data-dialog=recognitionGuide]");
  await expect(guide).toBeVisible();
  if (checkGuide) await expectUsable(page, "the nameplate guide", "[data-dialog=recognitionGuide]");
  await page.waitForTimeout(450);
  await guide.getByRole("button", { name: "Go to camera" }).click();
  // The guide has to be gone before the shutter is pressed, or it would still cover the camera
  // page.
  await expect(guide).toHaveCount(0);
  const preview = page.locator("[data-camera-preview]");
  // A video element reports width 0 until its stream has delivered its size. A shot taken before
  // that would have no frame to cut from.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await page.waitForTimeout(450);
  // Returns right after the press, without waiting for the reading, so a caller can still step in
  // while the request is under way.
  await page.locator("[data-shutter] button").click();
}

test.describe("nameplate on the fake camera", () => {
  test("the photograph goes to the OCR server as multipart and the form comes back pre-filled", async ({
    page,
    appUrl,
    standIn,
  }) => {
    // Set before the shot, since the answer is read when the photograph arrives. The spread keeps
    // the other fields of the default answer. Category parts "SH" and "04" are joined, so the form
    // must show the class SH04.
    standIn.state.ocr.answer = {
      ...standIn.state.ocr.answer,
      model: "TV-7310",
      cate1: "SH",
      cate2: "04",
      serial: "3T7A01245",
    };
    await photographNameplate(page, appUrl, standIn, true);

    const prefilled = await expectPrefilledForm(page);
    await expect(prefilled.getByLabel("Machine name")).toHaveValue("");
    const [ocr] = standIn.journal.forService("process");
    // Sorted, so the order of the parts does not matter, but a part missing or added does.
    expect(ocr?.parts?.map((part) => part.name).sort()).toEqual([
      "h_frame",
      "h_scr",
      "imgBytes",
      "w_frame",
      "w_scr",
    ]);
    expect(ocr?.parts?.find((part) => part.name === "imgBytes")?.size).toBeGreaterThan(0);
    // Multipart values arrive as text, hence the conversion before comparing with a number.
    expect(Number(ocr?.parts?.find((part) => part.name === "w_frame")?.value)).toBe(270);
  });

  // The reading itself succeeds here; what fails is the later step that prepares the picture for
  // the form.
  test("a nameplate picture that cannot be encoded after the reading says it cannot be read and stays on the camera", async ({
    page,
    appUrl,
    standIn,
  }) => {
    // The delay holds the answer back for 1.5 seconds, which leaves time to swap the encoder in
    // the page.
    standIn.faults.set("process", { delayMs: 1500, once: true });
    await photographNameplate(page, appUrl, standIn);
    // Once the request is in the journal, the photograph has been encoded and sent. Swapping the
    // encoder sooner could break that first encoding and test a different failure.
    await expect.poll(() => standIn.journal.forService("process").length).toBe(1);
    // The picture for the form is encoded once the reading has come back; this encoding fails.
    await page.evaluate(() => {
      const encode = OffscreenCanvas.prototype.convertToBlob;
      OffscreenCanvas.prototype.convertToBlob = function (this: OffscreenCanvas) {
        // Puts the real encoder back on the first call, so exactly one encoding fails and later
        // ones work again.
        OffscreenCanvas.prototype.convertToBlob = encode;
        return Promise.reject(new DOMException("The picture could not be encoded.", "EncodingError"));
      };
    });
    const message = page.getByRole("dialog").filter({ hasText: "The nameplate could not be read" });
    // The longer limit leaves room for the delayed answer, which must come back before the failing
    // step is reached.
    await expect(message).toBeVisible({ timeout: 10_000 });
    await expect(current(page, "RecognitionSearchMachineScreen")).toBeVisible();
    await expect(page.locator("[data-search-picture]")).toHaveCount(0);
    // The failure lies in the page, so the photograph must not be sent to the OCR server a second
    // time.
    expect(standIn.journal.forService("process")).toHaveLength(1);
  });
});
