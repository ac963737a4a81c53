/*
 * Checks the path from a scanned code to its result, first in pieces and then whole. Label text is
 * split into search values, a synthetic frame is turned, cropped and written as a BMP, and the
 * last test runs these steps together through `readDetection`. The synthetic frames store each
 * pixel's own coordinates as its colour, so an expected colour names the source pixel that must
 * land there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RgbaFrame } from "@/platform/qr_scanner/qr_scanner";
import { messageText } from "@/repositories/services/helpers/localized_text";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { cleanLabelValue, searchParameterOfLabel } from "./machine_label_text";
import { cropFrame, encodeBmp, qrCropRect, rotateFrame } from "./qr_frame";
import { readDetection } from "./qr_scan_widget";

beforeEach(() => registerKeyTexts());

describe("the lines of a machine's QR label", () => {
  it.each([
    ["CR LF", "N\r\nM\r\nC\r\nS\r\nX", ["N", "M", "C", "S"]],
    ["LF alone", "N\nM\nC\nS\nX", ["N", "M", "C", "S"]],
    [
      "lone LF inside CR LF lines, dropped as a control character",
      "N\na\r\nM\r\nC\r\nS\r\nX",
      ["Na", "M", "C", "S"],
    ],
    ["blanks kept", " N \r\nM\r\nC\r\nS\r\n", [" N ", "M", "C", "S"]],
  ])("%s", (_name, text, values) => {
    // Each accepted text has exactly four line breaks, so the fifth part may be empty, as in the
    // last row. With CR LF present a lone LF does not split.
    const parameter = searchParameterOfLabel(text, "L1");
    expect([
      parameter?.machineName,
      parameter?.modelName,
      parameter?.classz,
      parameter?.serialNumber,
    ]).toEqual(values);
    expect(parameter?.lineId).toBe("L1");
    expect(parameter?.recommendedInspectionId).toBeUndefined();
  });

  // Three or five breaks are refused: a trailing break after the fifth line already makes a sixth
  // part.
  it.each([
    ["four lines", "N\nM\nC\nS"],
    ["five lines and a trailing break", "N\nM\nC\nS\nX\n"],
    ["six lines", "N\r\nM\r\nC\r\nS\r\nX\r\nY"],
    ["no text", undefined],
  ])("refuses %s", (_name, text) => {
    expect(searchParameterOfLabel(text, undefined)).toBeUndefined();
  });

  it("drops control characters and cuts each value to 30 characters, counting code points", () => {
    expect(cleanLabelValue("A\u0007B\u0000C\u009F")).toBe("ABC");
    // The emoji is one code point but two UTF-16 units, so 29 letters plus one emoji is exactly
    // 30; cutting by units would split the pair.
    expect(cleanLabelValue(`${"x".repeat(29)}😀😀`)).toBe(`${"x".repeat(29)}😀`);
  });
});

/** A frame whose pixel at (x, y) has red x and green y. */
function frame(width: number, height: number): RgbaFrame {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Coordinates above 255 would be clamped, so frames must stay small.
    for (let x = 0; x < width; x++) data.set([x, y, 0, 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

const pixel = (f: RgbaFrame, x: number, y: number) => [
  ...f.data.subarray((y * f.width + x) * 4, (y * f.width + x) * 4 + 2),
];

describe("the picture of the code", () => {
  it.each([
    ["640 x 480 on 360 x 640", [640, 480, 360, 640], { x: 62, y: 81, width: 515, height: 399 }],
    ["480 x 640 on 360 x 640", [480, 640, 360, 640], { x: 46, y: 125, width: 386, height: 386 }],
    [
      "a frame too low: the square is cut at its top edge",
      [100, 50, 360, 640],
      { x: 9, y: 0, width: 80, height: 44 },
    ],
  ] as const)("crops %s", (_name, [w, h, sw, sh], rect) => {
    // For 100 x 50, the side is 80 and the top -36, so the 36 rows above the frame are lost and 44
    // remain.
    expect(qrCropRect(w, h, sw, sh)).toEqual(rect);
  });

  it("turns the frame by quarter turns clockwise", () => {
    const f = frame(3, 2);
    const once = rotateFrame(f, 1);
    expect([once.width, once.height]).toEqual([2, 3]);
    // The bottom left pixel comes to the top left.
    expect(pixel(once, 0, 0)).toEqual([0, 1]);
    const half = rotateFrame(f, 2);
    expect(pixel(half, 0, 0)).toEqual([2, 1]);
    const back = rotateFrame(f, 3);
    expect(pixel(back, 0, 0)).toEqual([2, 0]);
  });

  it("writes a 24-bit BMP, bottom row first, rows padded to four bytes", () => {
    const bmp = encodeBmp(cropFrame(frame(4, 3), { x: 1, y: 1, width: 3, height: 2 }));
    const view = new DataView(bmp.buffer);
    expect(String.fromCharCode(bmp[0] ?? 0, bmp[1] ?? 0)).toBe("BM");
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([3, 2, 24]);
    // Three pixels take 9 bytes, padded to 12 per row.
    expect(bmp.length).toBe(54 + 12 * 2);
    // First stored pixel: bottom left of the crop, (1, 2), as blue, green, red.
    expect([...bmp.subarray(54, 57)]).toEqual([0, 2, 1]);
  });

  it("a detection gives the values with the picture, an error for a bad label, nothing for another format", () => {
    const screen = { width: 360, height: 640 };
    // At this size the crop is still 51 x 15, so the good label reaches the encoder.
    const f = frame(64, 48);
    const good = readDetection(
      { codes: [{ format: "qr_code", rawValue: "N\nM\nC\nS\nX" }], frame: f },
      "portraitUp",
      screen,
      undefined,
    );
    expect(good?.searchParameter?.machineName).toBe("N");
    expect(good?.imageBytes?.[0]).toBe(0x42);
    const bad = readDetection(
      { codes: [{ format: "qr_code", rawValue: undefined }], frame: f },
      undefined,
      screen,
      undefined,
    );
    expect(bad?.errorMessage).toBe(messageText("qrCanNotDetect"));
    // Undefined rather than an error: the widget then ignores the detection and reports nothing.
    expect(
      readDetection({ codes: [{ format: "ean_13", rawValue: "1" }], frame: f }, undefined, screen, undefined),
    ).toBeUndefined();
  });
});
