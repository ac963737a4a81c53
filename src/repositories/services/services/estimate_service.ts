import { ApiFunctionName } from "@/enums/api_function_name";
import type { WplStorageService } from "@/repositories/storage/wpl_storage_service";
import type { EstimateWebApiService } from "@/repositories/web_api/services/estimate_web_api_service";
import { ServerResult } from "../base/failure_code";
import { RequestResult } from "../base/request_result";
import { ExchangePart } from "../entities/exchange_part";
import { QueryItem } from "../entities/query_item";
import { Quotation } from "../entities/quotation";
import type { WplCartItem } from "../entities/wpl_cart_item";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";
import { type RequestContext, requestContext } from "./request_context";

/** Internal quotation requests: open, sent, one with its parts, deleting and sending them. */
export class EstimateService {
  constructor(
    private readonly webApi: EstimateWebApiService,
    private readonly wplStorage: WplStorageService,
    private readonly authService: AuthService,
    private readonly globalService: GlobalService,
  ) {}

  /** The open requests; none is a success with an empty list and the code "error_002". */
  async getInternalQuotations(): Promise<RequestResult<Quotation[]>> {
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.getInternalQuotations(userId, loginId, common);
    if (answer.isSuccess) {
      return RequestResult.success((answer.data?.internalQuotationRequest ?? []).map(Quotation.fromApi));
    }
    const code = answer.common?.result;
    // No open requests: an empty list without a message.
    if (code === ServerResult.noData) return new RequestResult<Quotation[]>(true, ServerResult.noData, []);
    return RequestResult.failure(ApiFunctionName.getInternalQuotationRequest, code);
  }

  /** One open request with its parts. */
  async getInternalQuotation(quotationRequestId: string): Promise<RequestResult<Quotation>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getDetailInternalQuotation(userId, quotationRequestId, common);
    if (!answer.isSuccess || !answer.data) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success(Quotation.fromApi(answer.data));
  }

  /** The requests the user sent. */
  async getQuotationHistory(): Promise<RequestResult<Quotation[]>> {
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.getQuotationHistories(userId, loginId, common);
    if (!answer.isSuccess) {
      return RequestResult.failure(ApiFunctionName.getInternalQuotationRequestHistory, answer.common?.result);
    }
    return RequestResult.success((answer.data?.internalQuotationRequestHistory ?? []).map(Quotation.fromApi));
  }

  /** Whether the user's sent requests hold the request `quotationRequestId`. */
  async hasSentQuotation(quotationRequestId: string): Promise<RequestResult<boolean>> {
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.getQuotationHistories(userId, loginId, common);
    if (!answer.isSuccess) {
      if (answer.common?.result === ServerResult.noData) return RequestResult.success(false);
      return RequestResult.failure(ApiFunctionName.none, answer.common?.result);
    }
    const sent = answer.data?.internalQuotationRequestHistory ?? [];
    return RequestResult.success(sent.some((entry) => entry.quotationRequestId === quotationRequestId));
  }

  async getQuotationDetailHistory(quotationRequestId: string): Promise<RequestResult<Quotation>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getQuotationDetailHistory(userId, quotationRequestId, common);
    if (!answer.isSuccess || !answer.data) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success(Quotation.fromApi(answer.data));
  }

  async deleteInternalQuotations(quotationRequestIds: readonly string[]): Promise<RequestResult> {
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.deleteInternalQuotations(userId, loginId, quotationRequestIds, common);
    if (!answer.isSuccess) {
      return RequestResult.failure(ApiFunctionName.deleteInternalQuotationRequest, answer.common?.result);
    }
    return RequestResult.success();
  }

  /** Sends a request for `parts` (an open request's, when `quotationRequestId` is given). */
  async sendInternalQuotation(
    quotationRequestId: string | undefined,
    machineId: string,
    requestToLoginId: string,
    requestToUserName: string,
    comment: string | undefined,
    parts: readonly ExchangePart[],
  ): Promise<RequestResult> {
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.sendInternalQuotation(
      userId,
      quotationRequestId,
      machineId,
      loginId,
      requestToLoginId,
      requestToUserName,
      comment,
      parts.map((part) => part.toInternalQuotationPart()),
      common,
    );
    if (!answer.isSuccess) {
      return RequestResult.failure(ApiFunctionName.sendInternalQuotationRequest, answer.common?.result);
    }
    return RequestResult.success();
  }

  /** Sends a request for the parts of the parts web shop's cart, linked to it by the stored linkage time. */
  async sendPartsListInternalQuotation(
    requestToLoginId: string,
    requestToUserName: string,
    comment: string | undefined,
    parts: readonly ExchangePart[],
  ): Promise<RequestResult> {
    const { common, userId, loginId } = await this.request();
    const linkage = await this.wplStorage.getPartsListLinkageTimestamp();
    const answer = await this.webApi.sendPartsListInternalQuotation(
      userId,
      loginId,
      requestToLoginId,
      requestToUserName,
      linkage,
      comment,
      parts.map((part) => part.toPartsListQuotationPart()),
      common,
    );
    if (!answer.isSuccess) {
      return RequestResult.failure(ApiFunctionName.sendInternalQuotationRequest, answer.common?.result);
    }
    return RequestResult.success();
  }

  /** The spare parts proposed for a machine, under their part names; none when the answer has none. */
  async getSpareParts(machineId: string): Promise<RequestResult<ExchangePart[]>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getSpareParts(userId, machineId, common);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.getSpareParts, answer.common?.result);
    const parts = answer.data?.parts?.map((line) => {
      const part = ExchangePart.fromApi(line);
      part.productName = part.partsName;
      return part;
    });
    return RequestResult.success(parts);
  }

  /**
   * The quotation lines of the shop cart's lines, each with the count of the first cart line of its
   * number (0 when none has it). A cart count that is not a whole number of 0 or more counts 0, so that the
   * user sets it, and one above the wheel's last row counts that row (`WplCartItem.quotationCount`).
   */
  async getPartsListInternalQuotationRequestParts(
    cart: readonly WplCartItem[],
  ): Promise<RequestResult<ExchangePart[]>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getPartsListInternalQuotationRequestParts(
      userId,
      cart.map((line) => line.toPartsItemRequest()),
      common,
    );
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    const parts = answer.data?.partsList?.map((line) => {
      const part = ExchangePart.fromApi(line);
      part.productName = part.partsName;
      const cartLine = cart.find((item) => item.partsNumber === line.partsNumber);
      part.partsCount = cartLine ? cartLine.quotationCount : 0;
      return part;
    });
    return RequestResult.success(parts);
  }

  /** Who may receive the user's requests; none when the answer lists nobody. */
  async getQuotationDestinations(): Promise<RequestResult<QueryItem[]>> {
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.getQuotationDestinations(userId, loginId, common);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    const entries = answer.data?.firstListItems ?? [];
    return RequestResult.success(entries.length > 0 ? entries.map(QueryItem.fromApi) : undefined);
  }

  /** The stored user id; the empty text when none is stored. */
  async getUserId(): Promise<string> {
    return this.authService.getUserId();
  }

  private request(): Promise<RequestContext> {
    return requestContext(this.globalService, this.authService);
  }
}
