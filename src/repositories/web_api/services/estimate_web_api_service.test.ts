import { describe, expect, it } from "vitest";
import { DEMO } from "@/test_kit/demo_users";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiPartsItemRequest } from "../api/api_parts_item_request";
import { ApiEmpty } from "../entities/api_empty";
import { ApiExchangePart } from "../entities/api_exchange_part";
import { ApiInternalQuotations } from "../entities/api_internal_quotations";
import { ApiPartsListRequestParts } from "../entities/api_parts_list_request_parts";
import { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import { ApiQuotation } from "../entities/api_quotation";
import { ApiQuotationHistories } from "../entities/api_quotation_histories";
import { ApiSpareParts } from "../entities/api_spare_parts";
import { EstimateWebApiService } from "./estimate_web_api_service";

const MACHINE = "MC-010101";
const RECIPIENT = { loginId: "manager@tavo-sewing.example", name: "Linh Nguyen" };

/**
 * Signed in from the start, because every service call in these tests needs session.userId.
 */
const session = StandInSession.forFile({ signedIn: true });
const service = new EstimateWebApiService(session.client);

describe("EstimateWebApiService against the stand-in", () => {
  it("reads the received quotation requests and one of them in detail", async () => {
    const list = await service.getInternalQuotations(session.userId, DEMO.loginId, session.common());
    expect(list.data).toBeInstanceOf(ApiInternalQuotations);
    expect(session.sent("GetInternalQuotationRequests").Parameter).toEqual({ LoginId: DEMO.loginId });
    const id = list.data?.internalQuotationRequest?.[0]?.quotationRequestId;
    expect(id).toEqual(expect.any(String));

    // The empty text only satisfies the parameter type: had the id been undefined, the check above
    // would already have failed.
    const detail = await service.getDetailInternalQuotation(session.userId, id ?? "", session.common());
    expect(detail.data).toBeInstanceOf(ApiQuotation);
    expect(detail.data?.quotationRequestId).toBe(id);
    expect(session.sent("GetInternalQuotationRequestParts").Parameter).toEqual({ QuotationRequestId: id });
  });

  it("reads the spare parts, the recipients and the quotation data of shop cart lines", async () => {
    const spare = await service.getSpareParts(session.userId, MACHINE, session.common());
    expect(spare.data).toBeInstanceOf(ApiSpareParts);
    expect(spare.data?.parts?.length).toBeGreaterThan(0);
    expect(session.sent("GetSpareParts").Parameter).toEqual({ MachineId: MACHINE });

    // Recipients have no call of their own. They come through the general QueryListItems call,
    // with the login id as the target value of one query.
    const recipients = await service.getQuotationDestinations(session.userId, DEMO.loginId, session.common());
    expect(recipients.data).toBeInstanceOf(ApiQueryListItemsData);
    expect(session.sent("QueryListItems").Parameter).toEqual({
      Query: [{ ItemName: "QuotationRequestTo", TargetValue: DEMO.loginId }],
    });

    // Only the number and the name are set, and the check below expects just these two keys with a
    // value in the sent line.
    const lines = [new ApiPartsItemRequest({ partsNumber: "40211-018", partsName: "HOOK ASM. (STD)" })];
    const quoted = await service.getPartsListInternalQuotationRequestParts(
      session.userId,
      lines,
      session.common(),
    );
    expect(quoted.data).toBeInstanceOf(ApiPartsListRequestParts);
    expect(session.sent("GetPartsListInternalQuotationRequestParts").Parameter).toEqual({
      PartsList: [{ PartsNumber: "40211-018", PartsName: "HOOK ASM. (STD)" }],
    });
  });

  it("sends quotation requests for a machine's parts and for the shop cart, then reads them as history", async () => {
    const parts = [new ApiExchangePart({ partsId: "20611", partsCount: 2 })];
    // The arguments are positional: the first undefined is the quotation request id, the second
    // the comment. Most of the others are plain strings, so a swapped pair compiles and only the
    // body check below shows it.
    const machine = await service.sendInternalQuotation(
      session.userId,
      undefined,
      MACHINE,
      DEMO.loginId,
      RECIPIENT.loginId,
      RECIPIENT.name,
      undefined,
      parts,
      session.common(),
    );
    expect(machine.isSuccess).toBe(true);
    expect(machine.data).toBeInstanceOf(ApiEmpty);
    // Neither the request id nor the comment is listed: a null or a text sent for one of them
    // would fail toEqual. The count stays the number 2.
    expect(session.sent("SendInternalQuotationRequest").Parameter).toEqual({
      MachineId: MACHINE,
      RequestLoginId: DEMO.loginId,
      RequestToLoginId: RECIPIENT.loginId,
      RequestToUserName: RECIPIENT.name,
      ExchangeParts: [{ PartsId: "20611", PartsCount: 2 }],
    });

    const lines = [new ApiPartsItemRequest({ partsNumber: "40211-018", partsName: "HOOK ASM. (STD)" })];
    // The cart's lines must first be exchanged for quotation data, because the send takes
    // ApiExchangePart records and not the line requests built here.
    const quoted = await service.getPartsListInternalQuotationRequestParts(
      session.userId,
      lines,
      session.common(),
    );
    // If the answer has no list, the empty fallback makes the next check fail plainly, before
    // anything is sent.
    const cartParts = quoted.data?.partsList ?? [];
    expect(cartParts.length).toBeGreaterThan(0);
    const cart = await service.sendPartsListInternalQuotation(
      session.userId,
      DEMO.loginId,
      RECIPIENT.loginId,
      RECIPIENT.name,
      0,
      "For the next visit",
      cartParts,
      session.common(),
    );
    expect(cart.isSuccess).toBe(true);
    // toMatchObject allows extra keys in an object but compares the length of arrays, so exactly
    // one exchange part must be sent, whatever other fields it carries. The timestamp 0 must
    // arrive as 0 and not be dropped as a falsy value.
    expect(session.sent("SendPartsListInternalQuotationRequest").Parameter).toMatchObject({
      RequestLoginId: DEMO.loginId,
      RequestToLoginId: RECIPIENT.loginId,
      RequestToUserName: RECIPIENT.name,
      PartsListLinkageTimestamp: 0,
      Comment: "For the next visit",
      ExchangeParts: [{ PartsId: cartParts[0]?.partsId }],
    });

    const history = await service.getQuotationHistories(session.userId, DEMO.loginId, session.common());
    expect(history.data).toBeInstanceOf(ApiQuotationHistories);
    expect(session.sent("GetInternalQuotationRequestHistory").Parameter).toEqual({ LoginId: DEMO.loginId });
    // Counts the machine request and the cart request sent above. A test that sends another one
    // earlier in this file has to reconsider this number.
    expect(history.data?.internalQuotationRequestHistory).toHaveLength(2);
    const id = history.data?.internalQuotationRequestHistory?.[0]?.quotationRequestId;

    // The history has its own detail call. It answers with the same ApiQuotation type as the
    // detail of a received request.
    const detail = await service.getQuotationDetailHistory(session.userId, id ?? "", session.common());
    expect(detail.data).toBeInstanceOf(ApiQuotation);
    expect(detail.data?.quotationRequestId).toBe(id);
    expect(session.sent("GetInternalQuotationRequestDetailHistory").Parameter).toEqual({
      QuotationRequestId: id,
    });
  });

  it("deletes requests, one element per id in the order given", async () => {
    const list = await service.getInternalQuotations(session.userId, DEMO.loginId, session.common());
    // Takes up to three ids; a missing id becomes an empty text so that the list is a plain string
    // array.
    const ids = (list.data?.internalQuotationRequest ?? [])
      .map((q) => q.quotationRequestId ?? "")
      .slice(0, 3);
    // With a single id, the reversed list would equal the original and the order check would prove
    // nothing.
    expect(ids.length).toBeGreaterThan(1);
    // reverse() changes an array in place, so it works on a copy. Ids a, b, c are sent as c, b, a,
    // which shows that the service does not fall back to the list's own order.
    const reversed = [...ids].reverse();

    const answer = await service.deleteInternalQuotations(
      session.userId,
      DEMO.loginId,
      reversed,
      session.common(),
    );
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeInstanceOf(ApiEmpty);
    expect(session.sent("DeleteInternalQuotationRequest").Parameter).toEqual({
      RequestLoginId: DEMO.loginId,
      InternalQuotationRequest: reversed.map((QuotationRequestId) => ({ QuotationRequestId })),
    });

    // An empty selection still makes a request, with an empty list instead of a missing key.
    await service.deleteInternalQuotations(session.userId, DEMO.loginId, [], session.common());
    expect(session.sent("DeleteInternalQuotationRequest").Parameter).toEqual({
      RequestLoginId: DEMO.loginId,
      InternalQuotationRequest: [],
    });
  });
});
