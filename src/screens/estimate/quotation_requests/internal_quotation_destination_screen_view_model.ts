import { GuardedSend, sentIfFound } from "@/repositories/services/base/guarded_send";
import { RequestResult } from "@/repositories/services/base/request_result";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import type { ExchangePart } from "@/repositories/services/entities/exchange_part";
import type { QueryItem } from "@/repositories/services/entities/query_item";
import type { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import type { EstimateService } from "@/repositories/services/services/estimate_service";
import type { WplService } from "@/repositories/services/services/wpl_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The parts of `quotation` that are requested: those with a quantity of 1 or more, in their order. */
export function requestedParts(quotation: Quotation): ExchangePart[] {
  return (quotation.exchangeParts ?? []).filter((part) => part.partsCount >= 1);
}

/** The recipient of a quotation request, and the send. */
export class InternalQuotationDestinationScreenViewModel extends ChangeNotifier {
  private recipients: QueryItem[] = [];
  private selected: QueryItem | undefined;
  /**
   * After a sent cart quotation whose cart could not be emptied: the shop's failure. The quotation was
   * sent all the same, and must not be sent again.
   */
  cartFailure: string | undefined;
  /**
   * A request whose answer was lost: a request of the factory's list is looked for among the sent ones
   * before it goes again; the others cannot be told apart from earlier ones, so the user is told.
   */
  private readonly sending = new GuardedSend();

  constructor(
    readonly estimateService: EstimateService,
    readonly wplService: WplService,
  ) {
    super();
  }

  get destinations(): QueryItem[] {
    return this.recipients;
  }
  set destinations(list: QueryItem[]) {
    this.recipients = list;
    this.notifyListeners();
  }

  get selectedDestination(): QueryItem | undefined {
    return this.selected;
  }
  set selectedDestination(item: QueryItem | undefined) {
    this.selected = item;
    this.notifyListeners();
  }

  async getQuotationDestinations(): Promise<RequestResult<QueryItem[]>> {
    const result = await this.estimateService.getQuotationDestinations();
    if (result.isSuccess) this.destinations = result.data ?? [];
    return result;
  }

  /** The blank entry (or an id no recipient has) chooses nobody. */
  updateSelectedDestination(id: string): void {
    this.selectedDestination = id === "" ? undefined : this.recipients.find((item) => item.id === id);
  }

  /**
   * Sends the request: a cart quotation as a parts-list request, after which the cart is emptied; any
   * other as an internal request. An empty comment is no comment.
   */
  async sendQuotation(
    quotation: Quotation,
    machineId: string,
    requestToLoginId: string,
    requestToUserName: string,
    comment: string,
    parts: readonly ExchangePart[],
  ): Promise<RequestResult<unknown>> {
    this.cartFailure = undefined;
    const givenComment = comment === "" ? undefined : comment;
    if (quotation.quotationFunction === QuotationFunction.webPartList) {
      const cart = await this.wplService.getCartInfo();
      if (!cart.isSuccess) return cart;
      const sent = await this.sending.run(() =>
        this.estimateService.sendPartsListInternalQuotation(
          requestToLoginId,
          requestToUserName,
          givenComment,
          parts,
        ),
      );
      if (!sent.isSuccess) return sent;
      // The request is sent: a cart that stays full is told, never a failure that invites a second send.
      const emptied = await ServiceHelper.callRequest(() => this.wplService.deleteCartInfo());
      if (!emptied.isSuccess) this.cartFailure = emptied.errorMessage;
      return RequestResult.success();
    }
    const requestId = quotation.quotationRequestId;
    return this.sending.run(
      () =>
        this.estimateService.sendInternalQuotation(
          requestId,
          machineId,
          requestToLoginId,
          requestToUserName,
          givenComment,
          parts,
        ),
      requestId
        ? async () => sentIfFound(await this.estimateService.hasSentQuotation(requestId), undefined)
        : undefined,
    );
  }
}
