import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "./stand_in_server";
import { signIn } from "./test_client";

let standIn: StandIn;

async function grow(body: unknown): Promise<number> {
  const answer = await fetch(`${standIn.url}__stand-in/rows`, { method: "POST", body: JSON.stringify(body) });
  // Reads the answer to its end although only the status matters, so the connection is not left
  // with an unread body.
  await answer.arrayBuffer();
  return answer.status;
}

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

describe("many rows", () => {
  it("grows a factory's machines and a machine's records through the control endpoint", async () => {
    const grown = await grow({
      machines: { like: "MC-010101", count: 2000, name: "Bulk machine" },
      records: { machineId: "MC-010101", count: 2000 },
    });
    expect(grown).toBe(204);
    const session = await signIn(standIn, undefined, "F-0101");
    const found = (await session.call("FuzzySearchMachine", { MachineName: "Bulk machine" })).body.Data
      .Machine;
    expect(found).toHaveLength(2000);
    // As many distinct ids as rows shows that no grown machine shares an id with another.
    expect(new Set(found.map((m: { MachineId: string }) => m.MachineId)).size).toBe(2000);
    expect(found[0].MachineName).toBe("Bulk machine 0001");
    const lineMachines = (await session.call("QueryMachine", { LineId: "L-0101" })).body.Data.Machine;
    // The line is expected to hold machines besides the 2000 grown ones, hence more than rather
    // than equal to.
    expect(lineMachines.length).toBeGreaterThan(2000);

    const records = (await session.call("QueryMaintenanceKarte", { MachineId: "MC-010101" })).body.Data;
    const list = records.MaintenanceKarte as { MaintenanceKarteId: string; CheckStartTime: number }[];
    expect(list.length).toBeGreaterThan(2000);
    expect(new Set(list.map((r) => r.MaintenanceKarteId)).size).toBe(list.length);

    standIn.reset();
    const again = await (await signIn(standIn)).call("QueryMaintenanceKarte", { MachineId: "MC-010101" });
    // A count under 100 after the reset shows that the 2000 grown records are gone.
    expect(again.body.Data.MaintenanceKarte.length).toBeLessThan(100);
  });

  it.each([
    ["an unknown machine", { machines: { like: "MC-NONE", count: 3 } }],
    ["a count past the limit", { records: { machineId: "MC-010101", count: 10_000_000 } }],
    ["no count", { machines: { like: "MC-010101" } }],
    ["a body that is no object", [1, 2]],
  ])("refuses %s and changes nothing", async (_case, body) => {
    // Machines and records are counted together before the refused call, so a body that was partly
    // applied before its 400 would show as a larger sum.
    const before = standIn.state.machines.length + standIn.state.maintenance.length;
    expect(await grow(body)).toBe(400);
    expect(standIn.state.machines.length + standIn.state.maintenance.length).toBe(before);
  });
});
