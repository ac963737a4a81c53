/*
 * Builds the parameter object for each quotation call, wraps it with the caller's common block in
 * an ApiBaseRequest, and passes the JSON to the REST client together with the user id. The
 * client's answer is returned as it comes; no method catches an error, retries or keeps a result.
 * Some calls feed others: list answers supply the request ids for the detail and delete calls, and
 * the quotation data of cart lines supplies the parts for the cart's send.
 */
import { ApiDeleteInternalQuotationParameter } from "../api/api_delete_internal_quotation_parameter";
import { ApiDeleteInternalQuotationRequestParameter } from "../api/api_delete_internal_quotation_request_parameter";
import { ApiGetInternalQuotationParameter } from "../api/api_get_internal_quotation_parameter";
import { ApiGetInternalQuotationPartsParameter } from "../api/api_get_internal_quotation_parts_parameter";
import { ApiGetPartsListRequestPartsParameter } from "../api/api_get_parts_list_request_parts_parameter";
import { ApiGetQuotationDetailHistoryParameter } from "../api/api_get_quotation_detail_history_parameter";
import { ApiGetQuotationHistoryParameter } from "../api/api_get_quotation_history_parameter";
import { ApiGetSparePartsParameter } from "../api/api_get_spare_parts_parameter";
import type { ApiPartsItemRequest } from "../api/api_parts_item_request";
import { ApiSendInternalQuotationParameter } from "../api/api_send_internal_quotation_parameter";
import { ApiSendPartListInternalQuotationParameter } from "../api/api_send_part_list_internal_quotation_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiEmpty } from "../entities/api_empty";
import type { ApiExchangePart } from "../entities/api_exchange_part";
import type { ApiInternalQuotations } from "../entities/api_internal_quotations";
import type { ApiPartsListRequestParts } from "../entities/api_parts_list_request_parts";
import type { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import type { ApiQuotation } from "../entities/api_quotation";
import type { ApiQuotationHistories } from "../entities/api_quotation_histories";
import type { ApiSpareParts } from "../entities/api_spare_parts";
import type { RestClient } from "../utils/rest_client";
import { pickListParameter } from "./pick_list_parameter";

/** Internal quotation requests: received, sent, their history, spare parts and the shop cart's parts. */
export class EstimateWebApiService {
  constructor(private readonly client: RestClient) {}

  /** The quotation requests sent to the signed-in user. */
  async getInternalQuotations(
    userId: string,
    loginId: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiInternalQuotations>> {
    // The login id travels inside the parameter, while the user id goes to the client as a
    // separate argument. The two are both strings but not interchangeable.
    const parameter = new ApiGetInternalQuotationParameter({ loginId });
    return this.client.getInternalQuotationRequests(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * Reads one received request with its parts. The id is a quotationRequestId from
   * getInternalQuotations; for an entry of the history, getQuotationDetailHistory is the matching
   * call.
   */
  async getDetailInternalQuotation(
    userId: string,
    quotationRequestId: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQuotation>> {
    const parameter = new ApiGetInternalQuotationPartsParameter({ quotationRequestId });
    return this.client.getInternalQuotationRequestParts(
      userId,
      new ApiBaseRequest(common, parameter).toJson(),
    );
  }

  /**
   * Lists past requests for a login id. The ids in the answer are the ones to pass to
   * getQuotationDetailHistory.
   */
  async getQuotationHistories(
    userId: string,
    loginId: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQuotationHistories>> {
    const parameter = new ApiGetQuotationHistoryParameter({ loginId });
    return this.client.getQuotationHistory(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * Returns the same ApiQuotation type as getDetailInternalQuotation but through another parameter
   * class and another client call, so the compiler does not notice if a caller picks the wrong one
   * of the two.
   */
  async getQuotationDetailHistory(
    userId: string,
    quotationRequestId: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQuotation>> {
    const parameter = new ApiGetQuotationDetailHistoryParameter({ quotationRequestId });
    return this.client.getQuotationDetailHistory(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * Sends a request for the parts of one machine. The request id and the comment may be undefined,
   * and then have no value in the body. The three requester and recipient arguments are
   * neighbouring strings, so their order matters: own login id, recipient's login id, recipient's
   * name.
   */
  async sendInternalQuotation(
    userId: string,
    quotationRequestId: string | undefined,
    machineId: string,
    requestLoginId: string,
    requestToLoginId: string,
    requestToUserName: string,
    comment: string | undefined,
    exchangeParts: ApiExchangePart[],
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiEmpty>> {
    // The shorthand properties tie each argument to the field of the same name, so renaming an
    // argument here means writing its field name out.
    const parameter = new ApiSendInternalQuotationParameter({
      quotationRequestId,
      machineId,
      requestLoginId,
      requestToLoginId,
      requestToUserName,
      comment,
      exchangeParts,
    });
    return this.client.sendInternalQuotationRequest(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** A quotation request for the parts of the parts web shop cart. */
  async sendPartsListInternalQuotation(
    userId: string,
    requestLoginId: string,
    requestToLoginId: string,
    requestToUserName: string,
    partsListLinkageTimestamp: number | undefined,
    comment: string | undefined,
    exchangeParts: ApiExchangePart[],
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiEmpty>> {
    // Unlike the machine request, this one has no machine id and no request id, but a linkage
    // timestamp. A timestamp of 0 is passed on as a real value; only undefined stands for none.
    // The parts are expected in the form that getPartsListInternalQuotationRequestParts answers
    // with.
    const parameter = new ApiSendPartListInternalQuotationParameter({
      requestLoginId,
      requestToLoginId,
      requestToUserName,
      partsListLinkageTimestamp,
      comment,
      exchangeParts,
    });
    return this.client.sendPartsListInternalQuotationRequest(
      userId,
      new ApiBaseRequest(common, parameter).toJson(),
    );
  }

  /** One element per id, in the order given; no ids sends an empty list. */
  async deleteInternalQuotations(
    userId: string,
    requestLoginId: string,
    quotationRequestIds: readonly string[],
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiEmpty>> {
    // Each id is wrapped in its own small record, so ["b", "a"] becomes two elements, b before a.
    // Ids are neither sorted nor checked for duplicates here, and the caller's array is only read.
    const parameter = new ApiDeleteInternalQuotationParameter({
      requestLoginId,
      internalQuotationRequest: quotationRequestIds.map(
        (quotationRequestId) => new ApiDeleteInternalQuotationRequestParameter({ quotationRequestId }),
      ),
    });
    return this.client.deleteInternalQuotationRequest(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * The machine id may be undefined. It is then handed on as such, and the request is still made.
   */
  async getSpareParts(
    userId: string,
    machineId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiSpareParts>> {
    const parameter = new ApiGetSparePartsParameter({ machineId });
    return this.client.getSpareParts(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** The quotation data of the parts web shop cart's lines. */
  async getPartsListInternalQuotationRequestParts(
    userId: string,
    partsList: ApiPartsItemRequest[] | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiPartsListRequestParts>> {
    // The lines go in unchanged, and undefined is not replaced by an empty list. The answer's
    // partsList holds the records that sendPartsListInternalQuotation takes as its exchange parts.
    const parameter = new ApiGetPartsListRequestPartsParameter({ partsList });
    return this.client.getPartsListInternalQuotationRequestParts(
      userId,
      new ApiBaseRequest(common, parameter).toJson(),
    );
  }

  /** The users the signed-in user may send a quotation request to. */
  async getQuotationDestinations(
    userId: string,
    targetValue: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    // Uses the general pick-list call with one query. For a target value "x" the parameter is a
    // Query list holding ItemName "QuotationRequestTo" and TargetValue "x". The item name selects
    // the list, so it must keep this exact spelling.
    const parameter = pickListParameter("QuotationRequestTo", targetValue);
    return this.client.queryListItem(userId, new ApiBaseRequest(common, parameter).toJson());
  }
}
