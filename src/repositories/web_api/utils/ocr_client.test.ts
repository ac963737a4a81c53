/*
 * Runs the OCR client over a fake adapter and fake files, so no request leaves the test. A
 * photograph written before each test goes through the client into a multipart form, which is then
 * read back from what the adapter recorded. The failure cases check that nothing reached the
 * adapter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeFiles } from "@/platform/files/fake_files";
import { createHttpClient } from "@/repositories/web_api/utils/http_client";
import { FakeAdapter } from "@/test_kit/fake_adapter";
import { createOcrClient } from "./ocr_client";

let fake: FakeAdapter;
let files: FakeFiles;
let photo: string;

beforeEach(async () => {
  fake = new FakeAdapter();
  files = new FakeFiles();
  photo = await files.write("temp_images", "plate_1.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
});

describe("OCRClient", () => {
  it("posts the four sizes, then the photograph, to api/process and yields the JSON answer", async () => {
    fake.answerNext({ body: '{"model":"DDL-9000","serial":"8A1234","ocrTime":1}' });
    // The client wraps this default adapter in its joining adapter, so the fake records the URL
    // already joined.
    const client = createOcrClient(
      createHttpClient({ adapter: fake.adapter }),
      "https://ocr.example.com/",
      files,
    );
    const answer = await client.getOcrResult(photo, "320", "120", "360", "-1");

    expect(answer).toEqual({ model: "DDL-9000", serial: "8A1234", ocrTime: 1 });
    const sent = fake.last;
    expect(sent?.url).toBe("https://ocr.example.com/api/process");
    // The bare content type is visible because the fake stands where `fetchAdapter` would drop it
    // for a `FormData` body.
    expect(sent?.headers).toMatchObject({
      Accept: "application/json",
      "Content-Type": "multipart/form-data",
    });
    expect(sent?.headers).not.toHaveProperty("appKey");
    expect(sent?.timeout).toBe(180_000);

    const form = sent?.data as FormData;
    // `keys()` yields the parts in the order they were appended, which pins the sizes before the
    // file.
    expect([...form.keys()]).toEqual(["w_frame", "h_frame", "w_scr", "h_scr", "imgBytes"]);
    expect([form.get("w_frame"), form.get("h_frame"), form.get("w_scr"), form.get("h_scr")]).toEqual([
      "320",
      "120",
      "360",
      "-1",
    ]);
    const file = form.get("imgBytes") as File;
    expect(file.name).toBe("plate_1.jpg");
    expect(file.type).toBe("application/octet-stream");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });

  it("fails before sending when the photograph is missing or the OCR URL is not absolute", async () => {
    const http = createHttpClient({ adapter: fake.adapter });
    await expect(
      createOcrClient(http, "https://ocr.example.com/", files).getOcrResult(
        "temp_images/none.jpg",
        "1",
        "1",
        "1",
        "1",
      ),
    ).rejects.toThrow(/No file/);
    // The photograph exists here, so the URL alone causes the failure; its check runs before the
    // file is read.
    await expect(
      createOcrClient(http, "ocr/", files).getOcrResult(photo, "1", "1", "1", "1"),
    ).rejects.toThrow(/OCR URL/);
    expect(fake.sent).toHaveLength(0);
  });
});
