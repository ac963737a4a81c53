/*
 * Checks the image list, the SVG sources and the written PNGs against each other, straight from
 * the files on disk. Each listed image is decoded by the small PNG reader here, so that its size,
 * its alpha and, for masks, its colour can be judged pixel by pixel. The remaining tests compare
 * the inlined module with the PNGs, the source folder with the list, and the names found in the
 * app's code with the list. Paths are relative, so the tests must run from the project's root.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import {
  imageAssets,
  imageDensity,
  imageOutputDir,
  imageSourceDir,
  inlinedImagesModule,
  inlinedImagesSource,
} from "./image_assets";
import { svgSize } from "./make_icons";

interface Rgba {
  width: number;
  height: number;
  colorType: number;
  /** RGBA bytes, row after row; empty unless the PNG is 8-bit RGBA. */
  pixels: Uint8Array;
}

/** Just enough of a PNG reader for the non-interlaced 8-bit images that Chromium writes. */
function readPng(bytes: Buffer): Rgba {
  // The eight signature bytes that open every PNG; the chunks start right after them, at offset 8.
  expect(bytes.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  let bitDepth = 0;
  let interlace = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("latin1", offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      bitDepth = body[8] ?? 0;
      colorType = body[9] ?? -1;
      interlace = body[12] ?? 0;
    } else if (type === "IDAT") {
      // The compressed pixels may be split over several IDAT chunks that form one zlib stream, so
      // they are joined before inflating; a single piece does not inflate alone.
      data.push(body);
    }
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, and the length
    // counts the body only: hence 12 more. The checksum is not verified.
    offset += length + 12;
  }
  // Other formats still report their size and colour type, so the caller can fail with a clear
  // message. A 16-bit RGBA image passes the colour type check but has no pixels here, and then
  // fails the check for transparent ground.
  if (colorType !== 6 || bitDepth !== 8 || interlace !== 0) {
    return { width, height, colorType, pixels: new Uint8Array() };
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row is preceded by one filter byte. With a width of 2 the stride is 8, so row 1 has
    // its filter at 9 and its first value at 10.
    const filter = raw[y * (stride + 1)] ?? 0;
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      // Neighbours are read from the bytes already decoded, the same channel one pixel (4 bytes)
      // back or one row up, so rows and columns must be walked in order. Outside the image they
      // count as 0.
      const left = x >= 4 ? (pixels[y * stride + x - 4] ?? 0) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= 4 && y > 0 ? (pixels[(y - 1) * stride + x - 4] ?? 0) : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth filter takes the neighbour nearest to left + up - upLeft, with ties going to
        // left, then up. For 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and
        // up is chosen.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Filtered bytes add up modulo 256: 250 + 10 gives 4.
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, colorType, pixels };
}

describe("image assets", () => {
  it.each(imageAssets)(
    "$name: a transparent PNG at 3x its source, a one-colour mask where tinted",
    ({ name, mask }) => {
      const source = join(imageSourceDir, `${name}.svg`);
      const png = join(imageOutputDir, `${name}.png`);
      expect(existsSync(source), `${source} is missing`).toBe(true);
      expect(existsSync(png), `${png} is missing: run \`npm run icons\``).toBe(true);

      const size = svgSize(readFileSync(source, "utf8"));
      const image = readPng(readFileSync(png));
      expect(image.colorType, "needs an alpha channel").toBe(6);
      expect([image.width, image.height], `${png} does not match its source: run \`npm run icons\``).toEqual([
        size.width * imageDensity,
        size.height * imageDensity,
      ]);

      const alphas = image.pixels.filter((_, i) => i % 4 === 3);
      expect(alphas.includes(0), "has no transparent ground").toBe(true);
      expect(
        alphas.some((alpha) => alpha === 255),
        "has nothing opaque",
      ).toBe(true);
      if (!mask) return;
      // Tinting replaces the colour and keeps the alpha, so every visible pixel must be the one colour.
      // Edges with little alpha carry rounding noise in their colour and are left out.
      const px = image.pixels;
      // The index among the alphas is the pixel's number, so times 4 it is the offset of its red
      // byte. The check above has made sure that an opaque pixel exists, so this is not -1.
      const solid = alphas.indexOf(255) * 4;
      const reference = [px[solid] ?? 0, px[solid + 1] ?? 0, px[solid + 2] ?? 0];
      const others = new Set<string>();
      for (let i = 0; i < px.length; i += 4) {
        if ((px[i + 3] ?? 0) < 96) continue;
        const colour = [px[i] ?? 0, px[i + 1] ?? 0, px[i + 2] ?? 0];
        // Each channel may differ by up to 12: against a reference of 200, 212 passes and 213 is
        // reported. The set lists each stray colour once.
        if (colour.some((value, c) => Math.abs(value - (reference[c] ?? 0)) > 12)) {
          others.add(colour.join(","));
        }
      }
      expect([...others], `a tinted icon is drawn in one colour, here ${reference.join(",")}`).toEqual([]);
    },
  );

  it("the first screen's inlined images are the PNGs as they stand", () => {
    const written = inlinedImagesSource((name) => readFileSync(join(imageOutputDir, `${name}.png`)));
    expect(readFileSync(inlinedImagesModule, "utf8"), "run `npm run icons`").toBe(written);
  });

  it("every source is listed, so that no picture is drawn and then forgotten", () => {
    const listed = new Set(imageAssets.map((asset) => asset.name));
    // A file without the .svg ending keeps its whole name and so fails as unlisted too.
    const sources = readdirSync(imageSourceDir).map((file) => file.replace(/\.svg$/, ""));
    expect(sources.filter((name) => !listed.has(name))).toEqual([]);
    // The set drops repeated names, so a name listed twice makes its size smaller than the list.
    expect(listed.size).toBe(imageAssets.length);
  });

  it("every image that the app's code names exists", () => {
    const files = (readdirSync("src", { recursive: true }) as string[]).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const listed = new Set(imageAssets.map((asset) => asset.name));
    const unknown: string[] = [];
    for (const file of files) {
      const code = readFileSync(join("src", file), "utf8");
      // A picture is named either by its path or by a bare quoted name that code may build a path
      // from. Any quoted string of the second form, such as one starting with ic_, therefore has
      // to be a listed image.
      const named = [
        ...[...code.matchAll(/assets\/images\/([A-Za-z0-9_-]+)\.png/g)].map((match) => match[1]),
        ...[
          ...code.matchAll(
            /["'`](ic_[a-z0-9_]+|guide_\d+|qr_guide|recognition_guide|camera_target_\w+)["'`]/g,
          ),
        ].map((match) => match[1]),
      ];
      for (const name of named) if (name && !listed.has(name)) unknown.push(`${file}: ${name}`);
    }
    expect(unknown).toEqual([]);
  });
});
