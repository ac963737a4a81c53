import { NO_WORKER, WorkerClient } from "../worker/worker_client";

const worker = new WorkerClient<Uint8Array, Blob>(
  () => new Worker(new URL("./base64_worker.ts", import.meta.url), { type: "module" }),
);

/**
 * A Blob of the Base64 text (standard alphabet, padded) of `bytes`, made in a worker; nothing where no
 * worker can make it. `bytes` is handed over to the worker: the caller must not use it again.
 */
export async function base64BlobOffPage(bytes: Uint8Array): Promise<Blob | undefined> {
  const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
  const answer = await worker.run(own, [own.buffer]);
  return answer === NO_WORKER ? undefined : answer;
}
