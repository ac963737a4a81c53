// A minimal PDF 1.4 writer: one A4 page of text lines in a standard font, with a correct cross-reference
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

export function writePdf(title: string, lines: PdfLine[]): Uint8Array {
  const content: string[] = [];
  // A coloured band across the top, as a letterhead.
  content.push("0.05 0.36 0.79 rg", `0 ${PAGE_HEIGHT - 40} ${PAGE_WIDTH} 40 re f`, "0 g");
  let y = PAGE_HEIGHT - 40 - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 11;
    content.push(`BT /${line.bold ? "F2" : "F1"} ${size} Tf ${MARGIN} ${y} Td ${pdfString(line.text)} Tj ET`);
    y -= Math.round(size * 1.5);
  }
  const stream = content.join("\n");

  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      "/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 4 0 R >>",
    `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
    `<< /Title ${pdfString(title)} /Producer (stand-in make_media) >>`,
  ];

  let body = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
  body += `startxref\n${xrefOffset}\n%%EOF\n`;
  return Uint8Array.from(Buffer.from(body, "latin1"));
}
