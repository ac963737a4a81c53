// Reads a multipart/form-data body part by part, in the order of the wire, so that the journal can show
// the order in which a client wrote its fields.

export interface MultipartPart {
  name: string;
  /** Present for a file part. */
  fileName?: string;
  contentType?: string;
  /** The content's length in bytes. */
  size: number;
  /** The content as UTF-8 text, for parts without a file name. */
  value?: string;
  /** The content itself. */
  bytes: Uint8Array;
}

function boundaryOf(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2]?.trim();
}

function headerParameter(header: string, name: string): string | undefined {
  const match =
    new RegExp(`;\\s*${name}="([^"]*)"`, "i").exec(header) ??
    new RegExp(`;\\s*${name}=([^;]+)`, "i").exec(header);
  return match?.[1]?.trim();
}

/** The parts of the body, or undefined when it is not a multipart body that can be read. */
export function parseMultipart(body: Uint8Array, contentType: string): MultipartPart[] | undefined {
  const boundary = boundaryOf(contentType);
  if (!contentType.toLowerCase().startsWith("multipart/form-data") || boundary === undefined)
    return undefined;
  const data = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let position = data.indexOf(delimiter);
  if (position < 0) return undefined;
  for (;;) {
    position += delimiter.length;
    // "--" after a delimiter closes the body.
    if (data.subarray(position, position + 2).toString("latin1") === "--") return parts;
    if (data.subarray(position, position + 2).toString("latin1") !== "\r\n") return undefined;
    position += 2;
    const headerEnd = data.indexOf("\r\n\r\n", position);
    if (headerEnd < 0) return undefined;
    const headers = data.subarray(position, headerEnd).toString("utf8").split("\r\n");
    const next = data.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), headerEnd + 4);
    if (next < 0) return undefined;
    const content = data.subarray(headerEnd + 4, next);
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? "";
    const type = headers.find((line) => /^content-type:/i.test(line));
    const name = headerParameter(disposition, "name");
    if (name === undefined) return undefined;
    const fileName = headerParameter(disposition, "filename");
    const part: MultipartPart = { name, size: content.length, bytes: new Uint8Array(content) };
    if (fileName !== undefined) part.fileName = fileName;
    if (type !== undefined) part.contentType = type.slice(type.indexOf(":") + 1).trim();
    if (fileName === undefined) part.value = content.toString("utf8");
    parts.push(part);
    position = next + 2;
  }
}
