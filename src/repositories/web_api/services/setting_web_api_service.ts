/*
 * Reads and changes the system settings and looks up who can be chosen as a recipient, all through
 * the shared REST client. The lookup has no endpoint of its own: it is a general pick list query
 * with a fixed list name. Each method wraps its request with the common block and returns the
 * client's promise without handling errors.
 */
import { ApiChangeSystemSettingParameter } from "../api/api_change_system_setting_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiEmpty } from "../entities/api_empty";
import type { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import type { ApiQuotationDestination } from "../entities/api_quotation_destination";
import type { ApiSystemSetting } from "../entities/api_system_setting";
import type { RestClient } from "../utils/rest_client";
import { pickListParameter } from "./pick_list_parameter";

/** The user's system settings: the chosen quotation recipients. */
export class SettingWebApiService {
  constructor(private readonly client: RestClient) {}

  async getSystemSetting(
    userId: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiSystemSetting>> {
    // No parameter object is given because the operation takes no arguments; the body then carries
    // "Parameter": null, as the test checks.
    return this.client.getSystemSetting(userId, new ApiBaseRequest(common).toJson());
  }

  async changeSystemSetting(
    userId: string,
    changeTimestamp: number | undefined,
    quotationRequestTo: ApiQuotationDestination[] | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiEmpty>> {
    // The array is sent as the complete QuotationRequestTo value, with no merging with earlier
    // recipients here. An empty array goes out as [].
    const parameter = new ApiChangeSystemSettingParameter({ changeTimestamp, quotationRequestTo });
    return this.client.changeSystemSetting(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** The users that may be chosen as quotation recipients. */
  async getQuotationDestinations(
    userId: string,
    targetValue: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    // The test passes the user's login id as the target value, and it arrives as TargetValue in a
    // single query.
    const parameter = pickListParameter("QuotationRequestToCandidate", targetValue);
    return this.client.queryListItem(userId, new ApiBaseRequest(common, parameter).toJson());
  }
}
