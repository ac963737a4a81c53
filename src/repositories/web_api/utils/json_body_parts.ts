import { bytesToBase64Async } from "@/platform/files/base64";
import { base64BlobOffPage } from "@/platform/files/base64_blob";

/**
 * A JSON body whose large string values (photographs) are filled in as Base64 only while the body is
 * sent: the JSON text carries a placeholder string for each, and the body is assembled as a `Blob` of the
 * JSON fragments and the Base64 pieces of each file, encoded a slice at a time. So the app never holds a
 * whole photograph as Base64 text, let alone the whole body as one string, and the page stays responsive
 * while it is encoded.
 */

/** Placeholder text (as it stands in the JSON, without quotes) -> the bytes whose Base64 replaces it. */
export type Base64Parts = ReadonlyMap<string, () => Promise<Uint8Array>>;

/** Bytes encoded per slice: a multiple of 3, so that the slices' Base64 texts join without padding. */
export const base64SliceBytes = 3 * 128 * 1024;
/** Parts read ahead of the one being encoded: one file at a time is slow to read on a phone. */
const partsReadAhead = 3;

let counter = 0;

/** A placeholder text no JSON value of the app contains by chance: only the body builder writes it. */
export function base64PartPlaceholder(): string {
  counter += 1;
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
  return `@@base64-part:${random}:${counter}@@`;
}

/** Lets the page handle input and paint between two slices. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The Base64 text of `bytes` as Blobs: made in a worker, or on the page a slice at a time with pauses. */
async function base64Pieces(bytes: Uint8Array, pause: () => Promise<void>): Promise<Blob[]> {
  const made = await base64BlobOffPage(bytes);
  if (made) return [made];
  const pieces: Blob[] = [];
  for (let i = 0; i < bytes.length; i += base64SliceBytes) {
    // Each slice's text goes into a Blob at once, so only one slice lives as a string.
    pieces.push(new Blob([await bytesToBase64Async(bytes.subarray(i, i + base64SliceBytes))]));
    await pause();
  }
  return pieces;
}

/**
 * The body of `json` with each placeholder's JSON string replaced by the Base64 text of its bytes. Each
 * placeholder must stand exactly once in the text, as a whole JSON string. The parts are read in order, a
 * few ahead of the one being encoded, so that only those few are held at a time.
 */
export async function assembleJsonBody(
  json: string,
  parts: Base64Parts,
  pause: () => Promise<void> = yieldToPage,
): Promise<Blob> {
  const places = [...parts.keys()].map((placeholder) => {
    const quoted = JSON.stringify(placeholder);
    const at = json.indexOf(quoted);
    if (at < 0 || json.indexOf(quoted, at + 1) >= 0) {
      throw new Error("A part of the request body is missing or stands twice in it");
    }
    return { placeholder, at, length: quoted.length };
  });
  places.sort((a, b) => a.at - b.at);
  const reads: Promise<Uint8Array>[] = [];
  const readAhead = (upTo: number) => {
    for (let index = reads.length; index < Math.min(upTo, places.length); index++) {
      const place = places[index] as (typeof places)[number];
      const read = (parts.get(place.placeholder) as () => Promise<Uint8Array>)();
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
    const bytes = await (reads[index] as Promise<Uint8Array>);
    // Dropped here, so that only the parts being read or encoded are held.
    delete reads[index];
    pieces.push(...(await base64Pieces(bytes, pause)), '"');
    from = place.at + place.length;
  }
  pieces.push(json.slice(from));
  return new Blob(pieces, { type: "application/json" });
}
