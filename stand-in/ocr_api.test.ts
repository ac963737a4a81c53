import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "./stand_in_server";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * Read while the module loads, because the it.each table below calls form() during collection,
 * before beforeAll has run.
 */
const PHOTO = readFileSync(new URL("./fixtures/media/check_panel.jpg", import.meta.url));

/** The app's form: the four sizes first, the photograph last. */
function form(
  fields: [string, string][] = [
    ["w_frame", "640"],
    ["h_frame", "160"],
    ["w_scr", "1080"],
    ["h_scr", "2340"],
  ],
): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  // The declared type differs from what the name tmp.png suggests; the journal must show both as
  // sent.
  data.append("imgBytes", new Blob([PHOTO], { type: "application/octet-stream" }), "tmp.png");
  return data;
}

/**
 * No content type is set for a FormData body, since fetch has to write the header itself with the
 * boundary it chose.
 */
const ocr = (body: FormData | string, headers: Record<string, string> = {}) =>
  fetch(`${standIn.url}ocr/api/process`, { method: "POST", body, headers });

describe("nameplate OCR", () => {
  it("answers the nameplate's texts as plain JSON and journals the form part by part, in wire order", async () => {
    const response = await ocr(form());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      cate1_raw: "CLASS SH",
      cate1: "SH",
      cate2: "04",
      cate2_raw: "04",
      serial: "3T7A01245",
      model: "TV-7310",
      model_raw: "MODEL TV-7310",
      ocrTime: 0.412,
      preProcess: 0.038,
      postProcess: 0.011,
    });
    const entry = standIn.journal.last("process");
    expect(entry?.path).toBe("/ocr/api/process");
    // The byte count is left open because the generated boundary is part of the body.
    expect(entry?.body).toMatch(/^<multipart\/form-data, \d+ bytes>$/);
    expect(entry?.parts).toEqual([
      { name: "w_frame", size: 3, value: "640" },
      { name: "h_frame", size: 3, value: "160" },
      { name: "w_scr", size: 4, value: "1080" },
      { name: "h_scr", size: 4, value: "2340" },
      { name: "imgBytes", fileName: "tmp.png", contentType: "application/octet-stream", size: PHOTO.length },
    ]);
  });

  it("keeps a different order as it came, so that a test can see it", async () => {
    const data = new FormData();
    data.append("imgBytes", new Blob([PHOTO]), "tmp.png");
    // The status 200 shows that the handler finds parts by name, not by position.
    for (const name of ["h_scr", "w_scr", "h_frame", "w_frame"]) data.append(name, "1");
    expect((await ocr(data)).status).toBe(200);
    expect(standIn.journal.last("process")?.parts?.map((part) => part.name)).toEqual([
      "imgBytes",
      "h_scr",
      "w_scr",
      "h_frame",
      "w_frame",
    ]);
  });

  it.each([
    [
      "a missing size",
      form([
        ["w_frame", "640"],
        ["h_frame", "160"],
        ["w_scr", "1080"],
      ]),
      /h_scr/,
    ],
    [
      "a size that is not a whole number",
      form([
        ["w_frame", "640.5"],
        ["h_frame", "160"],
        ["w_scr", "1"],
        ["h_scr", "2"],
      ]),
      /w_frame/,
    ],
    ["a body that is not multipart", JSON.stringify({ w_frame: "640" }), /multipart/],
  ])("answers HTTP 400 for %s", async (_case, body, message) => {
    // Only the text body gets a header of its own; overriding it for a form would lose the
    // boundary.
    const response = await ocr(body, typeof body === "string" ? { "content-type": "application/json" } : {});
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(message);
  });

  it("answers the photograph's part missing with HTTP 400, and faults under the name process", async () => {
    const data = new FormData();
    // Four valid sizes carry the request past the size loop, so the 400 comes from the check of
    // the image part.
    for (const name of ["w_frame", "h_frame", "w_scr", "h_scr"]) data.append(name, "10");
    expect((await ocr(data)).status).toBe(400);
    // The fault is for one call only, so the form after it gets the answer set in the state.
    standIn.faults.set("process", { status: 500, once: true });
    expect((await ocr(form())).status).toBe(500);
    standIn.state.ocr.answer = {};
    expect(await (await ocr(form())).json()).toEqual({});
  });
});
