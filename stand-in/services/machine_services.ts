import type { MachineRecord } from "../fixture_types";
import { type JsonObject, stringMember } from "../json";
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceCall, type ServiceRegistry } from "../service_registry";
import type { StandInState } from "../stand_in_state";
import { machineRecord } from "../wire_records";
import { addMaintenanceRecord, MACHINE_UPDATE_CATEGORY } from "./maintenance_services";

/** Result codes of a refused machine registration or change. */
export const CHANGED_BY_OTHERS = "error_003";
/**
 * Given when another machine, in whichever factory, has the same model name and serial number; the
 * same serial number under a different model is accepted.
 */
export const DUPLICATE_SERIAL = "error_101";
/**
 * Names must differ within one factory only, and machines without a name never clash.
 */
export const DUPLICATE_NAME = "error_102";
/**
 * Given only when the manufacturer has models in the organisation's list and the name is not among
 * them.
 */
export const UNKNOWN_MODEL = "error_103";

/** The machine statuses by id, as the maintenance records name them. */
export const STATUS_NAMES: Record<string, string> = {
  "1": "In use",
  "4": "In storage",
  "2": "Awaiting repair",
  "3": "Unavailable",
};

/** How many machines the user's recent work lists at most. */
const RECENT_MACHINES = 10;

/** The members of the "SetMachine" parameter that are plain texts. */
const TEXT_MEMBERS = [
  "FactoryId",
  "ManufacturerId",
  "ModelName",
  "Class",
  "SewingItemId",
  "SerialNumber",
  "MachineName",
  "OptionItem",
  "TeamId",
  "LineId",
  "EquipmentType",
  "EquipmentNo",
  "EquipmentRvlMain",
  "EquipmentRvlSub",
  "PanelType",
  "PanelNo",
  "PanelRvl",
  "MachineMemo",
  "Status",
] as const;

/**
 * An empty or absent search text lets every machine through, even one that lacks the member.
 * Otherwise case is ignored and a part is enough: "tv-7" finds "TV-7320".
 */
function contains(value: unknown, wanted: string | undefined): boolean {
  if (wanted === undefined || wanted === "") return true;
  return typeof value === "string" && value.toLowerCase().includes(wanted.toLowerCase());
}

/** "-1" is the search form's "all" entry. */
function matches(value: unknown, wanted: string | undefined): boolean {
  // Ids are compared whole and with their case, unlike the texts in `contains`.
  return wanted === undefined || wanted === "" || wanted === "-1" || value === wanted;
}

/**
 * The id breaks ties, so machines with equal or empty names still come in a fixed order.
 */
function byName(a: MachineRecord, b: MachineRecord): number {
  return a.MachineName.localeCompare(b.MachineName) || a.MachineId.localeCompare(b.MachineId);
}

/**
 * An empty list is answered as `NO_DATA` without data, not as an empty `Machine` array.
 */
function machineList(machines: MachineRecord[]): { result?: string; data?: JsonObject } {
  if (machines.length === 0) return { result: NO_DATA };
  return { data: { Machine: machines.map(machineRecord) } };
}

/** The change time the web API sends: seconds with a fraction, so that a client must cut it to compare. */
function changeStamp(): number {
  // Milliseconds become the fraction: 1767312000123 gives 1767312000.123. `setMachine` cuts it off
  // again before it compares.
  return Math.round(Date.now()) / 1000;
}

/**
 * Registers a machine when `MachineId` is absent or empty, and changes the stored one otherwise.
 * In a change, a member that is not sent keeps its stored value, while an empty text counts as
 * sent and can clear a member such as `LineId`. The order of the checks decides which code a
 * request with several problems gets.
 */
function setMachine(call: ServiceCall): { result?: string; data?: JsonObject } {
  const { state, user, common } = call;
  if (user === undefined) return { result: NO_DATA };
  const reader = new ParameterReader(call.parameter);
  const machineId = reader.string("MachineId");
  const texts: Partial<Record<(typeof TEXT_MEMBERS)[number], string>> = {};
  // Only members that were sent get a key here; an undefined value would otherwise wipe the stored
  // one in the `Object.assign` below.
  for (const key of TEXT_MEMBERS) {
    const value = reader.string(key);
    if (value !== undefined) texts[key] = value;
  }
  const purchaseTime = reader.integer("PurchaseTime");
  const registrationTime = reader.integer("RegistrationTime");
  const changeTimestamp = reader.integer("ChangeTimestamp");
  const utcValue = reader.real("UtcValue", true);
  // One check after the last read covers all the reads above. `UtcValue` is required for a
  // registration too, although only a maintenance record uses it.
  if (reader.failed || utcValue === undefined) return { result: PARAMETER_ERROR };

  const existing = machineId === undefined || machineId === "" ? undefined : state.findMachine(machineId);
  // An unknown id is refused instead of being registered as a new machine.
  if (machineId !== undefined && machineId !== "" && existing === undefined) return { result: NO_DATA };
  // Guards against overwriting a change the client has not seen. The client sends whole seconds,
  // so a stored 1767312000.123 matches 1767312000. A request without `ChangeTimestamp` skips the
  // comparison.
  if (
    existing !== undefined &&
    changeTimestamp !== undefined &&
    Math.trunc(existing.ChangeTimestamp) !== changeTimestamp
  ) {
    return { result: CHANGED_BY_OTHERS };
  }
  // `||` lets an empty text fall through as well: first the sent factory, then the machine's own,
  // then the one in the common block.
  const factoryId = texts.FactoryId || existing?.FactoryId || stringMember(common, "FactoryId") || "";
  const factory = state.findFactory(factoryId);
  const modelName = texts.ModelName ?? existing?.ModelName;
  const serialNumber = texts.SerialNumber ?? existing?.SerialNumber;
  // Because of `??` above, an empty model name or serial number that was sent is not replaced by
  // the stored one and ends here.
  if (factory === undefined || !modelName || !serialNumber) return { result: PARAMETER_ERROR };
  const lineId = texts.LineId ?? existing?.LineId ?? "";
  // The line must belong to the resulting factory. Moving a machine to another factory while it
  // keeps a line of the old one is therefore refused, unless an empty `LineId` is sent.
  const line = factory.lines.find((entry) => entry.LineId === lineId);
  if (lineId !== "" && line === undefined) return { result: PARAMETER_ERROR };

  const manufacturerId = texts.ManufacturerId ?? (existing?.ManufacturerId as string | undefined);
  const makersModels = state.organisation.models.filter((model) => model.ManufacturerId === manufacturerId);
  // A manufacturer without listed models accepts whatever model name is sent.
  if (makersModels.length > 0 && !makersModels.some((model) => model.ModelName === modelName)) {
    return { result: UNKNOWN_MODEL };
  }
  // The machine being changed is left out by identity, or saving it under its own name and serial
  // number would count as a duplicate.
  const others = state.machines.filter((machine) => machine !== existing);
  if (others.some((m) => m.ModelName === modelName && m.SerialNumber === serialNumber)) {
    return { result: DUPLICATE_SERIAL };
  }
  const machineName = texts.MachineName ?? existing?.MachineName ?? "";
  if (machineName !== "" && others.some((m) => m.FactoryId === factoryId && m.MachineName === machineName)) {
    return { result: DUPLICATE_NAME };
  }

  // For a change this is the stored object itself, so the assignments below alter the state
  // directly. The defaults and a new id are used only for a registration.
  const machine: MachineRecord = existing ?? {
    MachineId: state.nextId("MC"),
    FactoryId: factoryId,
    ModelName: modelName,
    Class: "",
    SerialNumber: serialNumber,
    MachineName: "",
    LineId: "",
    Status: "1",
    UnusableFunctions: [],
    ChangeTimestamp: 0,
    RegistrationTime: Math.floor(Date.now() / 1000),
    Change_Flag: false,
  };
  // Must be read before the assignment below, which overwrites these values in the same object.
  const before = { status: machine.Status, lineName: machine.LineName };
  // The resolved factory comes last so that it wins over an empty `FactoryId` in `texts`.
  Object.assign(machine, texts, { FactoryId: factoryId });
  if (purchaseTime !== undefined) machine.PurchaseTime = purchaseTime;
  if (registrationTime !== undefined) machine.RegistrationTime = registrationTime;
  // Names of the picked entries, as the server keeps them beside the ids.
  machine.ManufacturerName = state.organisation.manufacturers.find(
    (m) => m.Id === machine.ManufacturerId,
  )?.Value;
  machine.SewingItemName = state.organisation.sewingItems.find((s) => s.Id === machine.SewingItemId)?.Value;
  machine.LineName = line?.LineName ?? "";
  machine.TeamName = factory.teams.find((team) => team.TeamId === machine.TeamId)?.TeamName;
  machine.ChangeTimestamp = changeStamp();
  // A new machine joins the state only when it is complete, and its registration adds no
  // maintenance record.
  if (existing === undefined) state.machines.push(machine);
  else recordChanges(state, call, machine, before, utcValue);
  return { data: machineRecord(machine) };
}

/** A change of status or line of a known machine shows in its maintenance records. */
function recordChanges(
  state: StandInState,
  call: ServiceCall,
  machine: MachineRecord,
  before: { status: string; lineName: unknown },
  utcValue: number,
): void {
  // Each change is a list of its own, so `ChangeDetails` is a list of lists. Status "1" to "2"
  // gives one inner list with "In use" and "Awaiting repair"; a status id without a name is shown
  // as it is.
  const changes: JsonObject[][] = [];
  if (before.status !== machine.Status) {
    changes.push([
      {
        Before: STATUS_NAMES[before.status] ?? before.status,
        After: STATUS_NAMES[machine.Status] ?? machine.Status,
        Type: "status",
      },
    ]);
  }
  if (before.lineName !== machine.LineName) {
    changes.push([{ Before: String(before.lineName ?? ""), After: String(machine.LineName), Type: "line" }]);
  }
  // Without a change no record is added. When both changed, the record's `Type` is "status", since
  // that change is pushed first.
  const [first] = changes;
  if (first === undefined || call.user === undefined) return;
  addMaintenanceRecord(state, {
    machineId: machine.MachineId,
    categoryId: MACHINE_UPDATE_CATEGORY,
    user: call.user,
    start: Math.floor(Date.now() / 1000),
    utcValue,
    members: { Type: String(first[0]?.Type), ChangeDetails: changes },
  });
}

export function registerMachineServices(registry: ServiceRegistry): void {
  registry.define("FuzzySearchMachine", {
    access: "signedIn",
    handle: ({ state, common, parameter }) => {
      const reader = new ParameterReader(parameter);
      const wanted = {
        ModelName: reader.string("ModelName"),
        Class: reader.string("Class"),
        SerialNumber: reader.string("SerialNumber"),
        MachineName: reader.string("MachineName"),
      };
      const lineId = reader.string("LineId");
      const recommended = reader.string("RecommendedInspectionId");
      if (reader.failed) return { result: PARAMETER_ERROR };
      // The search covers the factory chosen in the common block.
      const factoryId = stringMember(common, "FactoryId") ?? "";
      // The conditions must all hold. The keys of `wanted` double as the machine's member names,
      // so a new text filter needs only an entry there. `filter` makes a new array, so the sorting
      // below does not reorder the state.
      const found = state.machines.filter(
        (machine) =>
          (factoryId === "" || machine.FactoryId === factoryId) &&
          Object.entries(wanted).every(([key, text]) => contains(machine[key], text)) &&
          matches(machine.LineId, lineId) &&
          matches(machine.RecommendedInspectionId, recommended),
      );
      return machineList(found.sort(byName));
    },
  });

  registry.define("QueryMachine", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const lineId = reader.string("LineId", true);
      if (reader.failed) return { result: PARAMETER_ERROR };
      // Searches by line alone; the factory of the common block plays no part here.
      return machineList(state.machines.filter((machine) => machine.LineId === lineId).sort(byName));
    },
  });

  registry.define("GetMachine", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const machineId = reader.machineId();
      const machine = state.findMachine(machineId);
      return machine === undefined ? { result: NO_DATA } : { data: machineRecord(machine) };
    },
  });

  registry.define("SetMachine", { access: "signedIn", handle: setMachine });

  registry.define("WorkMachineHistory", {
    access: "signedIn",
    handle: ({ state, user, common, parameter }) => {
      const reader = new ParameterReader(parameter);
      const loginId = reader.string("LoginId", true);
      if (reader.failed || loginId === undefined) return { result: PARAMETER_ERROR };
      // Users get only their own history; another login id is answered as if there were no data.
      if (user === undefined || loginId.toLowerCase() !== user.profile.LoginId.toLowerCase()) {
        return { result: NO_DATA };
      }
      const factoryId = stringMember(common, "FactoryId") ?? "";
      const recent: MachineRecord[] = [];
      // Newest first, so the first record met for a machine is its latest work and fixes its place
      // in the list.
      const mine = state.maintenance
        .filter((record) => record.LoginId.toLowerCase() === loginId.toLowerCase())
        .sort((a, b) => b.CheckStartTime - a.CheckStartTime);
      for (const record of mine) {
        const machine = state.findMachine(record.MachineId);
        // Passes over repeated machines and records whose machine is no longer found.
        if (machine === undefined || recent.includes(machine)) continue;
        if (factoryId !== "" && machine.FactoryId !== factoryId) continue;
        recent.push(machine);
        // Counts accepted machines, so skipped records do not use up the limit.
        if (recent.length === RECENT_MACHINES) break;
      }
      if (recent.length === 0) return { result: NO_DATA };
      return { data: { WorkMachineHistory: recent.map(machineRecord) } };
    },
  });
}
