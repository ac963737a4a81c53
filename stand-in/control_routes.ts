import type { HttpBindings } from "@hono/node-server";
import type { Hono } from "hono";
import { type Faults, parseFault } from "./faults";
import type { Journal } from "./journal";
import { tryParseJson } from "./json";

export const CONTROL_PREFIX = "/__stand-in/";

export interface ControlOptions {
  journal: Journal;
  faults: Faults;
  reset: () => void;
  /** Only a stand-in bound to loopback serves them: they need no key. */
  enabled: boolean;
}

/** Endpoints through which browser tests read the journal, inject faults and reset the data. */
export function mountControlRoutes(app: Hono<{ Bindings: HttpBindings }>, options: ControlOptions): void {
  const { journal, faults, reset, enabled } = options;

  // Hono runs matching handlers in the order of registration, so this must stay above the routes
  // it guards.
  app.use(`${CONTROL_PREFIX}*`, async (c, next) => {
    if (!enabled) return c.json({ error: "control endpoints are served on loopback only" }, 403);
    await next();
  });

  app.get(`${CONTROL_PREFIX}journal`, (c) => {
    const service = c.req.query("service");
    return c.json(service === undefined ? journal.all() : journal.forService(service));
  });

  app.delete(`${CONTROL_PREFIX}journal`, (c) => {
    journal.clear();
    return c.body(null, 204);
  });

  app.get(`${CONTROL_PREFIX}faults`, (c) => c.json(faults.list()));

  app.post(`${CONTROL_PREFIX}faults`, async (c) => {
    // Parsing the text by hand lets malformed JSON reach `parseFault` and its 400 answer.
    const parsed = parseFault(tryParseJson(await c.req.text()));
    if ("error" in parsed) return c.json({ error: parsed.error }, 400);
    faults.set(parsed.service, parsed.fault);
    return c.body(null, 204);
  });

  app.delete(`${CONTROL_PREFIX}faults`, (c) => {
    faults.clear(c.req.query("service"));
    return c.body(null, 204);
  });

  app.post(`${CONTROL_PREFIX}reset`, (c) => {
    reset();
    return c.body(null, 204);
  });
}
