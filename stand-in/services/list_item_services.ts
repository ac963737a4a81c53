/*
 * Answers QueryListItems, which fills the pick lists of the client's forms. A request can hold
 * named queries, looked up in a table of list functions, and up to three target objects for
 * models, classes and serial numbers. The latter lists are mostly built from the machines of a
 * factory: these are filtered by factory and line, then grouped by id with the related lines,
 * models and classes attached. The handler puts the named lists first, then the target lists, and
 * refuses the whole request if one part is malformed. Nothing here changes the state.
 */
import type { MachineRecord, PickEntry } from "../fixture_types";
import { type JsonObject, stringMember } from "../json";
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceCall, type ServiceRegistry } from "../service_registry";
import type { StandInState } from "../stand_in_state";
import { userSetting } from "./setting_services";

/** Labels of the periodic check categories, as the server names them. */
const PERIODIC_CATEGORIES: PickEntry[] = [
  { Id: "2", Value: "1-month inspection" },
  { Id: "3", Value: "3-month inspection" },
  { Id: "4", Value: "6-month inspection" },
  { Id: "5", Value: "12-month inspection" },
];

/** A named pick list: its entries for the target value of the query. */
type NamedList = (call: ServiceCall, targetValue: string | undefined) => JsonObject[];

/**
 * Copies just the two members, so that further ones, such as the CountryId of an agency, stay out
 * of the answer.
 */
function plain(entries: PickEntry[]): JsonObject[] {
  return entries.map(({ Id, Value }) => ({ Id, Value }));
}

/** The factory a list is asked for: the one given, else the one chosen in the request's common block. */
function factoryOf(call: ServiceCall, factoryId: string | undefined): string {
  // An empty id counts as not given. If the common block has no factory either, the result is an
  // empty string and not an error, and the caller's lookup decides what that yields.
  return factoryId !== undefined && factoryId !== ""
    ? factoryId
    : (stringMember(call.common, "FactoryId") ?? "");
}

/**
 * Compares without regard to case. Without a signed-in user the right side is undefined, so the
 * answer is false.
 */
function sameLogin(call: ServiceCall, loginId: string | undefined): boolean {
  return loginId !== undefined && loginId.toLowerCase() === call.user?.profile.LoginId.toLowerCase();
}

function recipients(state: StandInState, loginIds: string[]): JsonObject[] {
  // Keeps the order of the login ids. An id with no matching person, or whose person is marked
  // deleted, yields an empty array, which flatMap drops. The match here is exact in case, unlike
  // the one in sameLogin.
  return loginIds.flatMap((loginId) => {
    const person = state.settings.people.find((p) => p.LoginId === loginId);
    return person === undefined || person.deleted ? [] : [{ Id: person.LoginId, Value: person.FullName }];
  });
}

/**
 * The keys are the ItemName values a query may use. What the target value means depends on the
 * list: a factory id for Line, a machine id for PeriodicCheckCategory, a country id for Agency and
 * SalesCompany, a login id for the two recipient lists.
 */
const NAMED_LISTS: Record<string, NamedList> = {
  Line: (call, factoryId) =>
    (call.state.findFactory(factoryOf(call, factoryId))?.lines ?? []).map((line) => ({
      Id: line.LineId,
      Value: line.LineName,
    })),
  PeriodicCheckCategory: ({ state }, machineId) => {
    const machine = state.findMachine(machineId ?? "");
    // The code "100" among the unusable functions closes the whole list, as does an unknown
    // machine.
    if (machine === undefined || machine.UnusableFunctions.includes("100")) return [];
    // Otherwise the codes remove single categories: a machine with ["3"] is offered 2, 4 and 5.
    return plain(PERIODIC_CATEGORIES.filter((entry) => !machine.UnusableFunctions.includes(entry.Id)));
  },
  // Only an absent target value lifts the country filter; an empty string is compared like any
  // other id.
  Agency: ({ state }, countryId) =>
    plain(
      state.organisation.agencies.filter(
        (agency) => countryId === undefined || agency.CountryId === countryId,
      ),
    ),
  SalesCompany: ({ state }, countryId) =>
    plain(
      state.organisation.salesCompanies.filter(
        (company) => countryId === undefined || company.CountryId === countryId,
      ),
    ),
  // This list and the two after it take no account of the target value.
  Country: ({ state }) => plain(state.organisation.countries),
  SewingItem: ({ state }) => plain(state.organisation.sewingItems),
  Manufacture: ({ state }) => plain(state.organisation.manufacturers),
  // The recipients the user chose in the settings, without those who have left.
  QuotationRequestTo: (call, loginId) => {
    // A foreign login id gets an empty list, not an error. The second condition is for the type
    // checker, which cannot tell from sameLogin's boolean that loginId is a string.
    if (!sameLogin(call, loginId) || loginId === undefined) return [];
    const setting = userSetting(call.state, loginId);
    return recipients(
      call.state,
      setting.QuotationRequestTo.map((entry) => entry.LoginId),
    );
  },
  QuotationRequestToCandidate: (call, loginId) => {
    if (!sameLogin(call, loginId) || loginId === undefined) return [];
    // Candidates are already login ids, whereas the chosen recipients above are objects from which
    // the id must be taken first.
    return recipients(call.state, userSetting(call.state, loginId).candidates);
  },
};

/** Machines of a factory, or of one of its lines. */
function machinesOn(state: StandInState, factoryId: string, lineId: string | undefined): MachineRecord[] {
  // An undefined or empty line id means the whole factory. A line id narrows the factory's
  // machines and does not replace the factory condition, so a line of another factory gives
  // nothing.
  return state.machines.filter(
    (machine) =>
      machine.FactoryId === factoryId && (lineId === undefined || lineId === "" || machine.LineId === lineId),
  );
}

/** The catalogue's ids of a machine's model and class; a model outside the catalogue goes by its name. */
function modelId(state: StandInState, machine: MachineRecord): string {
  return state.findModel(machine.ModelName)?.ModelId ?? machine.ModelName;
}

function classId(state: StandInState, machine: MachineRecord): string {
  const model = state.findModel(machine.ModelName);
  // The fallback applies when either the model or its class is not in the catalogue. Class SH04 of
  // such a model TV-7310 becomes "TV-7310/SH04"; the model name in front keeps equal class names
  // of different models apart.
  return (
    model?.classes.find((entry) => entry.Class === machine.Class)?.ClassId ??
    `${machine.ModelName}/${machine.Class}`
  );
}

/** Groups machines into one entry per id, with the lines, models and classes the entry belongs to. */
function grouped(
  state: StandInState,
  machines: MachineRecord[],
  entry: (machine: MachineRecord) => { Id: string; Value: string },
  related: { line?: boolean; model?: boolean; klass?: boolean },
): JsonObject[] {
  // Keyed by entry id. The sets remove repeats, so ten machines of one model on one line still
  // give a single line id.
  const groups = new Map<
    string,
    { Value: string; lines: Set<string>; models: Set<string>; classes: Set<string> }
  >();
  for (const machine of machines) {
    const { Id, Value } = entry(machine);
    // The first machine of an id fixes the label; later ones only add to the sets.
    const group = groups.get(Id) ?? { Value, lines: new Set(), models: new Set(), classes: new Set() };
    group.lines.add(machine.LineId);
    group.models.add(modelId(state, machine));
    group.classes.add(classId(state, machine));
    groups.set(Id, group);
  }
  // Sorted by the visible label, not by the id. Two TO-6720 machines on L-0101 and L-0102 end as
  // one entry whose Line holds both ids.
  return [...groups]
    .sort(([, a], [, b]) => a.Value.localeCompare(b.Value))
    .map(([Id, group]) => {
      const item: JsonObject = { Id, Value: group.Value };
      // Only the relations the caller asked for become members; the others are left out
      // altogether, not sent empty.
      if (related.line) item.Line = [...group.lines].map((LineId) => ({ LineId }));
      if (related.model) item.Model = [...group.models].map((ModelId) => ({ ModelId }));
      if (related.klass) item.Class = [...group.classes].map((ClassId) => ({ ClassId }));
      return item;
    });
}

function modelList(call: ServiceCall, target: ParameterReader): JsonObject[] {
  const { state } = call;
  const manufacturerId = target.string("ManufacturerId");
  const lineId = target.string("LineId");
  const factoryId = target.string("FactoryId");
  // The edit form asks for a maker's models; the search form for those that stand in a factory.
  if (manufacturerId !== undefined && manufacturerId !== "") {
    // Read from the catalogue, so models without a machine are included. A manufacturer takes
    // precedence: factory and line are then ignored.
    return state.organisation.models
      .filter((model) => model.ManufacturerId === manufacturerId)
      .map((model) => ({ Id: model.ModelId, Value: model.ModelName }));
  }
  const machines = machinesOn(state, factoryOf(call, factoryId), lineId);
  return grouped(state, machines, (m) => ({ Id: modelId(state, m), Value: m.ModelName }), { line: true });
}

function classList(call: ServiceCall, target: ParameterReader): JsonObject[] {
  const { state } = call;
  const modelName = target.string("ModelName");
  const lineId = target.string("LineId");
  const factoryId = target.string("FactoryId");
  if (modelName !== undefined && modelName !== "") {
    const model = state.findModel(modelName);
    // The callback runs only when the model was found, so the fallback to modelName merely
    // satisfies the type. An unknown model gives an empty list.
    return (model?.classes ?? []).map((entry) => ({
      Id: entry.ClassId,
      Value: entry.Class,
      Model: [{ ModelId: model?.ModelId ?? modelName }],
    }));
  }
  const machines = machinesOn(state, factoryOf(call, factoryId), lineId);
  return grouped(state, machines, (m) => ({ Id: classId(state, m), Value: m.Class }), {
    line: true,
    model: true,
  });
}

function serialNumberList(call: ServiceCall, target: ParameterReader): JsonObject[] {
  const { state } = call;
  const machines = machinesOn(state, factoryOf(call, target.string("FactoryId")), target.string("LineId"));
  // Grouping by machine id leaves one machine per entry, so Line, Model and Class hold one id
  // each. The ids come from the same functions as in the model and class lists, which lets the
  // client match them up.
  return grouped(state, machines, (m) => ({ Id: m.MachineId, Value: m.SerialNumber }), {
    line: true,
    model: true,
    klass: true,
  });
}

export function registerListItemServices(registry: ServiceRegistry): void {
  registry.define("QueryListItems", {
    access: "signedIn",
    handle: (call) => {
      if (call.user === undefined) return { result: NO_DATA };
      const reader = new ParameterReader(call.parameter);
      const queries = reader.objects("Query");
      // Each row ties a list name to its target object and its builder. The row order is also the
      // order of these lists in the answer.
      const targets: [string, JsonObject | undefined, typeof modelList][] = [
        ["Model", reader.object("ModelTargetValue"), modelList],
        ["Class", reader.object("ClassTargetValue"), classList],
        ["SerialNumber", reader.object("SerialNumberTargetValue"), serialNumberList],
      ];
      // Checked once after the top-level members are read, before any list is built.
      if (reader.failed) return { result: PARAMETER_ERROR };

      const lists: JsonObject[] = [];
      for (const query of queries ?? []) {
        const inner = reader.inner(query);
        const itemName = inner.string("ItemName", true);
        const targetValue = inner.string("TargetValue");
        const list = itemName === undefined ? undefined : NAMED_LISTS[itemName];
        // One bad query refuses the whole request, and the lists gathered so far are dropped.
        // Testing reader.failed here depends on the inner reader reporting its failures to the
        // outer one.
        if (reader.failed || itemName === undefined || list === undefined) return { result: PARAMETER_ERROR };
        lists.push({ ItemName: itemName, ListItem: list(call, targetValue) });
      }
      for (const [itemName, target, list] of targets) {
        if (target === undefined) continue;
        const inner = reader.inner(target);
        const entries = list(call, inner);
        // The builder reads the target's members itself, so a wrong type shows only after it has
        // run. Its entries are then discarded, which is harmless because the builders only read
        // the state.
        if (reader.failed) return { result: PARAMETER_ERROR };
        lists.push({ ItemName: itemName, ListItem: entries });
      }
      // A request names at least one list; an empty list is an answer, not an error, for pick lists.
      if (lists.length === 0) return { result: PARAMETER_ERROR };
      return { data: { ListItem: lists } };
    },
  });
}
