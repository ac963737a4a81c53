import { RequestResult } from "@/repositories/services/base/request_result";
import type { Factory } from "@/repositories/services/entities/factory";
import type { QueryItem } from "@/repositories/services/entities/query_item";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { FactoryService } from "@/repositories/services/services/factory_service";
import type { GlobalService } from "@/repositories/services/services/global_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The keyword field takes longer names in English, whose factory names run longer. */
export function factoryKeywordMaxLength(languageCode: string): number {
  return languageCode === "en" ? 100 : 35;
}

function notFound<T>(): RequestResult<T> {
  return new RequestResult<T>(false, messageText("tavoMsgUserSPCommon0006"));
}

/** The factory search: the three pick lists that narrow it, its result, and the choice. */
export class SelectFactoryScreenViewModel extends ChangeNotifier {
  private lists: QueryItem[][] = [];
  private found: Factory[] = [];

  constructor(
    private readonly factoryService: FactoryService,
    private readonly globalService: GlobalService,
  ) {
    super();
  }

  /** The entries of the country, sales-company and reseller drop-downs, in this order. */
  get queryItems(): QueryItem[][] {
    return this.lists;
  }
  set queryItems(items: QueryItem[][]) {
    this.lists = items;
    this.notifyListeners();
  }

  get factories(): Factory[] {
    return this.found;
  }
  set factories(factories: Factory[]) {
    this.found = factories;
    this.notifyListeners();
  }

  private get countries(): QueryItem[] {
    return this.lists[0] ?? [];
  }

  async getCountries(): Promise<RequestResult<QueryItem[]>> {
    const result = await this.factoryService.getCountries();
    this.queryItems = [result.data ?? [], [], []];
    return result;
  }

  /** The blank country empties the two lower lists without a request. */
  async searchCompaniesAndAgencies(countryId: string): Promise<RequestResult<QueryItem[]>> {
    if (countryId === "") {
      this.queryItems = [this.countries, [], []];
      return RequestResult.success();
    }
    const companies = await this.factoryService.getSaleCompanies(countryId);
    const agencies = await this.factoryService.getAgencies(countryId);
    this.queryItems = [this.countries, companies.data ?? [], agencies.data ?? []];
    return companies.isSuccess ? agencies : companies;
  }

  /**
   * Needs at least one criterion. An empty id is left out of the request; the keyword is sent as
   * typed. An empty result reads as the same failure as a missing criterion.
   */
  async searchFactories(
    countryId: string,
    saleCompanyId: string,
    agencyId: string,
    factoryName: string,
  ): Promise<RequestResult<Factory[]>> {
    if (countryId + saleCompanyId + agencyId === "" && factoryName === "") return notFound();
    const result = await this.factoryService.searchFactories({
      factoryName,
      countryId: countryId === "" ? undefined : countryId,
      saleCompanyId: saleCompanyId === "" ? undefined : saleCompanyId,
      agencyId: agencyId === "" ? undefined : agencyId,
    });
    this.factories = result.data ?? [];
    return this.factories.length > 0 ? result : notFound();
  }

  /** The chosen machine belongs to the old factory, so it is dropped first. */
  async saveFactory(factory: Factory): Promise<void> {
    await this.globalService.removeMachine();
    await this.factoryService.saveFactory(factory);
  }
}
