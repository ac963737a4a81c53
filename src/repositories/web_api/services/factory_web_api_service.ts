/*
 * Turns factory searches and pick list requests into calls on the REST client. Each public method
 * builds or fills a parameter object, which is wrapped with the caller's common block in an
 * ApiBaseRequest whose toJson() result becomes the body. The factory search has its own client
 * call, while the pick list methods meet in queryListItems and differ only in the query they
 * carry. The class holds nothing but the client, so its calls need no order.
 */
import { ApiQueryFactoriesParameter } from "../api/api_query_factories_parameter";
import { ApiQueryListItemsParameter } from "../api/api_query_list_items_parameter";
import type { Query } from "../api/query";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiFactories } from "../entities/api_factories";
import type { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import type { RestClient } from "../utils/rest_client";
import { pickListParameter } from "./pick_list_parameter";

/** The factory search and its pick lists. */
export class FactoryWebApiService {
  constructor(private readonly client: RestClient) {}

  /** Filters that are not given are left out of the request. */
  async searchFactories(
    userId: string,
    common: ApiRequestCommon,
    agencyId?: string,
    countryId?: string,
    factoryId?: string,
    keywordFactoryName?: string,
    salesCompanyId?: string,
  ): Promise<ApiBaseResponse<ApiFactories>> {
    // The filters arrive by position and share one type, so the compiler does not notice two
    // swapped ids. The property names here decide which filter each value becomes.
    const parameter = new ApiQueryFactoriesParameter({
      countryId,
      salesCompanyId,
      agencyId,
      factoryId,
      keywordFactoryName,
    });
    return this.client.queryFactories(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  async getAgencies(
    userId: string,
    targetValue: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    return this.queryListItems(userId, pickListParameter("Agency", targetValue), common);
  }

  async getSaleCompanies(
    userId: string,
    targetValue: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    return this.queryListItems(userId, pickListParameter("SalesCompany", targetValue), common);
  }

  /** The country list takes no filter: its query has no "TargetValue". */
  async getCountries(
    userId: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    return this.queryListItems(userId, pickListParameter("Country"), common);
  }

  /** Several pick lists at once, as the caller puts them together. */
  async getListItems(
    userId: string,
    query: Query[],
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    return this.queryListItems(userId, new ApiQueryListItemsParameter({ query }), common);
  }

  /**
   * The shared last step of the pick list methods. A rejection of the client reaches their callers
   * unchanged, because nothing here catches it.
   */
  private queryListItems(
    userId: string,
    parameter: ApiQueryListItemsParameter,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    return this.client.queryListItem(userId, new ApiBaseRequest(common, parameter).toJson());
  }
}
