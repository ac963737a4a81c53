/*
 * Reads the written PDF back as text and checks that its stored numbers, the object offsets and
 * stream lengths, agree with where things really are.
 */
import { describe, expect, it } from "vitest";
import { writePdf } from "./pdf_writer";

describe("writePdf", () => {
  it("writes a cross-reference table whose offsets point at their objects", () => {
    // Latin-1 maps each byte to one character, so string positions equal byte offsets.
    const text = Buffer.from(
      writePdf("Bulletin", [
        [{ text: "Hook (new) \\ old", bold: true }, { text: "Second line" }],
        [{ text: "Page two" }],
      ]),
    ).toString("latin1");
    expect(text.startsWith("%PDF-1.4\n")).toBe(true);
    expect(text.endsWith("%%EOF\n")).toBe(true);
    const start = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe("xref");
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // Five shared objects and two for each of the two pages; the free entry ends in "f" and does
    // not match.
    expect(offsets).toHaveLength(9);
    offsets.forEach((offset, index) => {
      expect(text.slice(offset, offset + 12)).toMatch(new RegExp(`^${index + 1} 0 obj\\n`));
    });
    const streams = [...text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)];
    expect(streams).toHaveLength(2);
    for (const stream of streams) {
      // The stated length must lead from the first content byte exactly to the line break before
      // "endstream".
      const end = stream.index + stream[0].length + Number(stream[1]);
      expect(text.slice(end, end + 10)).toBe("\nendstream");
    }
    expect(text).toContain("/Kids [6 0 R 8 0 R] /Count 2");
    // The characters with a meaning in a PDF string are escaped.
    expect(text).toContain("(Hook \\(new\\) \\\\ old) Tj");
  });
});
