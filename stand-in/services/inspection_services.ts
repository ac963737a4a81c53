/*
 * Serves the steps of inspections, paid checks and part replacements, and takes in the results of
 * the first two. The reading services mostly follow one path: checkTarget reads the ids and finds
 * the machine, offers and unitsOf decide what applies to it, and checkItems builds the answer.
 * Both sending services share sendResult, which validates the whole request before it writes. Its
 * writes go straight into the shared state: a maintenance record, the machine itself, waited parts
 * and a quotation request, the later ones using members of the new record. Malformed requests get
 * PARAMETER_ERROR, and proper ones with nothing to give get NO_DATA.
 */
import type { CheckItemSet, MachineRecord, PartFixture, UnitFixture } from "../fixture_types";
import { type JsonObject, nowSeconds } from "../json";
import { ParameterReader } from "../parameter_reader";
import {
  NO_DATA,
  PARAMETER_ERROR,
  type ServiceAnswer,
  type ServiceCall,
  type ServiceRegistry,
} from "../service_registry";
import type { StandInState } from "../stand_in_state";
import { checkItemsRecord, unitRecord, wirePartsId } from "../wire_records";
import {
  addMaintenanceRecord,
  CHECK_CATEGORIES,
  DAILY_CATEGORY,
  INSPECTION_CATEGORIES,
  PAID_CATEGORIES,
  PERIODIC_CATEGORIES,
  REPLACEMENT_CATEGORY,
} from "./maintenance_services";

/** The status of a part line of a request that waits in the factory's list. */
export const OPEN_REQUEST_STATUS = 4;
/** The answer "NG" of an OK/NG step. */
const NG_ANSWER = 2;
/** Quotation requests of the app's own kind, as against those made from the parts web shop's cart. */
export const IN_APP_REQUEST = 1;

/** The unusable function that turns every periodic check off (as a record category, "100" is a machine change). */
const PERIODIC_FUNCTION = "100";

/** A machine offers a check unless its unusable functions name it; periodic ones also need "100". */
export function offers(machine: MachineRecord, categoryId: string): boolean {
  const unusable = machine.UnusableFunctions;
  if (unusable.includes(categoryId)) return false;
  // With "100" among the unusable functions, a periodic check such as "3" is off, while the daily
  // one stays on. With only "3" listed, the other periodic checks remain.
  return !(PERIODIC_CATEGORIES.includes(categoryId) && unusable.includes(PERIODIC_FUNCTION));
}

/** The units of the machine: those with at least one part that fits it. */
export function unitsOf(state: StandInState, machine: MachineRecord): UnitFixture[] {
  const parts = state.partsOf(machine);
  // Units keep the order of the fixture. One whose parts all belong to other machines drops out,
  // which keeps procedures apart by machine family.
  return state.parts.units.filter((unit) => parts.some((part) => part.units.includes(unit.PartId)));
}

/**
 * Callers pass the result of their lookup unchecked, so an undefined set is an ordinary case and
 * means "no data".
 */
function checkItems(
  state: StandInState,
  machine: MachineRecord,
  set: CheckItemSet | undefined,
): ServiceAnswer {
  if (set === undefined) return { result: NO_DATA };
  const record = checkItemsRecord(state, set, state.machineKind(machine));
  // Tested on the built record and not on the set, because the steps depend on the machine's kind
  // and a set with steps may leave none for this machine.
  if (!Array.isArray(record.CheckItem) || record.CheckItem.length === 0) return { result: NO_DATA };
  return { data: record };
}

/** Every step the server knows, by id, for the questions of the maintenance records. */
function allSteps(state: StandInState): Map<string, string> {
  const steps = new Map<string, string>();
  // Inspections are keyed by category, confirmations by category and then unit, and replacements
  // hang on their parts, where many have none to add. If two sets share a step id, the later one's
  // question wins.
  const sets: CheckItemSet[] = [
    ...Object.values(state.checkItems.inspections),
    ...Object.values(state.checkItems.confirmations).flatMap((byUnit) => Object.values(byUnit)),
    ...state.parts.parts.flatMap((part) => (part.replacement === undefined ? [] : [part.replacement])),
  ];
  for (const set of sets) for (const item of set.CheckItem) steps.set(item.CheckItemId, item.Question);
  return steps;
}

/** The unit whose procedure has this parent check item, for the part name of a paid check's record. */
function unitOfProcedure(state: StandInState, parentCheckItem: string | undefined): UnitFixture | undefined {
  // The unit id is only the key of the inner map, so the search has to walk the entries. It covers
  // all categories and stops at the first match, which relies on parent ids being distinct, such
  // as "PC-10-U-04".
  for (const byUnit of Object.values(state.checkItems.confirmations)) {
    for (const [unitId, set] of Object.entries(byUnit)) {
      if (set.ParentCheckItem === parentCheckItem)
        return state.parts.units.find((unit) => unit.PartId === unitId);
    }
  }
  return undefined;
}

/**
 * What sendResult keeps of one "CheckResult" entry. The selection is undefined for steps answered
 * by a number or text, and the parts are already resolved to fixtures.
 */
interface AnsweredStep {
  checkItemId: string;
  selection: number | undefined;
  skipped: boolean;
  parts: PartFixture[];
}

/**
 * A sent inspection or paid check: a maintenance record of its category, the machine's last check, and for
 * every NG answer that names parts, waited parts and a quotation request in the factory's list.
 */
function sendResult(call: ServiceCall, inspection: boolean): ServiceAnswer {
  const { state, user } = call;
  if (user === undefined) return { result: NO_DATA };
  // One reader serves the whole request, and the inner readers share its failed flag, so a single
  // check after the last read covers the nested records too.
  const reader = new ParameterReader(call.parameter);
  const loginId = reader.string("LoginId");
  // Unlike the other reads, a missing machine id throws ParameterError and ends the call here.
  const machineId = reader.machineId();
  const categoryId = reader.string("CheckCategoryId", true);
  const parentCheckItem = reader.string("ParentCheckItem");
  // A missing list counts as no steps and is accepted. A malformed one also continues as an empty
  // list, but it has set the failed flag, so the request is refused further down.
  const steps: AnsweredStep[] = (reader.objects("CheckResult") ?? []).map((entry) => {
    const inner = reader.inner(entry);
    const checkItemId = inner.string("CheckItemId", true) ?? "";
    const selection = inner.integer("SelectionAnswer");
    // This and the next three reads drop their values; they are made so that a member of the wrong
    // kind fails the request.
    inner.real("NumericAnswer");
    inner.string("TextAnswer");
    inner.string("CheckEvidencePicture");
    inner.string("FixComment");
    const skipped = inner.boolean("ProcessSkip") ?? false;
    const parts = (inner.objects("ExchangeParts") ?? []).flatMap((line) => {
      // Read untyped because the id may come as "20611" or 20611. An id that matches no part is
      // left out without failing the request.
      const part = state.findPart(inner.inner(line).untyped("PartsId"));
      return part === undefined ? [] : [part];
    });
    return { checkItemId, selection, skipped, parts };
  });
  const workTimestamp = reader.integer("WorkTimestamp");
  // The two services name their times differently, so the flag picks the pair that counts.
  const start = reader.integer(inspection ? "CheckStartTimestamp" : "ConfirmationStartTimestamp");
  const end = reader.integer(inspection ? "CheckEndTimestamp" : "ConfirmationEndTimestamp");
  // The other service's pair is checked for its kind but not used.
  reader.integer(inspection ? "ConfirmationStartTimestamp" : "CheckStartTimestamp");
  reader.integer(inspection ? "ConfirmationEndTimestamp" : "CheckEndTimestamp");
  const utcValue = reader.real("UtcValue") ?? 0;
  const status = reader.string("Status");
  const overview = reader.string("Overview");
  // Has to follow all the reads above, since failures are only collected until here.
  if (reader.failed || categoryId === undefined) return { result: PARAMETER_ERROR };
  // An inspection takes the narrower list, so a paid category such as "8" sent through
  // UploadCheckResult is a parameter error.
  const categories: readonly string[] = inspection ? INSPECTION_CATEGORIES : CHECK_CATEGORIES;
  if (!categories.includes(categoryId)) return { result: PARAMETER_ERROR };
  // The login id may be absent, but if given it must be the signed-in user's, in upper or lower
  // case.
  if (loginId !== undefined && loginId.toLowerCase() !== user.profile.LoginId.toLowerCase()) {
    return { result: PARAMETER_ERROR };
  }
  const machine = state.findMachine(machineId);
  // The last refusal. Nothing in the state has been changed up to here, and from here on the call
  // runs through to success.
  if (machine === undefined) return { result: NO_DATA };

  const now = nowSeconds();
  // A missing start or end falls back to WorkTimestamp and then to the present. With WorkTimestamp
  // alone, both are equal and the work time is 0 seconds.
  const startTime = start ?? workTimestamp ?? now;
  const endTime = end ?? workTimestamp ?? now;
  const questions = allSteps(state);
  // A skipped step does not count as NG, whatever its answer, so its parts are not requested
  // either.
  const ng = steps.filter((step) => step.selection === NG_ANSWER && !step.skipped);
  // One entry for each pair of step and part: an NG step without parts adds none, and a part named
  // by two steps appears twice.
  const exchanged = ng.flatMap((step) => step.parts.map((part) => ({ step, part })));
  // Comes before the other writes, which need the new record's id and user name. The work time is
  // held at 0 if the end lies before the start. ProcessSkipAll asks for at least one step, because
  // every() is true on an empty list. A step id without a known question is shown as the id
  // itself.
  const record = addMaintenanceRecord(state, {
    machineId,
    categoryId,
    user,
    start: startTime,
    utcValue,
    members: {
      ChangeParts: exchanged.length > 0 ? "1" : "2",
      Overview: overview ?? "",
      CheckWorkSeconds: Math.max(0, endTime - startTime),
      NgQuestionList: ng.map((step) => ({ Question: questions.get(step.checkItemId) ?? step.checkItemId })),
      PartsNameList: exchanged.map(({ part }) => ({
        PartsId: wirePartsId(part.PartsId),
        PartsName: part.PartsName,
        ProcessSkip: false,
        WorkMinutes: 0,
      })),
      PartName: PAID_CATEGORIES.includes(categoryId)
        ? unitOfProcedure(state, parentCheckItem)?.PartNameEnglish
        : undefined,
      ProcessSkipAll: PAID_CATEGORIES.includes(categoryId)
        ? steps.length > 0 && steps.every((step) => step.skipped)
        : undefined,
    },
  });

  // The daily check and the other inspections keep separate last times on the machine. A paid
  // check changes neither, as it is not sent as an inspection.
  if (categoryId === DAILY_CATEGORY) {
    Object.assign(machine, {
      DailyCheckTime: startTime,
      DailyCheckTimeUtcValue: utcValue,
      DailyCheckUserName: record.CheckUserName,
    });
  } else if (inspection) {
    Object.assign(machine, {
      CyclicCheckTime: startTime,
      CyclicCheckTimeUtcValue: utcValue,
      CyclicCheckUserName: record.CheckUserName,
    });
  }
  // An absent or empty status leaves the machine's present one in place.
  if (status !== undefined && status !== "") machine.Status = status;
  machine.ChangeTimestamp = Date.now() / 1000;

  for (const { step, part } of exchanged) {
    // A part waits once per machine. The list is searched afresh for each entry, so a part named
    // by two steps of this result is also added only once, and an older line keeps pointing to its
    // own record.
    const waiting = state.waitParts.some((w) => w.MachineId === machineId && w.PartsId === part.PartsId);
    if (waiting) continue;
    state.waitParts.push({
      MachineId: machineId,
      PartsId: part.PartsId,
      MaintenanceKarteId: record.MaintenanceKarteId,
      CheckCategoryId: categoryId,
      CheckItemId: step.checkItemId,
      CheckUserName: record.CheckUserName,
      CheckStartTime: startTime,
      CheckStartTimeUtcValue: utcValue,
      ChangeTimestamp: now,
    });
  }
  // The request lists all exchanged parts, including those skipped above because they were already
  // waiting. A part named by two steps gets two lines of one piece each.
  if (exchanged.length > 0) {
    state.quotations.push({
      QuotationRequestId: state.nextId("QR"),
      FactoryId: machine.FactoryId,
      MachineId: machineId,
      QuotationRequestCategory: IN_APP_REQUEST,
      QuotationRequestStatus: OPEN_REQUEST_STATUS,
      QuotationRequestTimestamp: now,
      CheckTimestamp: startTime,
      CheckUserName: record.CheckUserName,
      CheckCategoryId: categoryId,
      sent: false,
      ExchangeParts: exchanged.map(({ part }) => ({
        PartsId: part.PartsId,
        PartsCount: 1,
        PartsRequestStatus: OPEN_REQUEST_STATUS,
        ChangeTimestamp: now,
      })),
    });
  }
  return { data: {} };
}

/**
 * Either the ids with their machine, or the finished refusal. Callers tell them apart with
 * "answer" in target and must return that answer unchanged.
 */
type CheckTarget =
  { machine: MachineRecord; categoryId: string; extraId: string } | { answer: ServiceAnswer };

/** Reads "MachineId", "CheckCategoryId" and the id the call also needs, if any; the machine must exist. */
function checkTarget(call: ServiceCall, extra?: string, optional: string[] = []): CheckTarget {
  const reader = new ParameterReader(call.parameter);
  const machineId = reader.machineId();
  const categoryId = reader.string("CheckCategoryId", true);
  // The empty text stands for "no further id asked for", so undefined is left to mean that a
  // required one is missing.
  const extraId = extra === undefined ? "" : reader.string(extra, true);
  // Optional members are read for their kind alone: absent is fine, a wrong kind fails the
  // request.
  for (const key of optional) reader.string(key);
  if (reader.failed || categoryId === undefined || extraId === undefined) {
    return { answer: { result: PARAMETER_ERROR } };
  }
  const machine = call.state.findMachine(machineId);
  if (machine === undefined) return { answer: { result: NO_DATA } };
  return { machine, categoryId, extraId };
}

export function registerInspectionServices(registry: ServiceRegistry): void {
  registry.define("GetCheckItem", {
    access: "signedIn",
    handle: (call) => {
      const target = checkTarget(call, undefined, ["PartId"]);
      if ("answer" in target) return target.answer;
      const { machine, categoryId } = target;
      // The category is judged before the machine's offer, so "7" is a parameter error even on a
      // machine that has it turned off.
      if (!INSPECTION_CATEGORIES.includes(categoryId)) return { result: PARAMETER_ERROR };
      if (!offers(machine, categoryId)) return { result: NO_DATA };
      return checkItems(call.state, machine, call.state.checkItems.inspections[categoryId]);
    },
  });

  registry.define("GetConfirmationProcedure", {
    access: "signedIn",
    handle: (call) => {
      const target = checkTarget(call, "PartId");
      if ("answer" in target) return target.answer;
      const { machine, categoryId, extraId } = target;
      if (!PAID_CATEGORIES.includes(categoryId)) return { result: PARAMETER_ERROR };
      if (!offers(machine, categoryId)) return { result: NO_DATA };
      // Refuses a unit that exists but belongs to another machine family, such as "U-02" on
      // "MC-010104", before its procedure is looked up.
      if (!unitsOf(call.state, machine).some((unit) => unit.PartId === extraId)) return { result: NO_DATA };
      return checkItems(call.state, machine, call.state.checkItems.confirmations[categoryId]?.[extraId]);
    },
  });

  registry.define("GetPartsReplacementProcess", {
    access: "signedIn",
    handle: (call) => {
      const target = checkTarget(call, "PartsId");
      if ("answer" in target) return target.answer;
      const { machine, categoryId, extraId } = target;
      if (categoryId !== REPLACEMENT_CATEGORY) return { result: PARAMETER_ERROR };
      if (!offers(machine, categoryId)) return { result: NO_DATA };
      // Only parts that fit the machine are searched. A part that is not found and one without a
      // replacement both reach checkItems as undefined and become "no data".
      const part = call.state.partsOf(machine).find((entry) => entry.PartsId === extraId);
      return checkItems(call.state, machine, part?.replacement);
    },
  });

  registry.define("GetTargetPart", {
    access: "signedIn",
    handle: (call) => {
      const target = checkTarget(call);
      if ("answer" in target) return target.answer;
      const { machine, categoryId } = target;
      if (!offers(machine, categoryId)) return { result: NO_DATA };
      // There is no category check here; a category without confirmations gives an empty map and
      // ends as "no data".
      const procedures = call.state.checkItems.confirmations[categoryId] ?? {};
      // Lists only units with a procedure for this category, so that each can be passed on to
      // GetConfirmationProcedure.
      const units = unitsOf(call.state, machine).filter((unit) => procedures[unit.PartId] !== undefined);
      if (units.length === 0) return { result: NO_DATA };
      return { data: { Part: units.map(unitRecord) } };
    },
  });

  registry.define("GetDiagnosesResult", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const machineId = reader.machineId();
      const machine = state.findMachine(machineId);
      if (machine === undefined) return { result: NO_DATA };
      // "1" recommends the periodic checks the machine offers; "2" to "5" name one of them.
      const recommended = String(machine.RecommendedInspectionId ?? "0");
      // A single named check is returned without asking offers; only the spread of "1" is
      // filtered. With all four offered, "1" gives [2, 3, 4, 5] and "0" gives an empty list with
      // Result 0.
      const categories =
        recommended === "1"
          ? PERIODIC_CATEGORIES.filter((id) => offers(machine, id))
          : PERIODIC_CATEGORIES.includes(recommended)
            ? [recommended]
            : [];
      const data: JsonObject = {
        CheckCategoryId: categories.map(Number),
        SimpleDiagnoses: Array.isArray(machine.SimpleDiagnoses) ? machine.SimpleDiagnoses : [],
        Result: categories.length > 0 ? 1 : 0,
      };
      return { data };
    },
  });

  registry.define("GetPartsDetail", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      // Takes text or a number, unlike GetPartsReplacementProcess, which reads its "PartsId" as
      // text.
      const partsId = reader.untyped("PartsId", true);
      if (reader.failed) return { result: PARAMETER_ERROR };
      const part = state.findPart(partsId);
      if (part === undefined || part.details.length === 0) return { result: NO_DATA };
      return {
        data: {
          PartsName: part.PartsName,
          PartsNumber: part.PartsNumber,
          PartsDetail: part.details.map((d) => ({ ...d })),
        },
      };
    },
  });

  // The flag chooses the accepted categories, the names of the time members and whether a check
  // other than the daily one updates the machine's cyclic time.
  registry.define("UploadCheckResult", { access: "signedIn", handle: (call) => sendResult(call, true) });
  registry.define("SendConfirmationResult", {
    access: "signedIn",
    handle: (call) => sendResult(call, false),
  });
}
