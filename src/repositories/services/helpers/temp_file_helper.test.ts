/*
 * Follows pictures through the helper, with fake storage, a fake codec and a fake clock. A picture
 * arrives from the camera, from a picker or as Base64 from the server, is stored under
 * `temp_images`, and its path takes its place in the entity. For sending, the path is turned back
 * into Base64 on a copy, so the entity can be sent again. The helper and its fakes are new for
 * each test, so stored files and pictures read ahead do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CheckAnswerCategory } from "@/enums/check_answer_category";
import { FakeClock } from "@/platform/clock/fake_clock";
import { bytesToBase64 } from "@/platform/files/base64";
import { FakeFiles } from "@/platform/files/fake_files";
import { FakeImageCodec } from "@/platform/image_codec/fake_image_codec";
import { CheckData } from "../entities/check_data";
import { CheckItem } from "../entities/check_item";
import { ExchangePart } from "../entities/exchange_part";
import { PartsDetail } from "../entities/parts_detail";
import { PartsDetails } from "../entities/parts_details";
import { WorkResult } from "../entities/work_result";
import { fileNamePiece, NotAPictureError, TempFileHelper } from "./temp_file_helper";

let files: FakeFiles;
let codec: FakeImageCodec;
let clock: FakeClock;
let helper: TempFileHelper;

/**
 * The clock stands 400 ms past a full second, so the rounded value is 09:30:00 exactly. No test
 * moves it, which makes names built from the time collide on purpose.
 */
const NOW = Date.UTC(2025, 11, 24, 9, 30, 0, 400);
const SECONDS = Math.round(NOW / 1000);

beforeEach(() => {
  files = new FakeFiles();
  codec = new FakeImageCodec();
  clock = new FakeClock({ now: NOW });
  helper = new TempFileHelper(files, codec, clock);
});

/** A photograph as the server sends it: Base64 broken into lines of 76 with CR LF or LF. */
function wrapped(bytes: Uint8Array, breakWith = "\r\n"): string {
  // 300 bytes give 400 Base64 characters: five lines of 76 and one of 20. `match` returns null for
  // an empty text, hence the fallback to no lines.
  return (bytesToBase64(bytes).match(/.{1,76}/g) ?? []).join(breakWith);
}

/**
 * The seed shifts the whole pattern (seed 1 starts 1, 32, 63 and seed 2 starts 2, 33, 64), so a
 * comparison of bytes tells which photograph a file holds.
 */
const photo = (size: number, seed = 1) => Uint8Array.from({ length: size }, (_, i) => (i * 31 + seed) % 256);

/**
 * Puts a file where the camera would leave it, outside the picture folder. The helper is expected
 * to take it over from there.
 */
async function taken(bytes: Uint8Array, name = "shot.jpg"): Promise<string> {
  return files.write("temporary", name, bytes);
}

/**
 * Gives undefined both for a missing path and for a missing file, so a wrong path shows up as a
 * failed comparison.
 */
function stored(path: string | undefined): Uint8Array | undefined {
  return path === undefined ? undefined : files.files.get(path);
}

describe("TempFileHelper.resizeImage", () => {
  it("keeps the top three quarters in JPEG at quality 85, at most 1920 px long, and deletes the taken file", async () => {
    const camera = await taken(FakeImageCodec.picture(4000, 3000));
    const path = await helper.resizeImage(camera);
    expect(path).toBe(`temp_images/temp_file_${SECONDS}.jpg`);
    // Three quarters of 3000 is 2250; scaling 4000 x 2250 by 1920/4000 = 0.48 gives 1920 x 1080.
    expect(FakeImageCodec.describe(stored(path) ?? new Uint8Array())).toEqual({
      width: 1920,
      height: 1080,
      quality: 85,
    });
    expect(await files.exists(camera)).toBe(false);
  });

  it("keeps the size of a camera picture that is small enough", async () => {
    const path = await helper.resizeImage(await taken(FakeImageCodec.picture(640, 360)));
    // Three quarters of 360 is 270. The longer side, 640, is under the limit, so the picture is
    // cropped but not scaled.
    expect(FakeImageCodec.describe(stored(path) ?? new Uint8Array())).toEqual({
      width: 640,
      height: 270,
      quality: 85,
    });
  });

  // The exact heights are 2.25, 1.5, 0.75 and 4.5. The last case separates the roundings: halves
  // to even would give 4 and not 5.
  it.each([
    [3, 2],
    [2, 2],
    [1, 1],
    [6, 5],
  ])("rounds a height of %d to %d, halves away from zero", async (height, kept) => {
    const path = await helper.resizeImage(await taken(FakeImageCodec.picture(10, height)));
    expect(FakeImageCodec.describe(stored(path) ?? new Uint8Array())?.height).toBe(kept);
  });

  it("stores bytes that no decoder takes as they are", async () => {
    // A camera picture that cannot be decoded is still kept, unlike a picked one, which
    // `savePickedPicture` refuses.
    const odd = new Uint8Array([1, 2, 3, 4]);
    const path = await helper.resizeImage(await taken(odd));
    expect(stored(path)).toEqual(odd);
  });

  it("gives two pictures of the same second files of their own", async () => {
    const first = await helper.resizeImage(await taken(FakeImageCodec.picture(8, 8), "a.jpg"));
    // These two run at the same time, so a name that looks free to one call may be about to be
    // taken by the other; all three paths must still differ.
    const [second, third] = await Promise.all([
      helper.resizeImage(await taken(FakeImageCodec.picture(4, 4), "b.jpg")),
      helper.resizeImage(await taken(FakeImageCodec.picture(2, 2), "c.jpg")),
    ]);
    expect(new Set([first, second, third]).size).toBe(3);
    expect((await files.list("temp_images")).length).toBe(3);
    // The first picture still has its own width, so neither later one was written over it.
    expect(FakeImageCodec.describe(stored(first) ?? new Uint8Array())?.width).toBe(8);
  });
});

describe("TempFileHelper.savePickedPicture", () => {
  // Picked pictures are scaled without a crop: 4000 x 3000 times 0.48 is 1920 x 1440, and for the
  // portrait the height is the side held to 1920. Smaller pictures are not enlarged.
  it.each([
    ["a 12 MP landscape photograph", 4000, 3000, 1920, 1440],
    ["a portrait photograph", 3024, 4032, 1440, 1920],
    ["a picture exactly 1920 long", 1920, 1080, 1920, 1080],
    ["a small picture, which keeps its size", 800, 600, 800, 600],
  ])("stores %s as a JPEG at quality 85 of at most 1920 px", async (_, width, height, w, h) => {
    const path = await helper.savePickedPicture(FakeImageCodec.picture(width, height));
    expect(path).toBe(`temp_images/picked_picture_${SECONDS}.jpg`);
    expect(FakeImageCodec.describe(stored(path) ?? new Uint8Array())).toEqual({
      width: w,
      height: h,
      quality: 85,
    });
  });

  it("reads a picked file where it is decoded", async () => {
    // A `Blob` is accepted as well as bytes. The cast only satisfies the type that the `Blob`
    // constructor asks for.
    const path = await helper.savePickedPicture(
      new Blob([FakeImageCodec.picture(2000, 1000) as Uint8Array<ArrayBuffer>]),
    );
    expect(FakeImageCodec.describe(stored(path) ?? new Uint8Array())).toEqual({
      width: 1920,
      height: 960,
      quality: 85,
    });
    await expect(helper.savePickedPicture(new Blob([]))).rejects.toBeInstanceOf(NotAPictureError);
  });

  // The last case begins with genuine JPEG marker bytes, so a look at the first bytes is not
  // enough: the picture has to decode before anything is stored.
  it.each([
    ["an empty file", new Uint8Array()],
    ["a text file", new TextEncoder().encode("Belt tension 12 N\n")],
    ["HTML named .jpg", new TextEncoder().encode("<!doctype html><title>x</title>")],
    ["JPEG bytes that do not decode (cut off)", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
  ])("refuses %s as no picture and stores nothing", async (_, bytes) => {
    await expect(helper.savePickedPicture(bytes)).rejects.toBeInstanceOf(NotAPictureError);
    expect(await files.list("temp_images")).toEqual([]);
  });

  it("fails with the storage's own error when the picture cannot be written", async () => {
    const full = new Error("QuotaExceededError");
    files.failNext(full);
    // `toBe` asks for the very same error object. Wrapping it, or turning it into
    // `NotAPictureError`, would keep callers from telling a storage failure from a bad picture.
    await expect(helper.savePickedPicture(FakeImageCodec.picture(10, 10))).rejects.toBe(full);
  });
});

describe("TempFileHelper: loaded photographs to files", () => {
  it("writes check items' and their parts' photographs, line breaks and all, and puts the paths in", async () => {
    const guide = photo(300, 1);
    const part = photo(200, 2);
    const withPhoto = new CheckItem({
      id: "CI-1-02",
      answerCategory: CheckAnswerCategory.okNg,
      checkPhoto: wrapped(guide),
      exchangeParts: [
        new ExchangePart({ partsId: "20611", partsPhoto: wrapped(part, "\n") }),
        new ExchangePart({ partsId: "", partsPhoto: "AAEC" }),
      ],
    });
    // An empty photograph makes no file and stays empty, but the item's parts are still stored.
    const withoutPhoto = new CheckItem({
      id: "CI-1-03",
      answerCategory: CheckAnswerCategory.ok,
      checkPhoto: "",
      exchangeParts: [new ExchangePart({ partsId: "20101", partsPhoto: bytesToBase64(part) })],
    });
    // The file name is made from the id, so an item without one has no name to be stored under.
    const withoutId = new CheckItem({ answerCategory: CheckAnswerCategory.ok, checkPhoto: "AAEC" });

    await helper.saveTempCheckImages([withPhoto, withoutPhoto, withoutId]);

    expect(withPhoto.checkPhoto).toBe("temp_images/check_item_CI-1-02.jpg");
    expect(stored(withPhoto.checkPhoto)).toEqual(guide);
    expect(withPhoto.exchangeParts?.[0]?.partsPhoto).toBe("temp_images/exchange_part_20611.jpg");
    expect(stored(withPhoto.exchangeParts?.[0]?.partsPhoto)).toEqual(part);
    // A part without id and an item without id keep their Base64 text.
    expect(withPhoto.exchangeParts?.[1]?.partsPhoto).toBe("AAEC");
    expect(withoutId.checkPhoto).toBe("AAEC");
    expect(withoutPhoto.checkPhoto).toBe("");
    expect(withoutPhoto.exchangeParts?.[0]?.partsPhoto).toBe("temp_images/exchange_part_20101.jpg");
    // One file for the item's guide photograph and one for each of the two parts that have an id.
    expect((await files.list("temp_images")).length).toBe(3);
  });

  it("fails on a photograph that is not Base64, keeping what was written before it", async () => {
    const good = new ExchangePart({ partsId: "1", partsPhoto: bytesToBase64(photo(10)) });
    const bad = new ExchangePart({ partsId: "2", partsPhoto: "not*base64!" });
    // The call fails as a whole but does not undo finished work: the first part already points to
    // its file, while the second keeps its text.
    await expect(helper.saveTempExchangePartImages([good, bad])).rejects.toThrow();
    expect(good.partsPhoto).toBe("temp_images/exchange_part_1.jpg");
    expect(bad.partsPhoto).toBe("not*base64!");
    expect(await files.exists("temp_images/exchange_part_1.jpg")).toBe(true);
  });

  it("gives every detail page a file of its own, even within one millisecond", async () => {
    const first = new PartsDetails("Hook", "40211-018", [
      new PartsDetail(wrapped(photo(100, 1)), "front"),
      new PartsDetail(undefined, "no photo"),
      new PartsDetail(wrapped(photo(100, 2)), "back"),
    ]);
    // The same part is opened a second time with a different photograph. Its page must not
    // overwrite the first one, whose path is still held by `first`.
    const again = new PartsDetails("Hook", "40211-018", [new PartsDetail(bytesToBase64(photo(100, 3)))]);
    await helper.saveTempPartsDetailImages(first);
    await helper.saveTempPartsDetailImages(again);
    // Details without any pages must pass through without an error.
    await helper.saveTempPartsDetailImages(new PartsDetails());

    const paths = [first.partsDetail?.[0], first.partsDetail?.[2], again.partsDetail?.[0]].map(
      (page) => page?.partsDetailPhoto,
    );
    expect(new Set(paths).size).toBe(3);
    // The optional second number leaves room for a suffix when two pages would otherwise get the
    // same name.
    for (const path of paths) expect(path).toMatch(/^temp_images\/parts_detail_\d+(_\d+)?\.jpg$/);
    expect(stored(paths[1])).toEqual(photo(100, 2));
    expect(first.partsDetail?.[1]?.partsDetailPhoto).toBeUndefined();
  });

  it("keeps server ids inside the folder and apart from each other", async () => {
    // Replacing each odd character by "_" would turn "a/b", "a_b" and "a.b" into one name, and the
    // parts would then share a photograph. The first id would climb out of the folder if it were
    // used as it is.
    const parts = ["../../secret", "a/b", "a_b", "a.b", "ü"].map(
      (partsId, i) => new ExchangePart({ partsId, partsPhoto: bytesToBase64(photo(5, i)) }),
    );
    await helper.saveTempExchangePartImages(parts);
    const paths = parts.map((part) => part.partsPhoto ?? "");
    expect(new Set(paths).size).toBe(parts.length);
    for (const path of paths) expect(path).toMatch(/^temp_images\/exchange_part_[A-Za-z0-9_-]+\.jpg$/);
  });

  // Letters, digits and hyphens stay; any other character here becomes its hexadecimal code
  // between underscores, such as "." to "_2e_". The underscore is coded too, so a plain id cannot
  // look like a coded one.
  it.each([
    ["CI-1-02", "CI-1-02"],
    ["20611", "20611"],
    ["a_b", "a_5f_b"],
    ["a.b", "a_2e_b"],
    ["../x", "_2e__2e__2f_x"],
  ])("names %j as %j", (id, piece) => {
    expect(fileNamePiece(id)).toBe(piece);
  });
});

describe("TempFileHelper: pictures taken for a check item or a work report", () => {
  it("stores an item's evidence picture under its id, replacing the earlier one", async () => {
    const first = await helper.saveTestEvidencePicture(await taken(photo(10, 1)), "CI-1-02");
    expect(first).toBe("temp_images/check_evidence_picture_CI-1-02.jpg");
    // Storing takes the picture over: the file the camera left behind is gone afterwards.
    expect(await files.exists("temporary/shot.jpg")).toBe(false);
    const second = await helper.saveTestEvidencePicture(await taken(photo(10, 2)), "CI-1-02");
    // The path depends on the id alone, so an entity that holds it stays valid after a retake and
    // finds the new picture there.
    expect(second).toBe(first);
    expect(stored(second)).toEqual(photo(10, 2));
  });

  // An empty and an undefined id are treated alike. A fixed name for both would let the second
  // item's picture replace the first one's.
  it("gives each item without an id a picture of its own", async () => {
    const first = await helper.saveTestEvidencePicture(await taken(photo(10, 1)), "");
    const second = await helper.saveTestEvidencePicture(await taken(photo(10, 2)), undefined);
    expect(first).not.toBe(second);
    expect(stored(first)).toEqual(photo(10, 1));
    expect(stored(second)).toEqual(photo(10, 2));
  });

  it("replaces a work-report line's old picture and keeps two of the same second apart", async () => {
    const name = `MC-010101_1_${SECONDS}`;
    const old = await helper.saveWorkHistoryPicture(await taken(photo(10, 1)), undefined, name);
    // The underscores of the name come out as "_5f_", as `fileNamePiece` codes them.
    expect(old).toMatch(/^temp_images\/work_history_picture_MC-010101_5f_1_5f_\d+\.jpg$/);
    const other = await helper.saveWorkHistoryPicture(
      await taken(photo(10, 2)),
      undefined,
      `MC-010101_2_${SECONDS}`,
    );
    const replaced = await helper.saveWorkHistoryPicture(await taken(photo(10, 3)), old, name);
    // The old path was handed in, so its file is removed once the new picture is stored; the other
    // line's picture is untouched.
    expect(await files.exists(old)).toBe(false);
    expect(stored(replaced)).toEqual(photo(10, 3));
    expect(stored(other)).toEqual(photo(10, 2));

    // The same name without an old path is a new picture and not a replacement, so it must get a
    // file of its own.
    const twin = await helper.saveWorkHistoryPicture(await taken(photo(10, 4)), undefined, name);
    expect(twin).not.toBe(replaced);
    expect(stored(replaced)).toEqual(photo(10, 3));
  });

  it("keeps a work-report line's old picture when the new one cannot be stored", async () => {
    const old = await helper.saveWorkHistoryPicture(await taken(photo(10, 1)), undefined, "MC-1_1");
    // The source file does not exist, so storing fails. The old picture may be deleted only after
    // the new one is in place, or the line would lose both.
    await expect(helper.saveWorkHistoryPicture("temporary/gone.jpg", old, "MC-1_1")).rejects.toThrow();
    expect(stored(old)).toEqual(photo(10, 1));
  });
});

describe("TempFileHelper: back to Base64, deleting", () => {
  it("reads a file back as the same padded Base64, and fails for a missing file", async () => {
    // 301 is one more than a multiple of three, so the Base64 text ends in padding, which must
    // survive the way through the file.
    const bytes = photo(301);
    const item = new CheckItem({
      id: "X",
      answerCategory: CheckAnswerCategory.ok,
      checkPhoto: wrapped(bytes),
    });
    await helper.saveTempCheckImages([item]);
    const text = await helper.getTempImage(item.checkPhoto ?? "");
    // The text went in with line breaks and comes back without them, because the file holds the
    // decoded bytes.
    expect(text).toBe(bytesToBase64(bytes));
    expect(text.endsWith("=")).toBe(true);
    await expect(helper.getTempImage("temp_images/none.jpg")).rejects.toThrow();
  });

  it("makes a copy of a check to send with the pictures' Base64, the kept one still holding the paths", async () => {
    const bytes = photo(20);
    const answered = new CheckItem({ id: "A", answerCategory: CheckAnswerCategory.ok });
    answered.result.picture = await helper.saveTestEvidencePicture(await taken(bytes), "A");
    const plain = new CheckItem({ id: "B", answerCategory: CheckAnswerCategory.ok });
    const data = new CheckData({ parentCheckItem: "P", checkItems: [answered, plain] });
    // A field besides the pictures is set to show that the copy carries the rest of the check as
    // well.
    data.checkStartTimestamp = 5;

    const outgoing = await helper.getCheckDataWithImages(data);
    expect(outgoing.checkItems?.[0]?.result.picture).toBe(bytesToBase64(bytes));
    expect(outgoing.checkItems?.[1]?.result.picture).toBeUndefined();
    expect([outgoing.parentCheckItem, outgoing.checkStartTimestamp]).toEqual(["P", 5]);
    // The original must keep the path: with Base64 in its place, a repeated send would take that
    // text for a file path.
    expect(answered.result.picture).toBe("temp_images/check_evidence_picture_A.jpg");
    // A second send reads the file again.
    expect((await helper.getCheckDataWithImages(data)).checkItems?.[0]?.result.picture).toBe(
      bytesToBase64(bytes),
    );
  });

  it("deletes single files quietly and empties only the picture folder", async () => {
    const path = await helper.saveTestEvidencePicture(await taken(photo(5)), "A");
    await helper.deleteFile(path);
    // Deleting a file that is already gone must not fail, so callers need not check first.
    await helper.deleteFile(path);
    expect(await files.exists(path)).toBe(false);

    await helper.resizeImage(await taken(photo(5), "a.jpg"));
    // This file lies outside the picture folder and must survive the clearing.
    const kept = await taken(photo(5), "kept.jpg");
    await helper.removeAllTempCheckImages();
    expect(await files.list("temp_images")).toEqual([]);
    expect(await files.exists(kept)).toBe(true);
  });
});

describe("TempFileHelper.getWorkResultsWithImageParts", () => {
  it("gives copies whose photographs are read from their files as the body is sent; the results keep their paths", async () => {
    const path = await helper.saveWorkHistoryPicture(await taken(photo(12)), undefined, `MC-1_1_${SECONDS}`);
    const results = [new WorkResult(1, { imagePath: path, comment: "Belt" }), new WorkResult(2)];
    // Each copy with a photograph carries a placeholder in `workPicture`, and `parts` maps that
    // placeholder to a function that delivers the Base64 text as the body is sent.
    const { results: copies, parts } = await helper.getWorkResultsWithImageParts(results);
    const placeholder = copies[0]?.workPicture ?? "";
    expect(await (await parts.get(placeholder)?.())?.text()).toBe(bytesToBase64(photo(12)));
    expect(copies.map((copy) => copy.toApi().toJson())).toEqual([
      { WorkOrder: 1, WorkPicture: placeholder, WorkComment: "Belt" },
      { WorkOrder: 2 },
    ]);
    // The originals hold neither the placeholder nor the Base64 text, so the report can be sent
    // again from the same files.
    expect(results.map((result) => [result.imagePath, result.workPicture])).toEqual([
      [path, undefined],
      [undefined, undefined],
    ]);
    await files.remove(path);
    // A missing file already fails here, while the copies are made, and not later in the middle of
    // sending the body.
    await expect(helper.getWorkResultsWithImageParts(results)).rejects.toThrow();
  });
});

describe("TempFileHelper.readPicturesAhead", () => {
  it("makes a picture's Base64 once for the send that follows; a rewritten file, a failed read, a drop or a second send reads the file again", async () => {
    const path = await helper.saveTestEvidencePicture(await taken(photo(12)), "A");
    const reads: string[] = [];
    // Bound to the fake, because the replacement below calls it as a plain function and it would
    // otherwise lose its `this`.
    const readBase64 = files.readBase64.bind(files);
    files.readBase64 = (at) => {
      reads.push(at);
      return readBase64(at);
    };
    // Does what one send does: it makes the copies, then reads the picture behind the placeholder.
    const send = async () => {
      const { results, parts } = await helper.getWorkResultsWithImageParts([
        new WorkResult(1, { imagePath: path }),
      ]);
      return (await parts.get(results[0]?.workPicture ?? "")?.())?.text();
    };

    helper.readPicturesAhead([path, undefined, ""]);
    // The read starts within the call itself, with nothing awaited; the undefined and the empty
    // path are skipped.
    expect(reads).toEqual([path]);
    expect(await send()).toBe(bytesToBase64(photo(12)));
    // Still one read: the send used the text prepared ahead.
    expect(reads).toEqual([path]);
    expect(await send()).toBe(bytesToBase64(photo(12)));
    // The first send used the prepared text up, so the second had to read the file.
    expect(reads).toEqual([path, path]);

    helper.readPicturesAhead([path]);
    // The id is the same, so the file is rewritten under the same path. The text read ahead is now
    // stale: the send must deliver the 7 new bytes and not the 12 old ones.
    await helper.saveTestEvidencePicture(await taken(photo(7)), "A");
    expect(await send()).toBe(bytesToBase64(photo(7)));

    // The failure hits the read ahead. It must stay silent there, and the send then reads the file
    // itself.
    files.failNext();
    helper.readPicturesAhead([path]);
    expect(await send()).toBe(bytesToBase64(photo(7)));

    helper.readPicturesAhead([path]);
    helper.dropPicturesReadAhead();
    // Cleared after the read ahead, so the list holds just what the send reads once the prepared
    // text was dropped.
    reads.length = 0;
    await send();
    expect(reads).toEqual([path]);
  });
});
