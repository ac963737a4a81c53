/*
 * Checks by tables how an edited machine compares with its loaded snapshot, and which diagnosis
 * intervals raise a notice. Each case builds its own machine, because edits are made to the record
 * in place while the cache keeps the loaded values.
 */
import { describe, expect, it } from "vitest";
import { Machine } from "@/repositories/services/entities/machine";
import { SimpleDiagnose } from "@/repositories/services/entities/simple_diagnose";
import { diagnosisNoticeOf, MachineCache } from "./machine_cache";

/**
 * A function rather than a constant, since the tests mutate the machine they get.
 */
const loadedMachine = () =>
  new Machine({ machineId: "M1", lineId: "L1", lineName: "Line 1", statusId: "1", changeTimestamp: 10.5 });

describe("the machine panel's Update button", () => {
  it.each([
    { name: "nothing changed", change: {}, ready: false },
    { name: "another line", change: { lineId: "L2" }, ready: true },
    { name: "another status", change: { statusId: "2" }, ready: true },
    { name: "the line cleared (empty id counts as a line)", change: { lineId: "" }, ready: true },
    { name: "the line cleared to none", change: { lineId: undefined }, ready: false },
    { name: "the empty status chosen", change: { lineId: "L2", statusId: "" }, ready: false },
    { name: "chosen back to the loaded values", change: { lineId: "L1", statusId: "1" }, ready: false },
    { name: "another record meanwhile", change: { statusId: "2", changeTimestamp: 11 }, ready: false },
  ])("$name: ready $ready", ({ change, ready }) => {
    // The snapshot is taken before the change is assigned, so the cache still holds L1, 1 and
    // 10.5. With a changeTimestamp of 11 the update is refused even though status 2 differs from
    // 1.
    const machine = loadedMachine();
    const cache = MachineCache.of(machine);
    Object.assign(machine, change);
    expect(cache.readyForUpdate(machine)).toBe(ready);
  });

  it("opening again restores the loaded line and status; a new record renews the cache", () => {
    const machine = loadedMachine();
    const cache = MachineCache.renewed(undefined, machine);
    Object.assign(machine, { lineId: "L2", lineName: "Line 2", statusId: "3" });
    // Both stamps are still 10.5, so the edited machine does not replace the snapshot and the
    // loaded values survive for restoreInto.
    expect(MachineCache.renewed(cache, machine)).toBe(cache);
    cache.restoreInto(machine);
    expect([machine.lineId, machine.lineName, machine.statusId]).toEqual(["L1", "Line 1", "1"]);

    // Stamp 12 differs from 10.5, so status 3 becomes the new baseline, and with nothing edited
    // since there is nothing to send.
    const sent = new Machine({ ...loadedMachine(), statusId: "3", changeTimestamp: 12 });
    const renewed = MachineCache.renewed(cache, sent);
    expect(renewed.statusId).toBe("3");
    expect(renewed.readyForUpdate(sent)).toBe(false);
  });
});

describe("the simple-diagnosis notice", () => {
  it.each([
    { rows: undefined, want: { due: false, expected: "", actual: "" } },
    { rows: [], want: { due: false, expected: "", actual: "" } },
    {
      rows: [new SimpleDiagnose({ actualCheckInterval: "40 days", expectedCheckInterval: "30 days" })],
      want: { due: true, expected: "30 days", actual: "40 days" },
    },
    {
      rows: [new SimpleDiagnose({ actualCheckInterval: "10 days", expectedCheckInterval: "" })],
      want: { due: false, expected: "", actual: "10 days" },
    },
  ])("rows $rows", ({ rows, want }) => {
    // Missing and empty rows both fall back to empty texts; an actual interval alone does not make
    // the notice due.
    expect(diagnosisNoticeOf(new Machine({ simpleDiagnoses: rows }))).toEqual(want);
  });
});
