/*
 * Builds small multipart bodies by hand and checks both sides of the parser: the parts it returns
 * for a well-formed body, and undefined for input it cannot read.
 */
import { describe, expect, it } from "vitest";
import { parseMultipart } from "./multipart";

const CRLF = "\r\n";

/**
 * An empty list leaves just the closing delimiter.
 */
function body(boundary: string, parts: string[]): Uint8Array {
  return new TextEncoder().encode(
    `${parts.map((part) => `--${boundary}${CRLF}${part}${CRLF}`).join("")}--${boundary}--${CRLF}`,
  );
}

describe("parseMultipart", () => {
  it("reads text and file parts in wire order, content with line breaks included", () => {
    // The file content ends in the beginning of a delimiter, which must stay content. Its first
    // two characters take two bytes each in UTF-8, so with the six after them the size is 10.
    const parts = parseMultipart(
      body("x-b0und", [
        `Content-Disposition: form-data; name="note"${CRLF}${CRLF}two${CRLF}lines`,
        `Content-Disposition: form-data; name="imgBytes"; filename="tmp.png"${CRLF}Content-Type: application/octet-stream${CRLF}${CRLF}\xff\xd8--x-b0`,
      ]),
      'multipart/form-data; boundary="x-b0und"',
    );
    // The raw bytes are left out of the comparison; `size` still checks their length.
    expect(parts?.map(({ bytes: _bytes, ...part }) => part)).toEqual([
      { name: "note", size: 10, value: `two${CRLF}lines` },
      { name: "imgBytes", fileName: "tmp.png", contentType: "application/octet-stream", size: 10 },
    ]);
  });

  it.each([
    ["another content type", "application/json", body("b", [])],
    ["no boundary", "multipart/form-data", body("b", [])],
    ["a body without the boundary", "multipart/form-data; boundary=zz", body("b", [])],
    [
      "a part without a name",
      "multipart/form-data; boundary=b",
      body("b", [`Content-Disposition: form-data${CRLF}${CRLF}x`]),
    ],
    [
      "a body cut short",
      "multipart/form-data; boundary=b",
      new TextEncoder().encode(`--b${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}x`),
    ],
  ])("gives nothing for %s", (_case, contentType, bytes) => {
    expect(parseMultipart(bytes, contentType)).toBeUndefined();
  });
});
