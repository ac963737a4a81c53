import type { HttpBindings } from "@hono/node-server";
import type { Context } from "hono";
import { isJsonObject, type JsonObject, type JsonValue, tryParseJson } from "./json";

/** What a service answers instead of its usual answer; the members combine (a delay, then a status...). */
export interface Fault {
  /** Answer this "Result" in the common block (HTTP 200 unless `status` is given as well). */
  result?: string;
  /** Answer this HTTP status, with an envelope whose Result is `result`, or "error_000". */
  status?: number;
  /** Wait this many milliseconds first; on its own the call is then answered as usual. */
  delayMs?: number;
  /**
   * Answer an empty body, a body that is not JSON, JSON cut off in the middle (HTTP `status`, or 200), or
   * the service's own answer with every member of its Data (the whole body where there is no envelope)
   * of the wrong kind: texts become numbers, numbers and booleans texts. "wrongKinds" lets the service run.
   */
  body?: FaultBody;
  /** Destroy the connection without any answer. */
  drop?: boolean;
  /**
   * Let the service run first, so its change is stored, and then answer as the other members say (lost
   * with `drop`, failed with `status`, `result` or `body`): "done on the server, answer lost".
   */
  after?: boolean;
  /** Fire on the next call of the service only; otherwise until cleared. */
  once?: boolean;
  /** Fire on the next this many calls of the service (a browser resends a dropped POST once by itself). */
  times?: number;
}

const FAULT_BODIES = ["empty", "nonJson", "malformedJson", "wrongKinds"] as const;
export type FaultBody = (typeof FAULT_BODIES)[number];

const MAX_DELAY_MS = 600_000;
const FAULT_KEYS = new Set([
  "service",
  "result",
  "status",
  "delayMs",
  "body",
  "drop",
  "after",
  "once",
  "times",
]);

/**
 * Reads a fault as the control endpoint takes it: {"service": name, ...the members of `Fault`}.
 * Unknown members are refused so that a misspelt fault does not silently do nothing.
 */
export function parseFault(value: unknown): { service: string; fault: Fault } | { error: string } {
  if (!isJsonObject(value)) return { error: "a fault must be a JSON object" };
  const unknown = Object.keys(value).filter((key) => !FAULT_KEYS.has(key));
  if (unknown.length > 0) return { error: `unknown fault members: ${unknown.join(", ")}` };
  const { service, result, status, delayMs, body, drop, after, once, times } = value;
  if (typeof service !== "string" || service === "") return { error: "service must be a service name" };
  const fault: Fault = {};
  if (result !== undefined) {
    if (typeof result !== "string" || result === "") return { error: "result must be a non-empty text" };
    fault.result = result;
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      return { error: "status must be an HTTP status from 200 to 599" };
    }
    fault.status = status as number;
  }
  if (delayMs !== undefined) {
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > MAX_DELAY_MS) {
      return { error: `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}` };
    }
    fault.delayMs = delayMs as number;
  }
  if (body !== undefined) {
    if (!FAULT_BODIES.some((name) => name === body)) {
      return { error: `body must be one of ${FAULT_BODIES.map((name) => `"${name}"`).join(", ")}` };
    }
    fault.body = body as FaultBody;
  }
  for (const [name, flag] of [
    ["drop", drop],
    ["after", after],
    ["once", once],
  ] as const) {
    if (flag === undefined) continue;
    if (typeof flag !== "boolean") return { error: `${name} must be true or false` };
    fault[name] = flag;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) {
      return { error: "times must be a whole number from 1" };
    }
    if (fault.once) return { error: "a fault fires once or times, not both" };
    fault.times = times as number;
  }
  const effects = [fault.result, fault.status, fault.delayMs, fault.body, fault.drop || undefined];
  if (effects.every((effect) => effect === undefined)) return { error: "the fault does nothing" };
  return { service, fault };
}

/** The faults to inject, one per service name. */
export class Faults {
  private readonly byService = new Map<string, { fault: Fault; left: number }>();

  /** Replaces any fault already set for the service. */
  set(service: string, fault: Fault): void {
    const left = fault.once ? 1 : (fault.times ?? Number.POSITIVE_INFINITY);
    this.byService.set(service, { fault: { ...fault }, left });
  }

  /** The fault for this call of the service, if any; a fault of a number of calls is used up by them. */
  take(service: string): Fault | undefined {
    const entry = this.byService.get(service);
    if (entry === undefined) return undefined;
    entry.left--;
    if (entry.left <= 0) this.byService.delete(service);
    return { ...entry.fault };
  }

  clear(service?: string): void {
    if (service === undefined) this.byService.clear();
    else this.byService.delete(service);
  }

  list(): { service: string; fault: Fault }[] {
    return [...this.byService].map(([service, { fault }]) => ({ service, fault: { ...fault } }));
  }
}

export const NON_JSON_BODY = "<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>";
/** JSON that stops in the middle, as an answer cut off by a proxy would. */
export const MALFORMED_JSON_BODY = '{"Common": {"Result": "success", "RestTimeStamp": 17';

/** The same shape with every leaf of the wrong kind: a text becomes a number, a number or boolean a text. */
function wrongKinds(value: JsonValue): JsonValue {
  if (typeof value === "string") return value.length;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return value.map(wrongKinds);
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, wrongKinds(member)]));
  }
  return value;
}

/** An envelope keeps its common block readable, so that only the records fail to decode. */
async function withWrongKinds(answer: Response, status: number): Promise<Response> {
  const body = tryParseJson(await answer.text());
  if (body === undefined) return new Response(null, { status });
  const spoiled =
    isJsonObject(body) && isJsonObject(body.Common)
      ? { ...body, Data: wrongKinds(body.Data ?? null) }
      : wrongKinds(body);
  return Response.json(spoiled, { status });
}

/**
 * Answers one call of a service under `fault` (none: as usual). `usual` runs the service and gives its
 * answer; it runs first for a fault `after` it and for "wrongKinds", else only when the fault leaves the
 * call to go on (a delay alone). `envelope` builds the answer body of the service's API for a Result code.
 */
export async function answerWithFault(
  c: Context<{ Bindings: HttpBindings }>,
  fault: Fault | undefined,
  envelope: (result: string) => JsonObject,
  usual: () => Promise<Response>,
): Promise<Response> {
  if (fault === undefined) return usual();
  const answered = fault.after || fault.body === "wrongKinds" ? await usual() : undefined;
  if (fault.delayMs !== undefined && fault.delayMs > 0) {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  }
  if (fault.drop) {
    c.env.incoming.socket.destroy();
    // Nothing reaches the peer any more; the listener only needs a response to finish with.
    return new Response(null, { status: 500 });
  }
  const status = fault.status ?? 200;
  switch (fault.body) {
    case "empty":
      return new Response(null, { status, headers: { "content-type": "application/json" } });
    case "nonJson":
      return new Response(NON_JSON_BODY, { status, headers: { "content-type": "text/html; charset=utf-8" } });
    case "malformedJson":
      return new Response(MALFORMED_JSON_BODY, { status, headers: { "content-type": "application/json" } });
    case "wrongKinds":
      if (answered) return withWrongKinds(answered, fault.status ?? answered.status);
      break;
    case undefined:
      break;
  }
  if (fault.status !== undefined || fault.result !== undefined) {
    return Response.json(envelope(fault.result ?? "error_000"), { status });
  }
  return answered ?? usual();
}
