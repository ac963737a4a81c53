import { RequestResult } from "@/repositories/services/base/request_result";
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
      const sent = await this.estimateService.sendPartsListInternalQuotation(
        requestToLoginId,
        requestToUserName,
        givenComment,
        parts,
      );
      if (!sent.isSuccess) return sent;
      const emptied = await this.wplService.deleteCartInfo();
      if (!emptied.isSuccess) this.cartFailure = emptied.errorMessage;
      return RequestResult.success();
    }
    return this.estimateService.sendInternalQuotation(
      quotation.quotationRequestId,
      machineId,
      requestToLoginId,
      requestToUserName,
      givenComment,
      parts,
    );
  }
}
