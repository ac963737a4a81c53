import type { HttpBindings } from "@hono/node-server";
import type { Hono } from "hono";
import { CONTROL_PREFIX } from "./control_routes";
import { isJsonObject, tryParseJson } from "./json";
import type { StandInState } from "./stand_in_state";

/** At most this many rows are made by one call: enough for any list, short of filling the memory. */
export const MANY_ROWS_LIMIT = 20_000;

export interface ManyRows {
  /** Copies of this machine, in its factory and line, named "<name> 0001" and on. */
  machines?: { like: string; count: number; name?: string };
  /** Further maintenance records of this machine, copied from its own, each a day older. */
  records?: { machineId: string; count: number };
}

function countOf(value: number): number {
  if (!Number.isInteger(value) || value < 0 || value > MANY_ROWS_LIMIT) {
    throw new Error(`count must be a whole number from 0 to ${MANY_ROWS_LIMIT}`);
  }
  return value;
}

/** Grows the machines of a factory and the records of a machine, for long lists in tests and benches. */
export function growRows(state: StandInState, wanted: ManyRows): void {
  if (wanted.machines) {
    const { like, name = "Bulk machine" } = wanted.machines;
    const count = countOf(wanted.machines.count);
    const model = state.findMachine(like);
    if (model === undefined) throw new Error(`no machine ${like}`);
    const width = String(count).length;
    for (let i = 1; i <= count; i++) {
      const number = String(i).padStart(Math.max(4, width), "0");
      state.machines.push({
        ...structuredClone(model),
        MachineId: state.nextId("MC"),
        MachineName: `${name} ${number}`,
        SerialNumber: `BK${number}`,
      });
    }
  }
  if (wanted.records) {
    const { machineId } = wanted.records;
    const count = countOf(wanted.records.count);
    const own = state.maintenance.filter((record) => record.MachineId === machineId);
    if (own.length === 0) throw new Error(`machine ${machineId} has no record to copy`);
    const oldest = Math.min(...own.map((record) => record.CheckStartTime));
    for (let i = 1; i <= count; i++) {
      const model = own[i % own.length];
      if (model === undefined) continue;
      state.maintenance.push({
        ...structuredClone(model),
        MaintenanceKarteId: state.nextId("MK"),
        CheckStartTime: oldest - i * 86_400,
      });
    }
  }
}

/** `POST /__stand-in/rows` with a `ManyRows` body: the same for a stand-in in another process. */
export function mountManyRowsRoute(
  app: Hono<{ Bindings: HttpBindings }>,
  state: StandInState,
  enabled: boolean,
): void {
  app.post(`${CONTROL_PREFIX}rows`, async (c) => {
    if (!enabled) return c.json({ error: "control endpoints are served on loopback only" }, 403);
    const body = tryParseJson(await c.req.text());
    if (!isJsonObject(body)) return c.json({ error: "the body must be a JSON object" }, 400);
    try {
      growRows(state, body as ManyRows);
    } catch (error) {
      return c.json({ error: error instanceof Error ? error.message : String(error) }, 400);
    }
    return c.body(null, 204);
  });
}
