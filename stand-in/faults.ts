import type { HttpBindings } from "@hono/node-server";
import type { Context } from "hono";
import { isJsonObject, type JsonObject } from "./json";

/** What a service answers instead of its usual answer; the members combine (a delay, then a status...). */
export interface Fault {
  /** Answer this "Result" in the common block (HTTP 200 unless `status` is given as well). */
  result?: string;
  /** Answer this HTTP status, with an envelope whose Result is `result`, or "error_000". */
  status?: number;
  /** Wait this many milliseconds first; on its own the call is then answered as usual. */
  delayMs?: number;
  /** Answer an empty body, or a body that is not JSON (HTTP `status`, or 200). */
  body?: "empty" | "nonJson";
  /** Destroy the connection without any answer. */
  drop?: boolean;
  /** Fire on the next call of the service only; otherwise until cleared. */
  once?: boolean;
}

const MAX_DELAY_MS = 600_000;
const FAULT_KEYS = new Set(["service", "result", "status", "delayMs", "body", "drop", "once"]);

/**
 * Reads a fault as the control endpoint takes it: {"service": name, ...the members of `Fault`}.
 * Unknown members are refused so that a misspelt fault does not silently do nothing.
 */
export function parseFault(value: unknown): { service: string; fault: Fault } | { error: string } {
  if (!isJsonObject(value)) return { error: "a fault must be a JSON object" };
  const unknown = Object.keys(value).filter((key) => !FAULT_KEYS.has(key));
  if (unknown.length > 0) return { error: `unknown fault members: ${unknown.join(", ")}` };
  const { service, result, status, delayMs, body, drop, once } = value;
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
    if (body !== "empty" && body !== "nonJson") return { error: 'body must be "empty" or "nonJson"' };
    fault.body = body;
  }
  if (drop !== undefined) {
    if (typeof drop !== "boolean") return { error: "drop must be true or false" };
    fault.drop = drop;
  }
  if (once !== undefined) {
    if (typeof once !== "boolean") return { error: "once must be true or false" };
    fault.once = once;
  }
  const effects = [fault.result, fault.status, fault.delayMs, fault.body, fault.drop || undefined];
  if (effects.every((effect) => effect === undefined)) return { error: "the fault does nothing" };
  return { service, fault };
}

/** The faults to inject, one per service name. */
export class Faults {
  private readonly byService = new Map<string, Fault>();

  /** Replaces any fault already set for the service. */
  set(service: string, fault: Fault): void {
    this.byService.set(service, { ...fault });
  }

  /** The fault for this call of the service, if any; a one-time fault is used up. */
  take(service: string): Fault | undefined {
    const fault = this.byService.get(service);
    if (fault?.once) this.byService.delete(service);
    return fault;
  }

  clear(service?: string): void {
    if (service === undefined) this.byService.clear();
    else this.byService.delete(service);
  }

  list(): { service: string; fault: Fault }[] {
    return [...this.byService].map(([service, fault]) => ({ service, fault: { ...fault } }));
  }
}

export const NON_JSON_BODY = "<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>";

/**
 * Answers a call as the fault says, or gives `undefined` when the call should go on as usual
 * (a delay alone). `envelope` builds the answer body of the service's API for a Result code.
 */
export async function answerFault(
  c: Context<{ Bindings: HttpBindings }>,
  fault: Fault,
  envelope: (result: string) => JsonObject,
): Promise<Response | undefined> {
  if (fault.delayMs !== undefined && fault.delayMs > 0) {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  }
  if (fault.drop) {
    c.env.incoming.socket.destroy();
    // Nothing reaches the peer any more; the listener only needs a response to finish with.
    return new Response(null, { status: 500 });
  }
  const status = fault.status ?? 200;
  if (fault.body === "empty") {
    return new Response(null, { status, headers: { "content-type": "application/json" } });
  }
  if (fault.body === "nonJson") {
    return new Response(NON_JSON_BODY, { status, headers: { "content-type": "text/html; charset=utf-8" } });
  }
  if (fault.status !== undefined || fault.result !== undefined) {
    return Response.json(envelope(fault.result ?? "error_000"), { status });
  }
  return undefined;
}
