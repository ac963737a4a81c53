import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MANAGER, OPERATOR } from "../demo_users";
import { type StandIn, startStandIn } from "../stand_in_server";
import { type Session, signIn } from "../test_client";

let standIn: StandIn;
let manager: Session;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset comes first, so that the session is opened on the fresh state.
  standIn.reset();
  manager = await signIn(standIn, MANAGER);
});

const ids = (list: { QuotationRequestId: string }[]) => list.map((q) => q.QuotationRequestId);

/**
 * The default is evaluated at each call and so picks the current test's session. An empty list is
 * answered with an error code and no data, hence the check of the result before the ids are read;
 * other refusals give an empty array too.
 */
async function openIds(session = manager): Promise<string[]> {
  const { body } = await session.call("GetInternalQuotationRequests", { LoginId: session.loginId });
  return body.Common.Result === "success" ? ids(body.Data.InternalQuotationRequest) : [];
}

async function historyIds(session = manager): Promise<string[]> {
  const { body } = await session.call("GetInternalQuotationRequestHistory", { LoginId: session.loginId });
  return body.Common.Result === "success" ? ids(body.Data.InternalQuotationRequestHistory) : [];
}

/**
 * A recipient the service accepts; the refusal cases below replace the login id only.
 */
const recipient = {
  RequestToLoginId: "purchasing.vn@saigon-garment.example",
  RequestToUserName: "Thao Le",
};

describe("internal quotation requests", () => {
  it("lists the factory's open requests and the user's sent ones, newest first", async () => {
    // The order follows time and not the id: 103 stands before 102.
    expect(await openIds()).toEqual(["QR-000101", "QR-000103", "QR-000102"]);
    expect(await historyIds()).toEqual(["QR-000097", "QR-000094", "QR-000091"]);
    const operator = await signIn(standIn, OPERATOR);
    // The operator sees the same open requests as the manager but a different history.
    expect(await openIds(operator)).toEqual(["QR-000101", "QR-000103", "QR-000102"]);
    expect(await historyIds(operator)).toEqual(["QR-000098", "QR-000095"]);
  });

  it("gives a request with its machine and its parts, photos only in the detail", async () => {
    const list = (await manager.call("GetInternalQuotationRequests", { LoginId: MANAGER.loginId })).body.Data;
    // The list leaves the photos out, while the detail of the same request below has them.
    expect(list.InternalQuotationRequest[0].ExchangeParts[0]).not.toHaveProperty("PartsPhoto");
    const { body } = await manager.call("GetInternalQuotationRequestParts", {
      QuotationRequestId: "QR-000101",
    });
    expect(body.Data).toMatchObject({
      QuotationRequestId: "QR-000101",
      MachineId: "MC-010101",
      ModelName: "TV-7320",
      ClassName: "SH04",
      SerialNumber: "3T7B00412",
      QuotationRequestCategory: 1,
      QuotationRequestStatus: 4,
    });
    // Part ids come back as numbers, in the order of the request and not sorted.
    expect(body.Data.ExchangeParts.map((p: { PartsId: number }) => p.PartsId)).toEqual([20611, 20101]);
    expect(body.Data.ExchangeParts[0].PartsPhoto).toMatch(/^\/9j\//);
    // A request of the parts web shop's cart has no machine.
    const shop = await manager.call("GetInternalQuotationRequestDetailHistory", {
      QuotationRequestId: "QR-000097",
    });
    expect(shop.body.Data).not.toHaveProperty("MachineId");
    expect(shop.body.Data.QuotationRequestCategory).toBe(2);
    // Another user's sent request is not given out.
    expect(
      (await manager.call("GetInternalQuotationRequestDetailHistory", { QuotationRequestId: "QR-000098" }))
        .body.Common.Result,
    ).toBe("error_002");
  });

  it("moves a sent request from the open list into the history", async () => {
    // With the id of an open request, sending turns that request into a sent one instead of
    // creating another. The part id is a text here and a number in other tests; both forms are
    // accepted.
    const sent = await manager.call("SendInternalQuotationRequest", {
      QuotationRequestId: "QR-000102",
      MachineId: "MC-010101",
      RequestLoginId: MANAGER.loginId,
      ...recipient,
      Comment: "Urgent",
      ExchangeParts: [
        { PartsId: "20211", PartsNumber: "40211-018", ProductName: "HOOK ASM. (STD)", PartsCount: 2 },
      ],
    });
    expect(sent.body.Common.Result).toBe("success");
    expect(await openIds()).toEqual(["QR-000101", "QR-000103"]);
    // Just sent, so it heads the history.
    expect((await historyIds())[0]).toBe("QR-000102");
    const detail = (
      await manager.call("GetInternalQuotationRequestDetailHistory", { QuotationRequestId: "QR-000102" })
    ).body.Data;
    // Sending changes the status to 6; an open request such as QR-000101 above has 4.
    expect(detail).toMatchObject({
      QuotationRequestStatus: 6,
      ExchangeParts: [expect.objectContaining({ PartsCount: 2 })],
    });
    // Looks into the state itself to see that the recipient and the comment were stored.
    expect(standIn.state.quotations.find((q) => q.QuotationRequestId === "QR-000102")).toMatchObject({
      RequestToLoginId: recipient.RequestToLoginId,
      Comment: "Urgent",
    });
  });

  it("sends a new request of a machine, and one of the parts web shop's cart, into the history", async () => {
    // Without a `QuotationRequestId` a new request is created.
    const machine = await manager.call("SendInternalQuotationRequest", {
      MachineId: "MC-010105",
      RequestLoginId: MANAGER.loginId,
      ...recipient,
      ExchangeParts: [{ PartsId: 20911, PartsCount: 1 }],
    });
    // A cart request names no machine, so it is told apart by category 2 and a missing
    // `MachineId`.
    const cart = await manager.call("SendPartsListInternalQuotationRequest", {
      RequestLoginId: MANAGER.loginId,
      ...recipient,
      PartsListLinkageTimestamp: 1767225600,
      ExchangeParts: [{ PartsId: 20213, PartsNumber: "40211-120", PartsName: "Bobbin", PartsCount: 10 }],
    });
    expect([machine.body.Common.Result, cart.body.Common.Result]).toEqual(["success", "success"]);
    const history = (await manager.call("GetInternalQuotationRequestHistory", { LoginId: MANAGER.loginId }))
      .body.Data.InternalQuotationRequestHistory;
    // Requests created during the test get ids beginning with "QR-9", which separates them from
    // the fixtures used here, such as QR-000097.
    const fresh = history.filter((q: { QuotationRequestId: string }) =>
      q.QuotationRequestId.startsWith("QR-9"),
    );
    // Both were sent moments apart, so their order is left open and only their presence is
    // checked.
    expect(
      fresh.map((q: { QuotationRequestCategory: number; MachineId?: string }) => [
        q.QuotationRequestCategory,
        q.MachineId,
      ]),
    ).toEqual(
      expect.arrayContaining([
        [1, "MC-010105"],
        [2, undefined],
      ]),
    );
    // New requests go straight into the history; the three open ones stay.
    expect(await openIds()).toHaveLength(3);
  });

  // Each case changes one member of an otherwise valid request, so the refusal can be put down to
  // that member. Problems with the recipient give "error_002", those with the request or its parts
  // "error_001".
  it.each([
    ["a recipient who has left", { RequestToLoginId: "former.buyer@saigon-garment.example" }, "error_002"],
    ["an unknown recipient", { RequestToLoginId: "nobody@saigon-garment.example" }, "error_002"],
    ["an unknown request", { QuotationRequestId: "QR-000555" }, "error_001"],
    ["a request of another factory", { QuotationRequestId: "QR-000201" }, "error_001"],
    ["a part outside the catalogue", { ExchangeParts: [{ PartsId: "99" }] }, "error_001"],
    ["no part list", { ExchangeParts: undefined }, "error_001"],
  ])("refuses to send a request to %s", async (_case, change, result) => {
    // A deep copy is needed: a plain reference would change along with the state, and the
    // comparison at the end would pass whatever happened.
    const before = structuredClone(standIn.state.quotations);
    // `change` is spread last to override the valid members; an undefined `ExchangeParts` thereby
    // removes the list.
    const { body } = await manager.call("SendInternalQuotationRequest", {
      MachineId: "MC-010101",
      RequestLoginId: MANAGER.loginId,
      ...recipient,
      ExchangeParts: [{ PartsId: "20211", PartsCount: 1 }],
      ...change,
    });
    expect(body.Common.Result).toBe(result);
    expect(standIn.state.quotations).toEqual(before);
  });

  it("deletes open requests all at once, or none when one is unknown", async () => {
    const remove = (...requestIds: string[]) =>
      manager.call("DeleteInternalQuotationRequest", {
        RequestLoginId: MANAGER.loginId,
        InternalQuotationRequest: requestIds.map((QuotationRequestId) => ({ QuotationRequestId })),
      });
    // QR-000091 is already in the history and so not open. The whole call is refused, and
    // QR-000101 survives with it, leaving three.
    expect((await remove("QR-000101", "QR-000091")).body.Common.Result).toBe("error_002");
    expect(await openIds()).toHaveLength(3);
    // An empty list of requests is a success that deletes nothing, unlike the empty parts list
    // further below.
    expect((await remove()).body.Common.Result).toBe("success");
    expect((await remove("QR-000101", "QR-000103")).body.Common.Result).toBe("success");
    expect(await openIds()).toEqual(["QR-000102"]);
    await remove("QR-000102");
    const empty = await manager.call("GetInternalQuotationRequests", { LoginId: MANAGER.loginId });
    // With the last open request gone, the list is answered with an error code and null data.
    expect(empty.body).toMatchObject({ Common: { Result: "error_002" }, Data: null });
  });
});

describe("parts for quotations", () => {
  it("proposes the spare parts that fit the machine, with their counts", async () => {
    const { body } = await manager.call("GetSpareParts", { MachineId: "MC-010104" });
    const parts = body.Data.Parts as { PartsId: number; PartsName: string; PartsCount: number }[];
    expect(parts.map((p) => p.PartsName)).toEqual(
      expect.arrayContaining(["Throat plate", "Upper looper", "Upper knife"]),
    );
    // The hook belongs to other machines, so its absence shows that the proposal depends on the
    // machine and is not the whole catalogue.
    expect(parts.map((p) => p.PartsName)).not.toContain("Rotary hook");
    // A proposed count is at least 1, so no part comes with a count of zero.
    expect(parts.every((p) => p.PartsCount >= 1)).toBe(true);
    expect((await manager.call("GetSpareParts", { MachineId: "MC-999999" })).body.Common.Result).toBe(
      "error_002",
    );
  });

  it("gives the quotation data of the cart's lines by part number", async () => {
    // The unknown number stands between two known ones: it is dropped without failing the call,
    // and the others keep their order.
    const { body } = await manager.call("GetPartsListInternalQuotationRequestParts", {
      PartsList: [
        { PartsNumber: "40611-140", PartsName: "OIL WICK", PartsNameEng: "Oil wick" },
        { PartsNumber: "00000-000", PartsName: "UNKNOWN" },
        { PartsNumber: "40211-018", PartsName: "HOOK ASM. (STD)" },
      ],
    });
    expect(body.Data.PartsList.map((p: { PartsNumber: string }) => p.PartsNumber)).toEqual([
      "40611-140",
      "40211-018",
    ]);
    // The name comes back as "Oil wick", not as the "OIL WICK" sent in `PartsName`.
    expect(body.Data.PartsList[0]).toMatchObject({
      PartsId: 20611,
      PartsName: "Oil wick",
      PartsPhoto: expect.any(String),
    });
    // With no lines there is nothing to look up, which counts as no data.
    const none = await manager.call("GetPartsListInternalQuotationRequestParts", { PartsList: [] });
    expect(none.body.Common.Result).toBe("error_002");
  });
});
