import type { HttpBindings } from "@hono/node-server";
import type { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { CONTROL_PREFIX } from "./control_routes";
import { isJsonObject, tryParseJson } from "./json";

/** What a browser in the dev flavour receives: a pushed message, or an event of the native host. */
export type DevPushEvent =
  | { kind: "message"; data: Record<string, string> }
  | { kind: "opened"; data: Record<string, string> }
  | { kind: "event"; type: string; id?: string };

type Listener = { token: string; send: (event: DevPushEvent) => void };

/**
 * Plays the push service and the phone's native host for browsers: each browser keeps one event stream
 * open with its development device token, and tests or a developer push messages and notification taps
 * to it through the control endpoints.
 */
export class DevPush {
  private readonly listeners = new Set<Listener>();

  get tokens(): string[] {
    return [...this.listeners].map((l) => l.token);
  }

  /** Sends to the browser of `token`, or to every connected browser; gives how many received it. */
  send(event: DevPushEvent, token?: string): number {
    let sent = 0;
    for (const listener of this.listeners) {
      if (token !== undefined && listener.token !== token) continue;
      listener.send(event);
      sent++;
    }
    return sent;
  }

  add(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function textMap(value: unknown): Record<string, string> | undefined {
  if (!isJsonObject(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every(([, v]) => typeof v === "string")
    ? (Object.fromEntries(entries) as Record<string, string>)
    : undefined;
}

export function mountDevPushRoutes(app: Hono<{ Bindings: HttpBindings }>, push: DevPush): void {
  app.get(`${CONTROL_PREFIX}push/stream`, (c) => {
    const token = c.req.query("token") ?? "";
    return streamSSE(c, async (stream) => {
      const done = new Promise<void>((resolve) => stream.onAbort(resolve));
      const remove = push.add({
        token,
        send: (event) => void stream.writeSSE({ data: JSON.stringify(event) }),
      });
      await stream.writeSSE({ event: "ready", data: "" });
      await done;
      remove();
    });
  });

  app.get(`${CONTROL_PREFIX}push/devices`, (c) => c.json(push.tokens));

  // {"data": {"informationNotifyId": "42", "title": "...", "body": "..."}, "token"?: "..."}
  // A pushed message, and (at "push/opened") a tap on the notification the push service showed for one.
  for (const kind of ["message", "opened"] as const) {
    app.post(`${CONTROL_PREFIX}push/${kind}`, async (c) => {
      const body = tryParseJson(await c.req.text());
      const data = isJsonObject(body) ? textMap(body.data) : undefined;
      if (!data) return c.json({ error: 'a message is {"data": {text members}, "token"?: text}' }, 400);
      const token = isJsonObject(body) && typeof body.token === "string" ? body.token : undefined;
      return c.json({ delivered: push.send({ kind, data }, token) });
    });
  }

  // {"type": "notification_clicked", "id": "42", "token"?: "..."}
  app.post(`${CONTROL_PREFIX}push/event`, async (c) => {
    const body = tryParseJson(await c.req.text());
    if (!isJsonObject(body) || typeof body.type !== "string") {
      return c.json({ error: 'an event is {"type": text, "id"?: text, "token"?: text}' }, 400);
    }
    const id = typeof body.id === "string" ? body.id : undefined;
    const token = typeof body.token === "string" ? body.token : undefined;
    return c.json({ delivered: push.send({ kind: "event", type: body.type, id }, token) });
  });
}
