/**
 * A JSON body whose large string values (photographs) are filled in as Base64 only while the body is
 * sent: the JSON text carries a placeholder string for each, and the body is assembled as a `Blob` of the
 * JSON fragments and a Blob of Base64 text for each part (which the files port makes off the page where
 * it can). So the app never holds a photograph as Base64 text, let alone the whole body as one string.
 */

/** Placeholder text (as it stands in the JSON, without quotes) -> a Blob of the Base64 text replacing it. */
export type Base64Parts = ReadonlyMap<string, () => Promise<Blob>>;

/** Parts read ahead of the one being placed: one file at a time is slow to read on a phone. */
const partsReadAhead = 3;

let counter = 0;

/** A placeholder text no JSON value of the app contains by chance: only the body builder writes it. */
export function base64PartPlaceholder(): string {
  counter += 1;
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
  return `@@base64-part:${random}:${counter}@@`;
}

/**
 * The body of `json` with each placeholder's JSON string replaced by the Base64 text of its part. Each
 * placeholder must stand exactly once in the text, as a whole JSON string. The parts are read in order, a
 * few ahead of the one being placed, so that only those few are being made at a time.
 */
export async function assembleJsonBody(json: string, parts: Base64Parts): Promise<Blob> {
  const places = [...parts.keys()].map((placeholder) => {
    const quoted = JSON.stringify(placeholder);
    const at = json.indexOf(quoted);
    if (at < 0 || json.indexOf(quoted, at + 1) >= 0) {
      throw new Error("A part of the request body is missing or stands twice in it");
    }
    return { placeholder, at, length: quoted.length };
  });
  places.sort((a, b) => a.at - b.at);
  const reads: Promise<Blob>[] = [];
  const readAhead = (upTo: number) => {
    for (let index = reads.length; index < Math.min(upTo, places.length); index++) {
      const place = places[index] as (typeof places)[number];
      const read = (parts.get(place.placeholder) as () => Promise<Blob>)();
      // A failed read is reported when its turn comes, or not at all once an earlier part has failed.
      read.catch(() => undefined);
      reads.push(read);
    }
  };
  const pieces: (Blob | string)[] = [];
  let from = 0;
  for (const [index, place] of places.entries()) {
    pieces.push(`${json.slice(from, place.at)}"`);
    readAhead(index + 1 + partsReadAhead);
    pieces.push(await (reads[index] as Promise<Blob>), '"');
    from = place.at + place.length;
  }
  pieces.push(json.slice(from));
  return new Blob(pieces, { type: "application/json" });
}
