/*
 * Checks the name cleaner and the path parser against each other: a cleaned name survives the
 * round trip, while a name that cleaning would alter is refused.
 */
import { describe, expect, it } from "vitest";
import { filePath, parseFilePath, safeFileName } from "./file_path";

describe("safeFileName", () => {
  // "../../etc/passwd" first becomes ".._.._etc_passwd", then "._._etc_passwd" once double dots
  // collapse, then loses its leading dot.
  it.each([
    ["photo_1.jpg", "photo_1.jpg"],
    ["M-100 front.JPG", "M-100_front.JPG"],
    ["../../etc/passwd", "_._etc_passwd"],
    ["..", null],
    ["...", null],
    [".hidden", "hidden"],
    ["a/b\\c", "a_b_c"],
    ["a..b", "a.b"],
    ["%2e%2e%2fx", "_2e_2e_2fx"],
    ["写真.png", "__.png"],
    ["", null],
  ])("%j gives %j", (name, expected) => {
    if (expected === null) expect(() => safeFileName(name)).toThrow();
    else expect(safeFileName(name)).toBe(expected);
  });
});

describe("file paths", () => {
  it("round-trips a folder and a name", () => {
    const path = filePath("temp_images", "M 100.jpg");
    expect(path).toBe("temp_images/M_100.jpg");
    expect(parseFilePath(path)).toEqual({ folder: "temp_images", name: "M_100.jpg" });
  });

  // "temporary/.env" has a known folder but fails because cleaning gives "env", which differs from
  // ".env".
  it.each([
    "temp_images/../secrets",
    "temp_images/sub/photo.jpg",
    "temp_images/",
    "other/photo.jpg",
    "/temp_images/photo.jpg",
    "photo.jpg",
    "temporary/.env",
  ])("refuses %j", (path) => {
    expect(() => parseFilePath(path)).toThrow();
  });
});
