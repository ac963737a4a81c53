// A minimal PDF 1.4 writer: A4 pages of text lines in a standard font, with a correct cross-reference
// table, so that the stand-in's sample attachment is a real document that viewers open.

export interface PdfLine {
  text: string;
  /** Font size in points; 11 when not given. */
  size?: number;
  bold?: boolean;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

/** Text inside a PDF string literal: the three characters with a meaning there are escaped; only ASCII is kept. */
function pdfString(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, "?");
  return `(${ascii.replace(/[\\()]/g, (char) => `\\${char}`)})`;
}

function pageStream(lines: PdfLine[], number: number, count: number): string {
  const content: string[] = [];
  // A coloured band across the top, as a letterhead, and the page number at the foot.
  content.push("0.05 0.36 0.79 rg", `0 ${PAGE_HEIGHT - 40} ${PAGE_WIDTH} 40 re f`, "0 g");
  let y = PAGE_HEIGHT - 40 - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 11;
    content.push(`BT /${line.bold ? "F2" : "F1"} ${size} Tf ${MARGIN} ${y} Td ${pdfString(line.text)} Tj ET`);
    y -= Math.round(size * 1.5);
  }
  content.push(`BT /F1 9 Tf ${MARGIN} 32 Td ${pdfString(`Page ${number} of ${count}`)} Tj ET`);
  return content.join("\n");
}

/** One page for each list of lines, in order. */
export function writePdf(title: string, pages: PdfLine[][]): Uint8Array {
  // Objects: 1 catalog, 2 page tree, 3 and 4 the fonts, 5 the information, then a page and its content each.
  const pageObject = (index: number) => 6 + index * 2;
  const kids = pages.map((_, index) => `${pageObject(index)} 0 R`).join(" ");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
    `<< /Title ${pdfString(title)} /Producer (stand-in make_media) >>`,
  ];
  pages.forEach((lines, index) => {
    const stream = pageStream(lines, index + 1, pages.length);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageObject(index) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    );
  });

  let body = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\n`;
  body += `startxref\n${xrefOffset}\n%%EOF\n`;
  return Uint8Array.from(Buffer.from(body, "latin1"));
}
