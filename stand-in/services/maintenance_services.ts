/*
 * Adds maintenance records to the shared `state.maintenance` array and answers queries for them.
 * Writing goes through `addMaintenanceRecord`, which also stamps the machine with the work time
 * and is what a machine change calls. Reading takes either a machine's sorted records or a single
 * one by id and hands them to the wire record functions. The order of the array carries meaning: a
 * later position means reported later, so new records must be appended.
 */
import type { MaintenanceRecord, StandInUser } from "../fixture_types";
import { type JsonValue, nowSeconds } from "../json";
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceRegistry } from "../service_registry";
import type { StandInState } from "../stand_in_state";
import { maintenanceDetailRecord, maintenanceListRecord } from "../wire_records";

/** The check category ids of maintenance records. */
export const CHECK_CATEGORIES = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "100"] as const;
export const DAILY_CATEGORY = "1";
export const PERIODIC_CATEGORIES = ["2", "3", "4", "5"];
/** Inspections are sent to "UploadCheckResult": the daily and periodic ones, "100" being the periodic check as a whole. */
export const INSPECTION_CATEGORIES = [DAILY_CATEGORY, ...PERIODIC_CATEGORIES, "100"];
export const PAID_CATEGORIES = ["8", "9", "10", "11"];
export const REPLACEMENT_CATEGORY = "6";
export const MACHINE_UPDATE_CATEGORY = "100";

export interface NewRecord {
  machineId: string;
  categoryId: string;
  user: StandInUser;
  /**
   * In seconds; it becomes both the record's start time and the machine's work time.
   */
  start: number;
  utcValue: number;
  /** Further wire members of the record ("Overview", "NgQuestionList"...). */
  members?: { [key: string]: JsonValue | undefined };
}

/** Adds a maintenance record of a call and gives it; the machine's last work time follows it. */
export function addMaintenanceRecord(state: StandInState, record: NewRecord): MaintenanceRecord {
  const now = nowSeconds();
  // `members` is spread last and overrides the defaults above it: a machine change passes `Type`
  // "status", which replaces the empty text.
  const added: MaintenanceRecord = {
    MaintenanceKarteId: state.nextId("MK"),
    MachineId: record.machineId,
    CheckCategoryId: record.categoryId,
    CheckStartTime: record.start,
    CheckStartTimeUtcValue: record.utcValue,
    CheckUserName: record.user.profile.FullName ?? record.user.profile.LoginId,
    LoginId: record.user.profile.LoginId,
    ChangeParts: "2",
    ChangeTimestamp: now,
    Overview: "",
    Type: "",
    ...record.members,
  };
  state.maintenance.push(added);
  const machine = state.findMachine(record.machineId);
  // The record is kept even when its machine is not found; only the work time is then left out.
  if (machine !== undefined) {
    machine.WorkTimeStamp = record.start;
    machine.WorkTimeStampUtcValue = record.utcValue;
  }
  return added;
}

/** The machine's records, newest first; of two with the same start, the one reported later. */
export function recordsOf(state: StandInState, machineId: string): MaintenanceRecord[] {
  // The position is noted before filtering because it decides ties: of two records with equal
  // start at positions 3 and 7, the one at 7 comes first.
  return state.maintenance
    .map((record, index) => ({ record, index }))
    .filter(({ record }) => record.MachineId === machineId)
    .sort((a, b) => b.record.CheckStartTime - a.record.CheckStartTime || b.index - a.index)
    .map(({ record }) => record);
}

export function registerMaintenanceServices(registry: ServiceRegistry): void {
  registry.define("QueryMaintenanceKarte", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const machineId = reader.machineId();
      const machine = state.findMachine(machineId);
      const records = recordsOf(state, machineId);
      // An unknown machine and a known one without records get the same answer.
      if (machine === undefined || records.length === 0) return { result: NO_DATA };
      return { data: maintenanceListRecord(machine, records) };
    },
  });

  registry.define("GetMaintenanceKarte", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const id = reader.string("MaintenanceKarteId", true);
      if (reader.failed || id === undefined) return { result: PARAMETER_ERROR };
      const record = state.maintenance.find((entry) => entry.MaintenanceKarteId === id);
      if (record === undefined) return { result: NO_DATA };
      // The machine may be undefined here, since a record can outlive or lack its machine.
      return { data: maintenanceDetailRecord(record, state.findMachine(record.MachineId)) };
    },
  });
}
