/*
 * Keeps quotation requests in one shared array, state.quotations, and answers the calls that list,
 * show, send and delete them. The sent flag splits the array in two: unsent entries are open and
 * belong to a factory, sent entries are history and belong to the login that sent them. Sending
 * either flips that flag on an open entry or pushes a new entry that is already sent. The handlers
 * read their parameters first, then look things up, and change state last. The spare-part and cart
 * calls at the end read the catalogue without touching the requests.
 */
import type { QuotationFixture, QuotationPart, StandInUser } from "../fixture_types";
import { type JsonObject, nowSeconds, stringMember } from "../json";
import { ParameterReader } from "../parameter_reader";
import {
  NO_DATA,
  PARAMETER_ERROR,
  type ServiceAnswer,
  type ServiceCall,
  type ServiceRegistry,
} from "../service_registry";
import type { StandInState } from "../stand_in_state";
import { exchangePartRecord, quotationRecord } from "../wire_records";
import { IN_APP_REQUEST } from "./inspection_services";

/** The status of a request that was sent and waits for its recipient's answer. */
export const APPLYING_STATUS = 6;
/** Requests made from the parts web shop's cart. */
export const PARTS_LIST_REQUEST = 2;

/**
 * Logins match without regard to case, and an undefined login matches nobody, so a missing
 * parameter cannot pick out the user's data.
 */
function sameLogin(user: StandInUser, loginId: string | undefined): boolean {
  return loginId !== undefined && loginId.toLowerCase() === user.profile.LoginId.toLowerCase();
}

/** The factory whose open requests the user works on: the one chosen, else the user's own. */
function factoryOf(call: ServiceCall): string {
  // The || operator, unlike ??, also skips an empty FactoryId in the common block and goes on to
  // the user's own factory.
  return stringMember(call.common, "FactoryId") || call.user?.profile.FactoryId || "";
}

/**
 * Descending by time: for a at 200 and b at 100 the result is -100, which puts a first. A request
 * without a timestamp counts as 0 and sinks to the end.
 */
function newestFirst(a: QuotationFixture, b: QuotationFixture): number {
  return Number(b.QuotationRequestTimestamp ?? 0) - Number(a.QuotationRequestTimestamp ?? 0);
}

/**
 * An id from another factory gives undefined, just as an unknown or already sent one does. The
 * result is the stored object itself, not a copy, and sendInternal relies on that to update it in
 * place.
 */
function openRequest(call: ServiceCall, id: string | undefined): QuotationFixture | undefined {
  const factoryId = factoryOf(call);
  return call.state.quotations.find(
    (q) => !q.sent && q.QuotationRequestId === id && q.FactoryId === factoryId,
  );
}

/**
 * The factory plays no part here, so a user's history stays reachable after switching to another
 * factory.
 */
function sentBy(
  state: StandInState,
  user: StandInUser,
  id: string | undefined,
): QuotationFixture | undefined {
  return state.quotations.find(
    (q) => q.sent && q.QuotationRequestId === id && sameLogin(user, q.RequestLoginId),
  );
}

/** The request's part lines as the server keeps them: id, count and change time, checked against the catalogue. */
function readParts(state: StandInState, reader: ParameterReader): QuotationPart[] | undefined {
  // A missing list becomes an empty one here, so callers must check reader.failed as well as the
  // undefined result.
  const lines = reader.objects("ExchangeParts", true) ?? [];
  const parts: QuotationPart[] = [];
  for (const line of lines) {
    const inner = reader.inner(line);
    const part = state.findPart(inner.untyped("PartsId", true));
    const count = inner.integer("PartsCount") ?? 1;
    // These values are read and dropped. The stored line takes its PartsId from the catalogue and
    // gets a fresh ChangeTimestamp instead of the client's.
    inner.string("PartsNumber");
    inner.string("ProductName");
    inner.string("PartsName");
    inner.integer("ChangeTimestamp");
    // One part outside the catalogue gives up the whole list, which both senders turn into
    // PARAMETER_ERROR.
    if (part === undefined) return undefined;
    parts.push({
      PartsId: part.PartsId,
      PartsCount: count,
      PartsRequestStatus: APPLYING_STATUS,
      ChangeTimestamp: nowSeconds(),
    });
  }
  return parts;
}

interface Recipient {
  RequestLoginId: string;
  RequestToLoginId: string;
  RequestToUserName: string;
  Comment?: string;
}

/**
 * The empty defaults merely satisfy the type; the caller has to look at reader.failed before using
 * the result.
 */
function readRecipient(reader: ParameterReader): Recipient {
  const recipient: Recipient = {
    RequestLoginId: reader.string("RequestLoginId", true) ?? "",
    RequestToLoginId: reader.string("RequestToLoginId", true) ?? "",
    RequestToUserName: reader.string("RequestToUserName", true) ?? "",
  };
  // The Comment key is left out when none was sent. When an open request is sent, Object.assign
  // then leaves a comment it already had in place.
  const comment = reader.string("Comment");
  if (comment !== undefined) recipient.Comment = comment;
  return recipient;
}

/** A recipient who has left can no longer receive requests; the web API answers "no data". */
function recipientGone(state: StandInState, loginId: string): boolean {
  // A login that is not among the people at all counts as gone too, the same as one marked
  // deleted.
  const person = state.settings.people.find((p) => p.LoginId.toLowerCase() === loginId.toLowerCase());
  return person === undefined || person.deleted;
}

function sendInternal(call: ServiceCall): ServiceAnswer {
  const { state, user } = call;
  if (user === undefined) return { result: NO_DATA };
  const reader = new ParameterReader(call.parameter);
  const requestId = reader.string("QuotationRequestId");
  const machineId = reader.machineId();
  const recipient = readRecipient(reader);
  const parts = readParts(state, reader);
  // One check covers the recipient and the part lines, because everything has been read by now and
  // nothing has been changed yet.
  if (reader.failed || parts === undefined) return { result: PARAMETER_ERROR };
  const machine = state.findMachine(machineId);
  if (machine === undefined) return { result: PARAMETER_ERROR };
  if (recipientGone(state, recipient.RequestToLoginId)) return { result: NO_DATA };
  // RequestLoginId must follow the spread: it replaces the login from the parameter with the
  // signed-in user's, and sentBy and the history list search by it.
  const sent = {
    ...recipient,
    RequestLoginId: user.profile.LoginId,
    sent: true,
    QuotationRequestStatus: APPLYING_STATUS,
    QuotationRequestTimestamp: nowSeconds(),
    ExchangeParts: parts,
  };
  if (requestId !== undefined && requestId !== "") {
    // A request of the factory's list leaves the list and becomes history.
    const open = openRequest(call, requestId);
    // Since openRequest skips sent entries, sending the same request a second time ends here with
    // PARAMETER_ERROR.
    if (open === undefined) return { result: PARAMETER_ERROR };
    // The stored entry keeps its id, factory, machine and category, while its part lines are
    // replaced as a whole. Setting sent moves it from the factory's list to the sender's history.
    Object.assign(open, sent);
  } else {
    // Without an id the request is created already sent, so it never shows up among the open ones.
    // Its factory comes from the machine, not from the one chosen in the call.
    state.quotations.push({
      QuotationRequestId: state.nextId("QR"),
      FactoryId: machine.FactoryId,
      MachineId: machineId,
      QuotationRequestCategory: IN_APP_REQUEST,
      CheckTimestamp: 0,
      CheckUserName: "",
      CheckCategoryId: "",
      ...sent,
    });
  }
  return { data: {} };
}

function sendPartsList(call: ServiceCall): ServiceAnswer {
  const { state, user } = call;
  if (user === undefined) return { result: NO_DATA };
  const reader = new ParameterReader(call.parameter);
  const recipient = readRecipient(reader);
  const linkage = reader.integer("PartsListLinkageTimestamp");
  const parts = readParts(state, reader);
  if (reader.failed || parts === undefined) return { result: PARAMETER_ERROR };
  if (recipientGone(state, recipient.RequestToLoginId)) return { result: NO_DATA };
  // A cart belongs to no machine, so the factory comes from factoryOf. As in sendInternal, the
  // signed-in user's login comes after the spread to override the parameter's.
  state.quotations.push({
    QuotationRequestId: state.nextId("QR"),
    FactoryId: factoryOf(call),
    MachineId: "",
    QuotationRequestCategory: PARTS_LIST_REQUEST,
    QuotationRequestStatus: APPLYING_STATUS,
    QuotationRequestTimestamp: nowSeconds(),
    CheckTimestamp: 0,
    CheckUserName: "",
    CheckCategoryId: "",
    sent: true,
    ...recipient,
    RequestLoginId: user.profile.LoginId,
    partsListLinkageTimestamp: linkage ?? 0,
    ExchangeParts: parts,
  });
  return { data: {} };
}

/**
 * The sent argument picks both the half of the array and the owner test: the user's login for
 * history, the factory for open requests. The key names the member of the answer that holds the
 * rows.
 */
function list(call: ServiceCall, sent: boolean, key: string): ServiceAnswer {
  const { state, user } = call;
  if (user === undefined) return { result: NO_DATA };
  const reader = new ParameterReader(call.parameter);
  const loginId = reader.string("LoginId", true);
  if (reader.failed) return { result: PARAMETER_ERROR };
  if (!sameLogin(user, loginId)) return { result: NO_DATA };
  const factoryId = factoryOf(call);
  // The filter makes a new array, so the in-place sort leaves the order of state.quotations alone.
  const found = state.quotations
    .filter((q) => q.sent === sent && (sent ? sameLogin(user, q.RequestLoginId) : q.FactoryId === factoryId))
    .sort(newestFirst);
  if (found.length === 0) return { result: NO_DATA };
  return { data: { [key]: found.map((q) => quotationRecord(state, q, false)) } };
}

/**
 * The find callback decides which requests the caller may see; one outside its reach answers
 * NO_DATA just like an unknown id.
 */
function detail(
  call: ServiceCall,
  find: (id: string | undefined) => QuotationFixture | undefined,
): ServiceAnswer {
  const reader = new ParameterReader(call.parameter);
  const id = reader.string("QuotationRequestId", true);
  if (reader.failed) return { result: PARAMETER_ERROR };
  const quotation = find(id);
  return quotation === undefined
    ? { result: NO_DATA }
    : { data: quotationRecord(call.state, quotation, true) };
}

export function registerQuotationServices(registry: ServiceRegistry): void {
  registry.define("GetInternalQuotationRequests", {
    access: "signedIn",
    handle: (call) => list(call, false, "InternalQuotationRequest"),
  });

  registry.define("GetInternalQuotationRequestParts", {
    access: "signedIn",
    handle: (call) => detail(call, (id) => openRequest(call, id)),
  });

  registry.define("GetInternalQuotationRequestHistory", {
    access: "signedIn",
    handle: (call) => list(call, true, "InternalQuotationRequestHistory"),
  });

  registry.define("GetInternalQuotationRequestDetailHistory", {
    access: "signedIn",
    handle: (call) =>
      detail(call, (id) => (call.user === undefined ? undefined : sentBy(call.state, call.user, id))),
  });

  registry.define("SendInternalQuotationRequest", { access: "signedIn", handle: sendInternal });
  registry.define("SendPartsListInternalQuotationRequest", { access: "signedIn", handle: sendPartsList });

  registry.define("DeleteInternalQuotationRequest", {
    access: "signedIn",
    handle: (call) => {
      const reader = new ParameterReader(call.parameter);
      reader.string("RequestLoginId", true);
      const ids = (reader.objects("InternalQuotationRequest", true) ?? []).map((entry) =>
        reader.inner(entry).string("QuotationRequestId", true),
      );
      if (reader.failed) return { result: PARAMETER_ERROR };
      // Going through openRequest means that sent requests and those of other factories count as
      // unknown and cannot be deleted.
      const doomed = ids.map((id) => openRequest(call, id));
      // All or nothing: one unknown request refuses the whole deletion.
      if (doomed.some((q) => q === undefined)) return { result: NO_DATA };
      // Entries are matched by object identity, so an id given twice does no harm. The array is
      // replaced rather than edited, so a reference taken earlier still holds the old list.
      call.state.quotations = call.state.quotations.filter((q) => !doomed.includes(q));
      return { data: {} };
    },
  });

  registry.define("GetSpareParts", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const machineId = reader.machineId();
      const machine = state.findMachine(machineId);
      // A spareCount of 0 still counts as a spare part; parts without the field are left out. An
      // unknown machine gives the same NO_DATA as one without spares.
      const spares =
        machine === undefined ? [] : state.partsOf(machine).filter((p) => p.spareCount !== undefined);
      if (spares.length === 0) return { result: NO_DATA };
      return {
        data: { Parts: spares.map((part) => exchangePartRecord(part, { PartsCount: part.spareCount })) },
      };
    },
  });

  registry.define("GetPartsListInternalQuotationRequestParts", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const wanted = (reader.objects("PartsList") ?? []).map((entry) => {
        const inner = reader.inner(entry);
        inner.string("PartsName");
        inner.string("PartsNameEng");
        return inner.string("PartsNumber");
      });
      if (reader.failed) return { result: PARAMETER_ERROR };
      // The cart's lines by part number; numbers outside the catalogue have no quotation data.
      const parts: JsonObject[] = [];
      // The answer follows the cart's order, and a number given twice is answered twice.
      for (const number of wanted) {
        const part = state.parts.parts.find((entry) => entry.PartsNumber === number);
        if (part !== undefined) parts.push(exchangePartRecord(part));
      }
      if (parts.length === 0) return { result: NO_DATA };
      return { data: { PartsList: parts } };
    },
  });
}
