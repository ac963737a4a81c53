import type { Machine } from "@/repositories/services/entities/machine";

/**
 * The line and status of the machine record as it was loaded, known by the record's change stamp: the
 * machine panel edits the record in place and restores these when it opens again.
 */
export class MachineCache {
  constructor(
    readonly lineId: string | undefined,
    readonly lineName: string | undefined,
    readonly statusId: string | undefined,
    readonly changeTimestamp: number | undefined,
  ) {}

  static of(machine: Machine): MachineCache {
    return new MachineCache(machine.lineId, machine.lineName, machine.statusId, machine.changeTimestamp);
  }

  /** A new cache when there is none or the machine is another record (its change stamp differs). */
  static renewed(cache: MachineCache | undefined, machine: Machine): MachineCache {
    return cache && cache.changeTimestamp === machine.changeTimestamp ? cache : MachineCache.of(machine);
  }

  /** Puts the loaded line and status back into the machine (an unsent change is undone). */
  restoreInto(machine: Machine): void {
    machine.lineId = this.lineId;
    machine.lineName = this.lineName;
    machine.statusId = this.statusId;
  }

  /**
   * Update may be sent when the machine is still the cached record, has a status and a line id (the
   * empty text counts), and its line or status differs from the loaded one.
   */
  readyForUpdate(machine: Machine): boolean {
    return (
      this.changeTimestamp === machine.changeTimestamp &&
      machine.statusId != null &&
      machine.statusId !== "" &&
      machine.lineId != null &&
      (machine.lineId !== this.lineId || machine.statusId !== this.statusId)
    );
  }
}

/** A line id of "0" means no line. */
export function validatedLineId(lineId: string | undefined): string | undefined {
  return lineId === "0" ? "" : lineId;
}

/** How the simple-diagnosis notice looks: an inspection is due when the expected interval is set. */
export function diagnosisNoticeOf(machine: Machine): {
  due: boolean;
  expected: string;
  actual: string;
} {
  const first = machine.simpleDiagnoses?.[0];
  const expected = first?.expectedCheckInterval ?? "";
  return { due: expected !== "", expected, actual: first?.actualCheckInterval ?? "" };
}
