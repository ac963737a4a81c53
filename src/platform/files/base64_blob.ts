import { NO_WORKER, WorkerClient } from "../worker/worker_client";
import { bytesToBase64Async } from "./base64";

/** What the Base64 worker encodes: bytes handed over, or a file it reads from a files database itself. */
export type Base64Request = { bytes: Uint8Array } | { database: string; path: string };

const worker = new WorkerClient<Base64Request, Blob>(
  () => new Worker(new URL("./base64_worker.ts", import.meta.url), { type: "module" }),
);

/** Bytes encoded per slice on the page: a multiple of 3, so that the slices' texts join without padding. */
export const base64SliceBytes = 3 * 128 * 1024;

/** Lets the page handle input and paint between two slices. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A Blob of the Base64 text (standard alphabet, padded) of `bytes`: made in a worker, or where no worker
 * can make it on the page a slice at a time, with `pause` between slices. Only one slice lives as a
 * string at a time.
 */
export async function base64Blob(bytes: Uint8Array, pause: () => Promise<void> = yieldToPage): Promise<Blob> {
  // A copy is handed over: a worker that stops after taking it leaves the caller's bytes whole.
  const copy = bytes.slice();
  const made = await worker.run({ bytes: copy }, [copy.buffer]);
  if (made !== NO_WORKER) return made;
  const pieces: Blob[] = [];
  for (let i = 0; i < bytes.length; i += base64SliceBytes) {
    pieces.push(new Blob([await bytesToBase64Async(bytes.subarray(i, i + base64SliceBytes))]));
    await pause();
  }
  return new Blob(pieces);
}

/**
 * The Base64 Blob of the file at `path` of the files database `database`, read and encoded in a worker, so
 * that neither the file's bytes nor its text pass through the page; nothing where no worker can do it.
 * Fails when there is no such file.
 */
export async function storedFileBase64Blob(database: string, path: string): Promise<Blob | undefined> {
  const made = await worker.run({ database, path });
  return made === NO_WORKER ? undefined : made;
}

/** Starts the worker ahead of its first use (a page about to send pictures). */
export function warmBase64Worker(): void {
  worker.warm();
}
