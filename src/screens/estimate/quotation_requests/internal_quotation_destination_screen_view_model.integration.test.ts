import { describe, expect, it } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { Factory } from "@/repositories/services/entities/factory";
import { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import { MANAGER } from "@/test_kit/demo_users";
import { integrationSession } from "@/test_kit/integration_session";
import { InternalQuotationDestinationScreenViewModel } from "./internal_quotation_destination_screen_view_model";

const session = integrationSession();
const BUYER = { loginId: "purchasing.vn@saigon-garment.example", name: "Thao Le" };
const estimates = () => sl.get(T.estimateService);

/**
 * Signs in and stores the factory before the view model is built, so each test starts its calls
 * with both in place.
 */
async function destination(): Promise<InternalQuotationDestinationScreenViewModel> {
  await session.signIn(MANAGER);
  await sl.get(T.factoryService).saveFactory(new Factory("F-0101", "Saigon Garment Works"));
  return new InternalQuotationDestinationScreenViewModel(estimates(), sl.get(T.wplService));
}

/** The server stores the request, then a gateway answers 502 in its place. */
function loseTheAnswer(): void {
  // The fault strikes once and after the server has done its work, so the request is stored
  // although the client sees status 502.
  session.standIn.faults.set("SendInternalQuotationRequest", { after: true, status: 502, once: true });
}

describe("a quotation request whose answer is lost", () => {
  it("counts a request of the factory's list as sent once it is among the sent ones", async () => {
    const model = await destination();
    const listed = (await estimates().getInternalQuotation("QR-000101")).data ?? new Quotation();
    // The id is set on the loaded quotation because it is what the sent requests are searched for.
    listed.quotationRequestId = "QR-000101";
    const parts = listed.exchangeParts ?? [];
    loseTheAnswer();
    const sent = await model.sendQuotation(listed, "MC-010101", BUYER.loginId, BUYER.name, "", parts);
    expect(sent.isSuccess).toBe(true);
    expect(session.sentAll("SendInternalQuotationRequest")).toHaveLength(1);
    // One look at the history finds QR-000101 and turns the lost answer into a success, without a
    // second send.
    expect(session.sentAll("GetInternalQuotationRequestHistory")).toHaveLength(1);
  });

  it("says that a request of spare parts may already have been sent: nothing tells it from an earlier one", async () => {
    const model = await destination();
    const spare = (await estimates().getSpareParts("MC-010101")).data ?? [];
    // This quotation has no request id, so an equal request sent earlier would look the same in
    // the history. The outcome is therefore told as unknown rather than as sent or failed.
    const quotation = new Quotation({ quotationFunction: QuotationFunction.simpleInspection });
    loseTheAnswer();
    const sent = await model.sendQuotation(quotation, "MC-010101", BUYER.loginId, BUYER.name, "", spare);
    expect([sent.isSuccess, sent.errorMessage]).toEqual([
      false,
      sl.get(T.localizeManager).messageData.msgSendOutcomeUnknown,
    ]);
    // The request is not repeated on its own, since the first one may have arrived and a second
    // would order the parts twice.
    expect(session.sentAll("SendInternalQuotationRequest")).toHaveLength(1);
  });
});
