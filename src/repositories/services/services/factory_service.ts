import { ApiFunctionName } from "@/enums/api_function_name";
import type { Query } from "@/repositories/web_api/api/query";
import type { ApiQueryListItemsData } from "@/repositories/web_api/entities/api_query_list_items_data";
import type { FactoryWebApiService } from "@/repositories/web_api/services/factory_web_api_service";
import { RequestResult } from "../base/request_result";
import { Factory } from "../entities/factory";
import type { QueryItem } from "../entities/query_item";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";
import { pickListResult } from "./pick_list_result";
import { type RequestContext, requestContext } from "./request_context";

/** The factory search, its pick lists and the chosen factory. */
export class FactoryService {
  constructor(
    private readonly webApi: FactoryWebApiService,
    private readonly globalService: GlobalService,
    private readonly authService: AuthService,
  ) {}

  /** Filters that are not given are left out of the request. */
  async searchFactories(
    filters: {
      agencyId?: string;
      countryId?: string;
      factoryId?: string;
      factoryName?: string;
      saleCompanyId?: string;
    } = {},
  ): Promise<RequestResult<Factory[]>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.searchFactories(
      userId,
      common,
      filters.agencyId,
      filters.countryId,
      filters.factoryId,
      filters.factoryName,
      filters.saleCompanyId,
    );
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success((answer.data?.factory ?? []).map(Factory.fromApi));
  }

  async getCountries(): Promise<RequestResult<QueryItem[]>> {
    const { common, userId } = await this.request();
    return pickListResult(await this.webApi.getCountries(userId, common));
  }

  async getSaleCompanies(countryId: string): Promise<RequestResult<QueryItem[]>> {
    const { common, userId } = await this.request();
    return pickListResult(await this.webApi.getSaleCompanies(userId, countryId, common));
  }

  async getAgencies(countryId: string): Promise<RequestResult<QueryItem[]>> {
    const { common, userId } = await this.request();
    return pickListResult(await this.webApi.getAgencies(userId, countryId, common));
  }

  /** Several pick lists at once; the answer's lists as they came. */
  async getListItems(queries: Query[]): Promise<RequestResult<ApiQueryListItemsData>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getListItems(userId, queries, common);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success(answer.data);
  }

  /**
   * Makes `factory` the one every request works for: its name into the sign-in record (the home screen
   * shows it), its id into the common block. Both writes are done when this completes.
   */
  async saveFactory(factory: Factory): Promise<void> {
    const auth = await this.authService.getAuth();
    auth.factoryName = factory.factoryName ?? "";
    await this.authService.saveAuth(auth);
    await this.globalService.saveFactoryId(factory.factoryId ?? "");
  }

  private request(): Promise<RequestContext> {
    return requestContext(this.globalService, this.authService);
  }
}
