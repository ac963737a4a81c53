/*
 * Runs the photo helper and the image codec inside a browser page, where the harness offers them
 * as `window.tempFiles`. Each test opens the harness, draws its own pictures on a canvas and does
 * the whole work within one `page.evaluate`. Only plain values such as sizes, flags and paths come
 * back to be compared, as a bitmap could not cross to the test process. Code in `evaluate` cannot
 * see this module's variables, so each one fetches the probe again and defines its own small
 * helpers.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./app_fixture";

// The photo helper over the browser's own files and image codec, on the widget harness page.

async function open(page: Page, harnessUrl: string): Promise<void> {
  await page.goto(`${harnessUrl}#temp_files`);
  // The tests read `window.tempFiles` at once and throw without it, so they must not go on before
  // the page reports ready.
  await expect(page.getByTestId("temp-files")).toHaveText("ready");
}

test.describe("temporary photographs in the browser", () => {
  test("a 4000 x 3000 photograph is stored as its top three quarters in JPEG of 1920 px, in the codec's worker", async ({
    page,
    harnessUrl,
  }) => {
    const workers: string[] = [];
    // Listens before the page opens, so a worker started during the load counts too. The list is
    // later compared whole: exactly one worker may have started.
    page.on("worker", (worker) => workers.push(worker.url()));
    await open(page, harnessUrl);
    const result = await page.evaluate(async () => {
      const probe = window.tempFiles;
      if (!probe) throw new Error("no probe");
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.fillStyle = "#3060c0";
      context.fillRect(0, 0, 4000, 3000);
      context.fillStyle = "#e04020";
      // Rows 0 to 2249 stay blue and the last quarter, rows 2250 to 2999, turns red. Keeping the
      // top three quarters leaves 4000 x 2250, which at 1920 wide is 2250 * 1920 / 4000 = 1080
      // high.
      context.fillRect(0, 2250, 4000, 750);
      const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: "image/jpeg" })).arrayBuffer());
      const taken = await probe.files.write("temporary", "camera.jpg", jpeg);
      const path = await probe.helper.resizeImage(taken);
      const bytes = await probe.files.read(path);
      const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
      // The bottom row of what was kept is still the top part's colour.
      const probeCanvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const probeContext = probeCanvas.getContext("2d");
      probeContext?.drawImage(bitmap, 0, 0);
      // JPEG changes colours slightly, so the pixel is compared with limits. The blue part has red
      // 48 and blue 192, the red part red 224 and blue 32; blue above 150 with red below 100 fits
      // only the first. A missing pixel falls back to values that fail.
      const [red, , blue] = probeContext?.getImageData(10, bitmap.height - 1, 1, 1).data ?? [];

      // Five bytes that are no picture: the helper still returns a path, and the file there holds
      // the same bytes.
      const odd = new Uint8Array([1, 2, 3, 4, 5]);
      const kept = await probe.files.read(
        await probe.helper.resizeImage(await probe.files.write("temporary", "odd.jpg", odd)),
      );
      return {
        path,
        size: [bitmap.width, bitmap.height],
        jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
        bottomIsTop: (blue ?? 0) > 150 && (red ?? 255) < 100,
        takenLeft: await probe.files.exists(taken),
        odd: [...kept],
      };
    });
    expect(result.path).toMatch(/^temp_images\/temp_file_\d+\.jpg$/);
    expect(result.size).toEqual([1920, 1080]);
    expect(workers).toEqual([expect.stringMatching(/image_worker[^/]*\.js$/)]);
    expect(result.jpeg).toBe(true);
    expect(result.bottomIsTop).toBe(true);
    // The photograph as taken is gone once its resized copy is stored.
    expect(result.takenLeft).toBe(false);
    expect(result.odd).toEqual([1, 2, 3, 4, 5]);
  });

  test("a picked picture of any format is stored as a JPEG of at most 1920 px; no picture and a cut-off JPEG are refused", async ({
    page,
    harnessUrl,
  }) => {
    await open(page, harnessUrl);
    const result = await page.evaluate(async () => {
      const probe = window.tempFiles;
      if (!probe) throw new Error("no probe");
      const encoded = async (width: number, height: number, type: string) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no canvas");
        context.fillStyle = "#c08030";
        context.fillRect(0, 0, width, height);
        context.fillStyle = "#2040a0";
        context.fillRect(0, 0, width / 2, height / 2);
        return new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
      };
      // The first two bytes, FF D8, mark the start of a JPEG whatever format went in. The size
      // comes from decoding the stored file, so the file must also be readable.
      const sizeOf = async (path: string) => {
        const bytes = await probe.files.read(path);
        const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
        return { jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, size: [bitmap.width, bitmap.height] };
      };
      // Turns the outcome into a string that can leave the page. If a picture is stored against
      // expectation, "stored" takes the place of the error name and the comparison fails.
      const refused = async (bytes: Uint8Array) => {
        try {
          await probe.helper.savePickedPicture(bytes);
          return "stored";
        } catch (error) {
          return (error as Error).name;
        }
      };
      const big = await encoded(4000, 3000, "image/jpeg");
      const text = new TextEncoder();
      // The properties are evaluated in order, so `left` is counted after the refusals. Three
      // files, one for each accepted picture, show that a refused one leaves nothing behind. The
      // last refused input keeps the first 70 percent of a real JPEG, so its opening bytes are
      // right and looking at them alone would not be enough.
      return {
        big: await sizeOf(await probe.helper.savePickedPicture(big)),
        portrait: await sizeOf(await probe.helper.savePickedPicture(await encoded(1500, 2500, "image/png"))),
        small: await sizeOf(await probe.helper.savePickedPicture(await encoded(300, 200, "image/webp"))),
        refused: [
          await refused(new Uint8Array()),
          await refused(text.encode("Belt tension 12 N")),
          await refused(text.encode("<!doctype html><p>not a photo</p>")),
          await refused(big.slice(0, Math.floor(big.length * 0.7))),
        ],
        left: (await probe.files.list("temp_images")).length,
      };
    });
    // The longer side is brought to 1920 and the shape kept: 4000 x 3000 times 0.48 is 1920 x
    // 1440, and 1500 x 2500 times 0.768 is 1152 x 1920. The 300 x 200 picture is below the limit
    // and is not enlarged.
    expect(result).toEqual({
      big: { jpeg: true, size: [1920, 1440] },
      portrait: { jpeg: true, size: [1152, 1920] },
      small: { jpeg: true, size: [300, 200] },
      refused: ["NotAPictureError", "NotAPictureError", "NotAPictureError", "NotAPictureError"],
      left: 3,
    });
  });

  test("a photograph in Base64 with line breaks is written as its bytes and read back as the same Base64", async ({
    page,
    harnessUrl,
  }) => {
    await open(page, harnessUrl);
    const result = await page.evaluate(async () => {
      const probe = window.tempFiles;
      if (!probe) throw new Error("no probe");
      const canvas = new OffscreenCanvas(64, 48);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.fillStyle = "#20a040";
      context.fillRect(0, 0, 64, 48);
      const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: "image/jpeg" })).arrayBuffer());
      let binary = "";
      // `btoa` takes a string with one character per byte, each code from 0 to 255.
      for (const byte of jpeg) binary += String.fromCharCode(byte);
      const base64 = btoa(binary);
      // Breaks the text into lines of 76 characters. A text that fits one line would have no
      // break, which is why `hadBreaks` is checked too.
      const wrapped = (base64.match(/.{1,76}/g) ?? []).join("\r\n");
      const item = { id: "CI-1-02", checkPhoto: wrapped, exchangeParts: [], result: {} };
      // A plain object with the fields the helper reads stands in for a check item.
      await probe.helper.saveTempCheckImages([item] as never);
      // The helper has replaced the Base64 in `checkPhoto` by the path of the file it wrote, named
      // after the item's id, so the same field is now read as a path.
      const written = await probe.files.read(item.checkPhoto);
      const bitmap = await createImageBitmap(new Blob([written.slice()]));
      return {
        path: item.checkPhoto,
        hadBreaks: wrapped.includes("\r\n"),
        sameBytes: written.length === jpeg.length && written.every((byte, i) => byte === jpeg[i]),
        size: [bitmap.width, bitmap.height],
        readBack: (await probe.helper.getTempImage(item.checkPhoto)) === base64,
      };
    });
    // `readBack` is compared with the text before wrapping: the line breaks are not restored.
    expect(result).toEqual({
      path: "temp_images/check_item_CI-1-02.jpg",
      hadBreaks: true,
      sameBytes: true,
      size: [64, 48],
      readBack: true,
    });
  });

  test("the image codec turns, cuts and encodes", async ({ page, harnessUrl }) => {
    await open(page, harnessUrl);
    const sizes = await page.evaluate(async () => {
      const probe = window.tempFiles;
      if (!probe) throw new Error("no probe");
      const canvas = new OffscreenCanvas(40, 30);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.fillRect(0, 0, 40, 30);
      // A red corner shows which way the picture turned.
      context.fillStyle = "#ff0000";
      context.fillRect(0, 0, 6, 6);
      // Encodes the picture with the codec and lets the browser decode it, so each corner check
      // tests `encodeJpeg` as well. The rest of the picture is black, so a red value above 200 can
      // only come from the corner, even after JPEG's losses.
      const redAt = async (image: { width: number; height: number }, x: number, y: number) => {
        const out = new OffscreenCanvas(image.width, image.height);
        const outContext = out.getContext("2d");
        const decoded = await createImageBitmap(
          new Blob([(await probe.codec.encodeJpeg(image as never, 100)).slice()]),
        );
        outContext?.drawImage(decoded, 0, 0);
        return (outContext?.getImageData(x, y, 1, 1).data[0] ?? 0) > 200;
      };
      const png = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
      const image = await probe.codec.decode(png);
      if (!image) throw new Error("PNG did not decode");
      // One quarter turn clockwise makes 40 x 30 into 30 x 40 and moves the red corner from the
      // upper left to the upper right, columns 24 to 29. So (27, 2) is red and (2, 2) is not.
      const turned = await probe.codec.rotate(image, 1);
      // Minus two is a half turn: the size stays 40 x 30 and the corner lands at the lower right,
      // where (37, 27) is red. It starts from `image` again, so the first turn must have left its
      // source unchanged.
      const back = await probe.codec.rotate(image, -2);
      // The cut ends at x 25 and y 35, inside the turned 30 x 40 picture; in the unturned one, 30
      // high, it would not fit.
      const cut = await probe.codec.crop(turned, { x: 5, y: 10, width: 20, height: 25 });
      const again = await probe.codec.decode(await probe.codec.encodeJpeg(cut, 80));
      return {
        corners: [await redAt(turned, 27, 2), await redAt(turned, 2, 2), await redAt(back, 37, 27)],
        turned: [turned.width, turned.height],
        back: [back.width, back.height],
        again: again && [again.width, again.height],
        garbage: (await probe.codec.decode(new Uint8Array([0, 1, 2]))) === undefined,
      };
    });
    expect(sizes).toEqual({
      corners: [true, false, true],
      turned: [30, 40],
      back: [40, 30],
      again: [20, 25],
      garbage: true,
    });
  });
});
