import { ApiFunctionName } from "@/enums/api_function_name";
import type { WplStorageService } from "@/repositories/storage/wpl_storage_service";
import { ApiRequestCommon } from "@/repositories/web_api/base/requests/api_request_common";
import type { WplWebApiService } from "@/repositories/web_api/web_part_list_services/wpl_web_api_service";
import { RequestResult } from "../base/request_result";
import type { ExchangePart } from "../entities/exchange_part";
import { WplAuth } from "../entities/wpl_auth";
import { WplCartItem } from "../entities/wpl_cart_item";
import type { GlobalService } from "./global_service";

/** The shop's code of an empty cart, which is an empty list and no failure. */
const emptyCart = "error_003";

/** The parts web shop: its sign-in, cart and stock. */
export class WplService {
  constructor(
    private readonly storage: WplStorageService,
    /** The shop's web API, which loads with the area that sends to the shop. */
    private readonly webApi: () => WplWebApiService,
    private readonly globalService: GlobalService,
  ) {}

  /**
   * Signs in to the shop. Only an answer "success" with a key signs in, and the key is stored before this
   * reports success; "success" without a key is the generic failure.
   */
  async auth(userId: string, password: string): Promise<RequestResult> {
    const answer = await this.webApi().auth(userId, password, await this.getApiRequestCommon());
    const appKey = answer.data?.appKey ?? "";
    if (answer.isSuccess && appKey !== "") {
      await this.storage.saveStorageAuth(appKey);
      return RequestResult.success();
    }
    if (answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.failure(ApiFunctionName.webPartList, answer.common?.result);
  }

  async isAuth(): Promise<boolean> {
    return ((await this.getAuth()).appKey ?? "") !== "";
  }

  async getAuth(): Promise<WplAuth> {
    return WplAuth.fromStorage(await this.storage.getStorageAuth());
  }

  /** Forgets the shop sign-in. */
  async removeAuth(): Promise<void> {
    await this.storage.removeAll();
  }

  /** The cart's lines; an empty cart is an empty list. */
  async getCartInfo(): Promise<RequestResult<WplCartItem[]>> {
    const answer = await this.webApi().getCartInfo(await this.getApiRequestCommon());
    if (answer.isSuccess)
      return RequestResult.success((answer.data?.cartItem ?? []).map(WplCartItem.fromApi));
    const code = answer.common?.result;
    if (code === emptyCart) return RequestResult.success([]);
    return RequestResult.failure(ApiFunctionName.webPartList, code);
  }

  /** The shop's stock of each part, asked by its number and product name. */
  async getStockInfo(parts: readonly ExchangePart[]): Promise<RequestResult<WplCartItem[]>> {
    const asked = parts.map((part) => part.toStockQueryItem());
    const answer = await this.webApi().getStockInfo(asked, await this.getApiRequestCommon());
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.webPartList, answer.common?.result);
    return RequestResult.success((answer.data?.resultItem ?? []).map(WplCartItem.fromApi));
  }

  /** Empties the cart. */
  async deleteCartInfo(): Promise<RequestResult> {
    const answer = await this.webApi().deleteCartInfo(await this.getApiRequestCommon());
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.webPartList, answer.common?.result);
    return RequestResult.success();
  }

  /** Notes now as the time the quotation parts were last taken from the cart. */
  savePartsListLinkageTimestamp(): Promise<void> {
    return this.storage.savePartsListLinkageTimestamp();
  }

  /**
   * The shop's common block, with the time of this request: exactly "Lang" and "language" (the stored
   * language), "RestTimeStamp", "DeviceToken" and "Country" (empty) and an empty "AnalysisInfo". None of
   * the main web API's ids or tracking goes to the shop.
   */
  async getApiRequestCommon(): Promise<ApiRequestCommon> {
    const lang = (await this.globalService.getStorageApiRequestCommon()).lang ?? "";
    return new ApiRequestCommon({
      lang,
      language: lang,
      restTimeStamp: this.globalService.now(),
      deviceToken: "",
      country: "",
      analysisInfo: [],
    });
  }
}
