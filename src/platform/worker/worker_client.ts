/** What a worker of the app posts back for request `id`. */
export type WorkerAnswer<T> =
  | { id: number; value: T }
  | { id: number; error: string }
  /** The worker lacks what the request needs (an old WebView): the caller does it itself. */
  | { id: number; unsupported: true };

/** What the app posts to a worker. */
export interface WorkerRequest<T> {
  id: number;
  request: T;
}

/** The answer of `WorkerClient.run` where no worker can do the request. */
export const NO_WORKER = Symbol("no worker");

/**
 * Requests to one of the app's workers, made on first use. Once the worker cannot run (no workers in this
 * browser, a script that does not load, a worker without what it needs), every request answers
 * `NO_WORKER` and the caller does it on the page.
 */
export class WorkerClient<Request, Answer> {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve: (answer: Answer | typeof NO_WORKER) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly make: () => Worker) {}

  /** Posts `request`, handing over `transfer`, which the caller must not use again. */
  run(request: Request, transfer: Transferable[] = []): Promise<Answer | typeof NO_WORKER> {
    const worker = this.started();
    if (!worker) return Promise.resolve(NO_WORKER);
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const message: WorkerRequest<Request> = { id, request };
      worker.postMessage(message, transfer);
    });
  }

  /** Starts the worker now, so that its script has loaded by the first request. */
  warm(): void {
    this.started();
  }

  private started(): Worker | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    try {
      if (typeof Worker === "undefined") throw new Error("No workers");
      this.worker = this.make();
    } catch {
      this.broken = true;
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<WorkerAnswer<Answer>>) => this.answer(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.giveUp();
    };
    return this.worker;
  }

  private answer(answer: WorkerAnswer<Answer>): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if ("unsupported" in answer) {
      this.giveUp();
      waiting.resolve(NO_WORKER);
    } else if ("error" in answer) waiting.reject(new Error(answer.error));
    else waiting.resolve(answer.value);
  }

  private giveUp(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.resolve(NO_WORKER);
    this.pending.clear();
  }
}

/**
 * The worker's side: answers each request with `handle`, or `unsupported` where `supported` says no for
 * it (the page then does every later request itself).
 */
export function serveRequests<Request, Answer>(
  handle: (request: Request) => Promise<{ value: Answer; transfer?: Transferable[] }>,
  supported: (request: Request) => boolean = () => true,
): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<WorkerRequest<Request>>) => void) | null;
    postMessage(message: WorkerAnswer<Answer>, transfer?: Transferable[]): void;
  };
  scope.onmessage = (event) => {
    const { id, request } = event.data;
    if (!supported(request)) {
      scope.postMessage({ id, unsupported: true });
      return;
    }
    handle(request).then(
      ({ value, transfer }) => scope.postMessage({ id, value }, transfer ?? []),
      (error: unknown) => scope.postMessage({ id, error: String(error) }),
    );
  };
}
