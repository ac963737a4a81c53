/*
 * Drives WorkerClient through a worker that runs no script. The client posts into the worker's
 * `posted` list, and a test then calls answer or fail, which go through the handlers the client
 * has set on it. As nothing is answered by itself, a test decides the order of the answers and can
 * hold several requests open at once. The workers made are collected in a static list, which shows
 * whether the client made more than one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NO_WORKER, type WorkerAnswer, WorkerClient, type WorkerRequest } from "./worker_client";

/** A worker that keeps what it is posted and answers when the test says. */
class TestWorker {
  static made: TestWorker[] = [];
  onmessage: ((event: { data: WorkerAnswer<string> }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  readonly posted: { message: WorkerRequest<string>; transfer: Transferable[] }[] = [];
  terminated = false;

  constructor() {
    TestWorker.made.push(this);
  }

  postMessage(message: WorkerRequest<string>, transfer: Transferable[]): void {
    this.posted.push({ message, transfer });
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(answer: WorkerAnswer<string>): void {
    this.onmessage?.({ data: answer });
  }

  fail(): void {
    this.onerror?.({ preventDefault: () => undefined });
  }
}

function client(): WorkerClient<string, string> {
  // The client looks for a global Worker before it calls its factory; without this stub every
  // request would answer NO_WORKER.
  vi.stubGlobal("Worker", TestWorker);
  return new WorkerClient(() => new TestWorker() as unknown as Worker);
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is static and would otherwise carry workers into the next test's counts.
  TestWorker.made = [];
});

describe("WorkerClient", () => {
  it("makes one worker on first use and matches each answer to its request", async () => {
    const requests = client();
    const buffer = new ArrayBuffer(4);
    const first = requests.run("a", [buffer]);
    const second = requests.run("b");
    const [worker] = TestWorker.made;
    expect(TestWorker.made).toHaveLength(1);
    expect(worker?.posted.map((each) => each.message.request)).toEqual(["a", "b"]);
    expect(worker?.posted[0]?.transfer).toEqual([buffer]);
    const [idA, idB] = worker?.posted.map((each) => each.message.id) ?? [];
    // Answered in reverse order, so only matching by id can give each promise its own outcome.
    worker?.answer({ id: idB as number, error: "bad b" });
    worker?.answer({ id: idA as number, value: "A" });
    await expect(first).resolves.toBe("A");
    await expect(second).rejects.toThrow("bad b");
  });

  it.each([
    [
      "answers that it cannot do the work",
      (worker: TestWorker, id: number) => worker.answer({ id, unsupported: true }),
    ],
    ["does not load", (worker: TestWorker) => worker.fail()],
  ])("leaves every request to the page once the worker %s", async (_, stop) => {
    const requests = client();
    const waiting = [requests.run("a"), requests.run("b")];
    const [worker] = TestWorker.made;
    // Only the first request is named, or none at all when loading fails; the second is settled
    // because giving up resolves everything still pending.
    stop(worker as TestWorker, worker?.posted[0]?.message.id as number);
    expect(await Promise.all(waiting)).toEqual([NO_WORKER, NO_WORKER]);
    expect(worker?.terminated).toBe(true);
    expect(await requests.run("c")).toBe(NO_WORKER);
    expect(TestWorker.made).toHaveLength(1);
  });

  it("answers NO_WORKER where the browser has no workers or the worker cannot be made", async () => {
    // Worker is not stubbed yet here, so the client gives up before it calls the factory.
    expect(await new WorkerClient<string, string>(() => new TestWorker() as never).run("a")).toBe(NO_WORKER);
    vi.stubGlobal("Worker", TestWorker);
    const refused = new WorkerClient<string, string>(() => {
      throw new DOMException("Refused by the policy", "SecurityError");
    });
    expect(await refused.run("a")).toBe(NO_WORKER);
  });
});
