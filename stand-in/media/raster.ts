// An RGB picture in memory with the few drawing steps the sample photos need.

export type Rgb = readonly [number, number, number];

// 5x7 glyphs, one text of five "#" or "." per row; enough for labels in capitals.
const GLYPHS: Record<string, string[]> = {
  A: [".###.", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  B: ["####.", "#...#", "#...#", "####.", "#...#", "#...#", "####."],
  C: [".###.", "#...#", "#....", "#....", "#....", "#...#", ".###."],
  D: ["####.", "#...#", "#...#", "#...#", "#...#", "#...#", "####."],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
  F: ["#####", "#....", "#....", "####.", "#....", "#....", "#...."],
  G: [".###.", "#...#", "#....", "#.###", "#...#", "#...#", ".####"],
  H: ["#...#", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  I: [".###.", "..#..", "..#..", "..#..", "..#..", "..#..", ".###."],
  J: ["..###", "...#.", "...#.", "...#.", "...#.", "#..#.", ".##.."],
  K: ["#...#", "#..#.", "#.#..", "##...", "#.#..", "#..#.", "#...#"],
  L: ["#....", "#....", "#....", "#....", "#....", "#....", "#####"],
  M: ["#...#", "##.##", "#.#.#", "#.#.#", "#...#", "#...#", "#...#"],
  N: ["#...#", "#...#", "##..#", "#.#.#", "#..##", "#...#", "#...#"],
  O: [".###.", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  P: ["####.", "#...#", "#...#", "####.", "#....", "#....", "#...."],
  Q: [".###.", "#...#", "#...#", "#...#", "#.#.#", "#..#.", ".##.#"],
  R: ["####.", "#...#", "#...#", "####.", "#.#..", "#..#.", "#...#"],
  S: [".####", "#....", "#....", ".###.", "....#", "....#", "####."],
  T: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "..#.."],
  U: ["#...#", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  V: ["#...#", "#...#", "#...#", "#...#", "#...#", ".#.#.", "..#.."],
  W: ["#...#", "#...#", "#...#", "#.#.#", "#.#.#", "#.#.#", ".#.#."],
  X: ["#...#", "#...#", ".#.#.", "..#..", ".#.#.", "#...#", "#...#"],
  Y: ["#...#", "#...#", ".#.#.", "..#..", "..#..", "..#..", "..#.."],
  Z: ["#####", "....#", "...#.", "..#..", ".#...", "#....", "#####"],
  "0": [".###.", "#...#", "#..##", "#.#.#", "##..#", "#...#", ".###."],
  "1": ["..#..", ".##..", "..#..", "..#..", "..#..", "..#..", ".###."],
  "2": [".###.", "#...#", "....#", "...#.", "..#..", ".#...", "#####"],
  "3": ["#####", "...#.", "..#..", "...#.", "....#", "#...#", ".###."],
  "4": ["...#.", "..##.", ".#.#.", "#..#.", "#####", "...#.", "...#."],
  "5": ["#####", "#....", "####.", "....#", "....#", "#...#", ".###."],
  "6": ["..##.", ".#...", "#....", "####.", "#...#", "#...#", ".###."],
  "7": ["#####", "....#", "...#.", "..#..", ".#...", ".#...", ".#..."],
  "8": [".###.", "#...#", "#...#", ".###.", "#...#", "#...#", ".###."],
  "9": [".###.", "#...#", "#...#", ".####", "....#", "...#.", ".##.."],
  "-": [".....", ".....", ".....", "#####", ".....", ".....", "....."],
  ".": [".....", ".....", ".....", ".....", ".....", ".##..", ".##.."],
  "/": [".....", "....#", "...#.", "..#..", ".#...", "#....", "....."],
  "#": [".#.#.", ".#.#.", "#####", ".#.#.", "#####", ".#.#.", ".#.#."],
  " ": [".....", ".....", ".....", ".....", ".....", ".....", "....."],
};

/**
 * Pixels lie row by row, three bytes each, in one array. The drawing methods all end in `set`,
 * which clips at the edges, so shapes may reach outside the picture.
 */
export class Raster {
  private readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    // A clamped array limits values to 0..255 and rounds fractions, so callers may pass computed
    // colours without rounding them.
    this.pixels = new Uint8ClampedArray(width * height * 3);
    // Needs the pixel array, so it has to come after the allocation.
    this.fillRect(0, 0, width, height, background);
  }

  get(x: number, y: number): Rgb {
    // Unlike `set`, this has no bounds check: an x equal to the width lands on the first pixel of
    // the next row. Callers keep inside the picture, as encodeJpeg does by limiting its
    // coordinates.
    const i = (y * this.width + x) * 3;
    return [this.pixels[i] ?? 0, this.pixels[i + 1] ?? 0, this.pixels[i + 2] ?? 0];
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Without the check on x, a point past the right edge would colour the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    // The right and lower ends are exclusive, and a width or height of 0 or less draws nothing.
    // Start coordinates should be whole numbers, because a fractional array index stores nothing.
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, color);
  }

  /** A top-to-bottom blend of two colours over the whole picture. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly the bottom colour: with 5 rows, t is 0, 0.25, 0.5, 0.75 and 1. A
      // single row would divide 0 by 0, so it takes the top colour.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const mix = (c: 0 | 1 | 2): number => top[c] + (bottom[c] - top[c]) * t;
      this.fillRect(0, y, this.width, 1, [mix(0), mix(1), mix(2)]);
    }
  }

  /** A disc, or a ring when `inner` is given. */
  disc(cx: number, cy: number, outer: number, color: Rgb, inner = 0): void {
    // Rounding down gives whole pixel positions even for a fractional centre or radius; the
    // distance test drops the extra ones.
    for (let y = Math.floor(cy - outer); y <= cy + outer; y++) {
      for (let x = Math.floor(cx - outer); x <= cx + outer; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // Both limits are inclusive. With `inner` at 0 the second test always holds and the disc
        // is filled.
        if (d <= outer && d >= inner) this.set(x, y, color);
      }
    }
  }

  /** A line of text in the 5x7 font, each dot `scale` pixels wide; unknown characters draw as blanks. */
  text(x0: number, y0: number, text: string, color: Rgb, scale = 1): void {
    let x = x0;
    for (const char of text.toUpperCase()) {
      // Lower case has been raised to capitals before the lookup, and an unknown character still
      // takes up its full cell.
      const glyph = GLYPHS[char] ?? GLYPHS[" "] ?? [];
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < row.length; gx++) {
          // Only "#" dots are painted, so the background shows through the rest of the cell.
          if (row[gx] === "#") this.fillRect(x + gx * scale, y0 + gy * scale, scale, scale, color);
        }
      });
      // Five dots of glyph and one of gap. At scale 2 each character starts 12 pixels after the
      // one before; lines are not wrapped.
      x += 6 * scale;
    }
  }

  /** The width that `text` takes at `scale`. */
  static textWidth(text: string, scale = 1): number {
    // The gap after the last character is not counted: two characters at scale 2 take (12 - 1) * 2
    // = 22 pixels. Empty text needs its own case, as the formula would give a negative width.
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }
}
