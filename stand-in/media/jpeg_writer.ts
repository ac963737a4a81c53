// A small baseline JPEG encoder (8-bit, 4:4:4, the standard tables of the JPEG standard's annex K), so
// that the sample photos of the stand-in are made by our own script without an image package.

import type { Raster } from "./raster";

/**
 * Maps a position in zigzag order to the natural index, row * 8 + column: position 2 holds 8,
 * which is row 1, column 0.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Divisors in natural row order, not zigzag. They are reordered only when written to the file, so
 * that they line up with the output of forwardDct.
 */
const LUMINANCE_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMINANCE_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

interface HuffmanSpec {
  /** Count of codes of each length 1 to 16. */
  bits: number[];
  /**
   * Symbols ordered by code length, shortest first; there must be as many as the counts in `bits`
   * add up to.
   */
  values: number[];
}

/**
 * The symbols are magnitude categories of DC differences. The codes run 00 for 0, then 010 to 110
 * for 1 to 5, then 1110 for 6.
 */
const DC_LUMINANCE: HuffmanSpec = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

const DC_CHROMINANCE: HuffmanSpec = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

/**
 * Each symbol holds a run of zeros in its high four bits and a magnitude category in its low four.
 * 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMINANCE: HuffmanSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

const AC_CHROMINANCE: HuffmanSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/**
 * The code sits in the low `length` bits; leading zeros count, so the length must travel with it.
 */
interface HuffmanCode {
  code: number;
  length: number;
}

/** The code of every symbol, assigned in the canonical order of the standard. */
function huffmanCodes(spec: HuffmanSpec): Map<number, HuffmanCode> {
  const codes = new Map<number, HuffmanCode>();
  let code = 0;
  let index = 0;
  for (let length = 1; length <= 16; length++) {
    for (let n = 0; n < (spec.bits[length - 1] ?? 0); n++) {
      codes.set(spec.values[index++] ?? 0, { code, length });
      code++;
    }
    // Going one bit longer appends a zero to the next free code, which keeps shorter codes from
    // being a prefix of longer ones.
    code <<= 1;
  }
  return codes;
}

/** The quantisation table of a quality from 1 to 100, as the common encoders scale the standard one. */
function scaledTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // Quality 50 gives 100 and leaves the table as it is; 75 gives 50, which turns 16 into 8; 25
  // gives 200 and doubles it.
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  // The lower bound avoids a division by zero in encodeBlock, and the upper one keeps each entry
  // in the single byte the file gives it.
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

/**
 * Collects bits, highest first, into bytes. One writer serves the whole scan, since blocks and
 * components follow each other without byte alignment.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.buffer = (this.buffer << 1) | ((code >> bit) & 1);
      this.count++;
      if (this.count === 8) this.flushByte();
    }
  }

  /** Pads the last byte with one bits, as the standard asks. */
  finish(): void {
    // Each written bit raises the count until the eighth flushes the byte and resets it, so the
    // loop ends; with no bits pending nothing is added.
    while (this.count !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xFF in the entropy-coded data is followed by a zero byte so that it is not read as a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }
}

/**
 * Indexed by sample position first and frequency second, computed once because forwardDct needs
 * these values for every block.
 */
const COSINES: number[][] = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/** The two-dimensional DCT of one 8x8 block of samples already shifted to -128..127. */
function forwardDct(block: number[]): number[] {
  const out = new Array<number>(64).fill(0);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        const cy = COSINES[y]?.[v] ?? 0;
        for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] ?? 0) * (COSINES[x]?.[u] ?? 0) * cy;
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      // With this scaling a flat block of value 100 gives 800 at index 0, eight times the sample,
      // and about 0 elsewhere.
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/** The magnitude category of a coefficient and the bits that follow its code. */
function magnitude(value: number): { size: number; bits: number } {
  const abs = Math.abs(value);
  let size = 0;
  // Counts the bits of the absolute value: 5 gives 3, and 0 gives 0, which needs no further bits.
  while (abs >> size > 0) size++;
  // Negative values are offset so that their top bit is 0: with size 3, 5 is written as 101 and -5
  // as 2, which is 010.
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return { size, bits };
}

/**
 * What encodeBlock needs for one colour channel. The tables stay fixed during a picture, while the
 * predictor changes with each block.
 */
interface Component {
  id: number;
  quant: number[];
  dc: Map<number, HuffmanCode>;
  ac: Map<number, HuffmanCode>;
  /** Table numbers: quantisation, then DC and AC Huffman tables. */
  tq: number;
  /**
   * One number serves both the DC and the AC table, which the file tells apart by class.
   */
  th: number;
  /**
   * The quantised DC value of this component's previous block, 0 before the first.
   */
  predictor: number;
}

/**
 * Transforms, quantises and entropy-codes one block, DC first. Blocks must come in scan order,
 * because the DC value is stored as a difference from the previous block of the same component.
 */
function encodeBlock(writer: BitWriter, samples: number[], component: Component): void {
  const coefficients = forwardDct(samples);
  // Tables and coefficients are in natural order here; the entropy coder reads them in zigzag order.
  const quantised = ZIGZAG.map((natural) =>
    Math.round((coefficients[natural] ?? 0) / (component.quant[natural] ?? 1)),
  );
  const put = (table: Map<number, HuffmanCode>, symbol: number): void => {
    const code = table.get(symbol);
    // A missing symbol stops the encoding, since skipping it would put the rest of the bit stream
    // out of step.
    if (code === undefined) throw new Error(`no Huffman code for symbol ${symbol}`);
    writer.write(code.code, code.length);
  };

  const dc = quantised[0] ?? 0;
  // The difference must be taken before the predictor is overwritten on the next line.
  const diff = magnitude(dc - component.predictor);
  component.predictor = dc;
  put(component.dc, diff.size);
  if (diff.size > 0) writer.write(diff.bits, diff.size);

  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = quantised[k] ?? 0;
    if (value === 0) {
      run++;
      continue;
    }
    // A symbol has room for a run of at most 15, so longer runs are split: 20 zeros before a value
    // become one 0xf0 and a run of 4.
    while (run > 15) {
      put(component.ac, 0xf0);
      run -= 16;
    }
    const ac = magnitude(value);
    // A run of 4 before the value 5, whose size is 3, gives symbol 0x43.
    put(component.ac, (run << 4) | ac.size);
    writer.write(ac.bits, ac.size);
    run = 0;
  }
  // Trailing zeros are replaced by one end-of-block symbol. If the last coefficient is not zero
  // the block is already full and must not get one.
  if (run > 0) put(component.ac, 0x00);
}

/**
 * The length is written high byte first and includes its own two bytes, but not the marker.
 */
function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/**
 * Class 0 is a DC table and 1 an AC table; `id` must match the number that the scan header gives
 * for the component.
 */
function huffmanSegment(tableClass: number, id: number, spec: HuffmanSpec): number[] {
  return [(tableClass << 4) | id, ...spec.bits, ...spec.values];
}

/** Encodes an RGB raster as a baseline JFIF file. */
export function encodeJpeg(raster: Raster, quality = 75): Uint8Array {
  const { width, height } = raster;
  // The frame header stores each side in two bytes, which sets the upper limit.
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff) throw new Error("bad image size");
  const lumaQuant = scaledTable(LUMINANCE_QUANT, quality);
  const chromaQuant = scaledTable(CHROMINANCE_QUANT, quality);
  // Built anew for each call so that the predictors start at 0. The two chrominance components
  // share table numbers but need a predictor each.
  const components: Component[] = [
    {
      id: 1,
      quant: lumaQuant,
      dc: huffmanCodes(DC_LUMINANCE),
      ac: huffmanCodes(AC_LUMINANCE),
      tq: 0,
      th: 0,
      predictor: 0,
    },
    {
      id: 2,
      quant: chromaQuant,
      dc: huffmanCodes(DC_CHROMINANCE),
      ac: huffmanCodes(AC_CHROMINANCE),
      tq: 1,
      th: 1,
      predictor: 0,
    },
    {
      id: 3,
      quant: chromaQuant,
      dc: huffmanCodes(DC_CHROMINANCE),
      ac: huffmanCodes(AC_CHROMINANCE),
      tq: 1,
      th: 1,
      predictor: 0,
    },
  ];

  const writer = new BitWriter();
  // These three buffers are refilled for each block; encodeBlock is done with them before the next
  // one is read.
  const planes = [new Array<number>(64), new Array<number>(64), new Array<number>(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge blocks repeat the last row and column.
          const [r, g, b] = raster.get(Math.min(bx + x, width - 1), Math.min(by + y, height - 1));
          const i = y * 8 + x;
          // Luminance is shifted to be centred on zero. The two chrominance values below already
          // are, as their weights add up to zero.
          (planes[0] as number[])[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          (planes[1] as number[])[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          (planes[2] as number[])[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // All components use 1x1 sampling, so the scan interleaves one block of each, in the order
      // that its header lists them.
      components.forEach((component, c) => {
        encodeBlock(writer, planes[c] as number[], component);
      });
    }
  }
  // Must run before the bytes are collected, or the last bits of the scan would be lost.
  writer.finish();

  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    // The DQT segment carries the tables in zigzag order.
    ...segment(0xdb, [
      0x00,
      ...ZIGZAG.map((i) => lumaQuant[i] ?? 1),
      0x01,
      ...ZIGZAG.map((i) => chromaQuant[i] ?? 1),
    ]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      components.length,
      ...components.flatMap((component) => [component.id, 0x11, component.tq]),
    ]),
    ...segment(0xc4, [
      ...huffmanSegment(0, 0, DC_LUMINANCE),
      ...huffmanSegment(1, 0, AC_LUMINANCE),
      ...huffmanSegment(0, 1, DC_CHROMINANCE),
      ...huffmanSegment(1, 1, AC_CHROMINANCE),
    ]),
    ...segment(0xda, [
      components.length,
      ...components.flatMap((component) => [component.id, (component.th << 4) | component.th]),
      0,
      63,
      0,
    ]),
    ...writer.bytes,
    0xff,
    0xd9,
  ];
  return Uint8Array.from(bytes);
}
