/*
 * Turns a development event stream into typed push events and hands each to the current listeners.
 * The first listener opens the connection and the removal of the last closes it. Without a URL or
 * EventSource support a listener is still kept, but a connection is tried again only at the next
 * `listen`.
 */
import type { Unsubscribe } from "../platform_error";

/** What the stand-in's development push stream delivers. */
export type DevPushEvent =
  | { kind: "message"; data: Record<string, string> }
  | { kind: "opened"; data: Record<string, string> }
  | { kind: "event"; type: string; id?: string };

/**
 * Arrays are ruled out by hand, since an array of texts would pass the other checks; an empty
 * object passes.
 */
function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === "string")
  );
}

/**
 * Builds a new event from checked fields, so extra fields are lost. Text that is no JSON or fits
 * no kind gives undefined, while an "event" whose id is the number 5 is kept with id undefined.
 */
function parseEvent(text: string): DevPushEvent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const event = value as Record<string, unknown>;
  if (event.kind === "message" && isTextMap(event.data)) return { kind: "message", data: event.data };
  if (event.kind === "opened" && isTextMap(event.data)) return { kind: "opened", data: event.data };
  if (event.kind === "event" && typeof event.type === "string") {
    return {
      kind: "event",
      type: event.type,
      id: typeof event.id === "string" ? event.id : undefined,
    };
  }
  return undefined;
}

/**
 * One server-sent-events connection to the stand-in, shared by the browser's push client and native host
 * channel in the dev flavour, so that every message flow can be tried in a browser.
 */
export class DevPushStream {
  private source: EventSource | undefined;
  private readonly listeners = new Set<(event: DevPushEvent) => void>();
  /**
   * Made once per instance, so a reopened connection carries the same token as before.
   */
  readonly token = `dev-web-${crypto.randomUUID()}`;

  constructor(private readonly streamUrl: () => string | undefined) {}

  get available(): boolean {
    return this.streamUrl() !== undefined && typeof EventSource !== "undefined";
  }

  listen(listener: (event: DevPushEvent) => void): Unsubscribe {
    // The set holds a function once: registered twice, it is called once per event, and the first
    // stop ends both.
    this.listeners.add(listener);
    this.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.source?.close();
        // Must be cleared, or `connect` would take the closed source for a live one and not open
        // another.
        this.source = undefined;
      }
    };
  }

  private connect(): void {
    const url = this.streamUrl();
    if (this.source || url === undefined || typeof EventSource === "undefined") return;
    const source = new EventSource(`${url}?token=${encodeURIComponent(this.token)}`);
    source.onmessage = (message: MessageEvent<string>) => {
      const event = parseEvent(message.data);
      if (!event) return;
      for (const listener of [...this.listeners]) listener(event);
    };
    this.source = source;
  }
}
