import { NO_WORKER, WorkerClient } from "../worker/worker_client";

const worker = new WorkerClient<Uint8Array, Blob>(
  () => new Worker(new URL("./base64_worker.ts", import.meta.url), { type: "module" }),
);

/**
 * A Blob of the Base64 text (standard alphabet, padded) of `bytes`, made in a worker; nothing where no
 * worker can make it, and `bytes` is still whole for the caller to encode them itself.
 */
export async function base64BlobOffPage(bytes: Uint8Array): Promise<Blob | undefined> {
  // A copy is handed over: a worker that stops after taking it leaves the caller's bytes whole.
  const copy = bytes.slice();
  const answer = await worker.run(copy, [copy.buffer]);
  return answer === NO_WORKER ? undefined : answer;
}
