/*
 * Checks the JPEG encoder by taking its output apart at the byte level, without decoding the
 * picture. A helper walks the marker segments up to the scan and asserts the framing on the way,
 * so each test also covers the start and end markers. The input is repeatable noise, and each test
 * then looks at one part: frame header, Huffman tables, stuffed scan bytes or quantisation tables.
 */
import { describe, expect, it } from "vitest";
import { encodeJpeg } from "./jpeg_writer";
import { Raster } from "./raster";

interface Segment {
  marker: number;
  payload: Uint8Array;
}

/** Splits a JPEG file into its marker segments up to the scan; gives the entropy-coded data apart. */
function segments(bytes: Uint8Array): { segments: Segment[]; scan: Uint8Array } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  const found: Segment[] = [];
  let i = 2;
  for (;;) {
    expect(bytes[i]).toBe(0xff);
    const marker = bytes[i + 1] ?? 0;
    // The stored length counts its own two bytes but not the marker, so a length of 16 means 14
    // payload bytes.
    const length = ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    found.push({ marker, payload: bytes.subarray(i + 4, i + 2 + length) });
    i += 2 + length;
    if (marker === 0xda) break;
  }
  expect([bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd9]);
  return { segments: found, scan: bytes.subarray(i, bytes.length - 2) };
}

/** A picture of noise, which makes every byte value turn up in the entropy-coded data. */
function noise(width: number, height: number): Raster {
  const raster = new Raster(width, height);
  let seed = 12345;
  const next = () => {
    // The mask keeps the seed a non-negative 31-bit number; the fixed start gives the same picture
    // on each run.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed & 0xff;
  };
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) raster.set(x, y, [next(), next(), next()]);
  return raster;
}

describe("encodeJpeg", () => {
  it("writes a baseline frame of the picture's size, edges that are not whole blocks included", () => {
    const { segments: found } = segments(encodeJpeg(noise(21, 10), 90));
    const frame = found.find((segment) => segment.marker === 0xc0)?.payload;
    expect(frame).toBeDefined();
    const f = frame as Uint8Array;
    expect({
      precision: f[0],
      height: (f[1] ?? 0) * 256 + (f[2] ?? 0),
      width: (f[3] ?? 0) * 256 + (f[4] ?? 0),
      components: f[5],
    }).toEqual({
      precision: 8,
      height: 10,
      width: 21,
      components: 3,
    });
    expect(found.map((segment) => segment.marker)).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
  });

  it("writes Huffman tables whose counts match their symbols", () => {
    const table = segments(encodeJpeg(noise(8, 8))).segments.find(
      (segment) => segment.marker === 0xc4,
    )?.payload;
    let i = 0;
    const sizes: number[] = [];
    while (table !== undefined && i < table.length) {
      const counts = [...table.subarray(i + 1, i + 17)];
      const symbols = counts.reduce((sum, count) => sum + count, 0);
      sizes.push(symbols);
      // A table takes one class-and-number byte, 16 counts and its symbols, so 12 symbols move i
      // by 29.
      i += 17 + symbols;
    }
    expect(sizes).toEqual([12, 162, 12, 162]);
    expect(i).toBe(table?.length);
  });

  it("stuffs a zero byte after every 0xFF of the scan, so that no marker turns up inside it", () => {
    const { scan } = segments(encodeJpeg(noise(64, 64), 100));
    let ffs = 0;
    for (let i = 0; i < scan.length; i++) {
      if (scan[i] !== 0xff) continue;
      ffs++;
      expect(scan[i + 1]).toBe(0);
    }
    // Without this the loop would also pass on a scan that holds no 0xFF.
    expect(ffs).toBeGreaterThan(0);
  });

  it("scales its quantisation with the quality, never below 1", () => {
    const tables = (quality: number) =>
      segments(encodeJpeg(noise(8, 8), quality)).segments.find((segment) => segment.marker === 0xdb)?.payload;
    const best = tables(100);
    const worst = tables(1);
    // Quality 100 gives scale 0, so each entry comes to 0 and is raised to 1. Byte 0 is the table
    // number.
    expect([...(best?.subarray(1, 65) ?? [])].every((value) => value === 1)).toBe(true);
    // At quality 1 the scale is 5000, so the first entry, 16, becomes 800 and is capped at 255.
    expect(worst?.[1]).toBe(255);
  });
});
