/*
 * Lists a machine's units and parts and records the replacement of parts. GetWaitParts joins the
 * waiting entries in state.waitParts with the catalogue and hands out the ids that SetWaitParts
 * expects back. SetWaitParts then drops the matching entries, adds one maintenance record for the
 * whole job and updates the machine. A part nobody waits for travels through both calls with the
 * NOT_WAITED id.
 */
import type { PartFixture, WaitPartFixture } from "../fixture_types";
import type { JsonObject } from "../json";
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceRegistry } from "../service_registry";
import { pick, unitRecord, wirePartsId } from "../wire_records";
import { unitsOf } from "./inspection_services";
import { addMaintenanceRecord, REPLACEMENT_CATEGORY } from "./maintenance_services";

/** The id the web API gives the record and check item of a part that nobody waits for. */
const NOT_WAITED = "0";

/**
 * The keys handed to pick for the answer. A waiting entry also carries its MachineId, which is not
 * among them.
 */
const WAIT_PART_KEYS = [
  "PartsId",
  "PartsNumber",
  "MaintenanceKarteId",
  "CheckCategoryId",
  "CheckUserName",
  "CheckItemId",
  "ProductName",
  "CheckStartTime",
  "CheckStartTimeUtcValue",
  "ChangeTimestamp",
  "ProcedureFlag",
  "PartId",
] as const;

/**
 * The waiting entry is spread first so that the catalogue's values and the defaults win over it.
 * With no entry the spread adds nothing, both ids become NOT_WAITED, and the change time is the
 * part's own.
 */
function waitPartRecord(part: PartFixture, waited: WaitPartFixture | undefined): JsonObject {
  return pick(
    {
      ...waited,
      PartsId: part.PartsId,
      PartsNumber: part.PartsNumber,
      ProductName: part.ProductName,
      MaintenanceKarteId: waited?.MaintenanceKarteId ?? NOT_WAITED,
      CheckItemId: waited?.CheckItemId ?? NOT_WAITED,
      ChangeTimestamp: waited?.ChangeTimestamp ?? part.ChangeTimestamp,
      ProcedureFlag: part.replacement !== undefined,
      PartId: part.units,
    },
    WAIT_PART_KEYS,
  );
}

export function registerReplacementServices(registry: ServiceRegistry): void {
  registry.define("GetPartList", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const machineId = reader.machineId();
      const machine = state.findMachine(machineId);
      // An unknown machine is treated like one without units, and both answer NO_DATA.
      const units = machine === undefined ? [] : unitsOf(state, machine);
      if (units.length === 0) return { result: NO_DATA };
      return { data: { Part: units.map(unitRecord) } };
    },
  });

  registry.define("GetWaitParts", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const machineId = reader.machineId();
      const unitId = reader.string("PartId");
      const partNumber = reader.string("PartNumber");
      const partName = reader.string("PartName");
      // Without the flag the list also holds the machine's other parts, marked as not waited for.
      const waitedOnly = reader.boolean("WaitPartsFlag") ?? false;
      if (reader.failed) return { result: PARAMETER_ERROR };
      const machine = state.findMachine(machineId);
      if (machine === undefined) return { result: NO_DATA };
      const waited = state.waitParts.filter((entry) => entry.MachineId === machineId);
      const lines: JsonObject[] = [];
      // Waiting parts go in first, which gives the answer its order. An entry whose part is not in
      // the catalogue is passed over.
      for (const entry of waited) {
        const part = state.findPart(entry.PartsId);
        if (part !== undefined) lines.push(waitPartRecord(part, entry));
      }
      if (!waitedOnly) {
        for (const part of state.partsOf(machine)) {
          // Skips parts already added above, so a waited part is not listed a second time as not
          // waited for.
          if (!waited.some((entry) => entry.PartsId === part.PartsId))
            lines.push(waitPartRecord(part, undefined));
        }
      }
      // A line must pass all three filters, and one that was not given lets everything through.
      // The unit must equal one of the part's units, the number is a case-sensitive piece of
      // PartsNumber, and the name is a piece of ProductName in any case.
      const wanted = lines.filter(
        (line) =>
          (unitId === undefined || unitId === "" || (line.PartId as string[]).includes(unitId)) &&
          (partNumber === undefined || String(line.PartsNumber).includes(partNumber)) &&
          (partName === undefined || String(line.ProductName).toLowerCase().includes(partName.toLowerCase())),
      );
      if (wanted.length === 0) return { result: NO_DATA };
      return { data: { Parts: wanted } };
    },
  });

  registry.define("SetWaitParts", {
    access: "signedIn",
    handle: ({ state, user, parameter }) => {
      if (user === undefined) return { result: NO_DATA };
      const reader = new ParameterReader(parameter);
      const machineId = reader.string("MachineId");
      const start = reader.integer("ReplaceStartTimestamp", true);
      const end = reader.integer("ReplaceEndTimestamp", true);
      const status = reader.string("Status");
      const overview = reader.string("Overview");
      // Reads every line before the parameters are judged. A present but empty list is accepted
      // and still leads to a maintenance record.
      const replaced = (reader.objects("Parts", true) ?? []).map((entry) => {
        const inner = reader.inner(entry);
        const line = {
          maintenanceKarteId: inner.string("MaintenanceKarteId"),
          checkItemId: inner.string("CheckItemId"),
          partsId: inner.untyped("PartsId"),
          skipped: inner.boolean("ProcessSkip") ?? false,
          start: inner.integer("ReplaceStartTimestamp"),
          end: inner.integer("ReplaceEndTimestamp"),
          utcValue: inner.real("UtcValue"),
        };
        inner.integer("ChangeTimestamp");
        inner.string("ParentCheckItem");
        for (const step of inner.objects("ProcessResult") ?? []) {
          const stepReader = inner.inner(step);
          stepReader.string("CheckItemId", true);
          stepReader.boolean("ProcessSkip");
        }
        return line;
      });
      // The parameter has no offset of its own; its part lines carry the device's.
      const utcValue = replaced.find((line) => line.utcValue !== undefined)?.utcValue;
      // The first line that carries an offset supplies it for the whole record. The undefined
      // tests also narrow start and end to numbers for the arithmetic below.
      if (reader.failed || start === undefined || end === undefined) return { result: PARAMETER_ERROR };
      const machine = state.findMachine(machineId ?? "");
      if (machine === undefined) return { result: NO_DATA };

      const list: JsonObject[] = [];
      for (const line of replaced) {
        const part = state.findPart(line.partsId);
        if (part === undefined) return { result: PARAMETER_ERROR };
        // A waited part that was replaced is waited for no more.
        if (line.maintenanceKarteId !== NOT_WAITED && line.checkItemId !== NOT_WAITED) {
          // An entry goes only if machine, part and record all match, so the same part waited for
          // by another record or machine stays on the list.
          state.waitParts = state.waitParts.filter(
            (entry) =>
              !(
                entry.MachineId === machine.MachineId &&
                entry.PartsId === part.PartsId &&
                entry.MaintenanceKarteId === line.maintenanceKarteId
              ),
          );
        }
        // A line without its own times borrows those of the whole job. A line from 1000 to 2200
        // gives 1200 / 60 = 20 minutes, 90 seconds round up to 2, and an end before the start is
        // held at 0.
        const minutes = Math.max(0, Math.round(((line.end ?? end) - (line.start ?? start)) / 60));
        // A skipped procedure counts as 0 minutes even when the line carries times.
        list.push({
          PartsId: wirePartsId(part.PartsId),
          PartsName: part.PartsName,
          ProcessSkip: line.skipped,
          WorkMinutes: line.skipped ? 0 : minutes,
        });
      }
      // Called after the loop, so a part outside the catalogue has already ended the call and no
      // record is written for it. The offset is the device's if a line had one, else the
      // factory's, else 0.
      addMaintenanceRecord(state, {
        machineId: machine.MachineId,
        categoryId: REPLACEMENT_CATEGORY,
        user,
        start,
        utcValue: utcValue ?? state.findFactory(machine.FactoryId)?.UtcValue ?? 0,
        members: {
          Overview: overview ?? "",
          CheckWorkSeconds: Math.max(0, end - start),
          PartsReplacementList: list,
        },
      });
      // An absent or empty status leaves the machine's present one unchanged.
      if (status !== undefined && status !== "") machine.Status = status;
      machine.ChangeTimestamp = Date.now() / 1000;
      return { data: {} };
    },
  });
}
