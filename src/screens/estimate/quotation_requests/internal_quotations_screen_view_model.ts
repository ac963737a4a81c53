import { ApiFunctionName } from "@/enums/api_function_name";
import { FailureCode, ServerResult } from "@/repositories/services/base/failure_code";
import { RequestResult } from "@/repositories/services/base/request_result";
import { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import { QuotationRequestCategory } from "@/repositories/services/entities/quotation_request_category";
import type { WplCartItem } from "@/repositories/services/entities/wpl_cart_item";
import type { EstimateService } from "@/repositories/services/services/estimate_service";
import type { WplService } from "@/repositories/services/services/wpl_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The open internal quotation requests, and the parts web shop's cart when signed in to the shop. */
export class InternalQuotationScreenViewModel extends ChangeNotifier {
  private list: Quotation[] = [];
  private shopSignedIn = false;
  private cart: WplCartItem[] = [];
  /**
   * The failure of the cart request when the requests themselves loaded: the page keeps them and only
   * tells it. Undefined after a load whose cart loaded (or was not asked for).
   */
  cartFailure: string | undefined;

  constructor(
    readonly estimateService: EstimateService,
    readonly wplService: WplService,
  ) {
    super();
  }

  get quotations(): Quotation[] {
    return this.list;
  }
  set quotations(list: Quotation[]) {
    this.list = list;
    this.notifyListeners();
  }

  get isWebPartListAuth(): boolean {
    return this.shopSignedIn;
  }
  set isWebPartListAuth(value: boolean) {
    this.shopSignedIn = value;
    this.notifyListeners();
  }

  get cartItems(): WplCartItem[] {
    return this.cart;
  }
  set cartItems(items: WplCartItem[]) {
    this.cart = items;
    this.notifyListeners();
  }

  /**
   * Loads the requests, then the cart when signed in to the shop. Neither requests nor cart lines is the
   * no-data failure. A failed cart keeps the requests that loaded: the cart button goes, and the failure
   * comes back only when there is nothing to show or the shop sign-in was lost (the frame signs in again).
   */
  async getInternalQuotations(): Promise<RequestResult<unknown>> {
    this.cartFailure = undefined;
    const result = await this.estimateService.getInternalQuotations();
    if (!result.isSuccess) return result;
    const noRequests = result.errorMessage === ServerResult.noData;
    this.quotations = result.data ?? [];
    this.isWebPartListAuth = await this.wplService.isAuth();
    if (this.isWebPartListAuth) {
      const cart = await this.wplService.getCartInfo();
      if (!cart.isSuccess) {
        this.cartItems = [];
        if (noRequests || cart.errorMessage === FailureCode.shopSignInLost) return cart;
        this.cartFailure = cart.errorMessage;
        return RequestResult.success();
      }
      this.cartItems = cart.data ?? [];
      if (this.cartItems.length > 0) return RequestResult.success();
    } else {
      this.cartItems = [];
    }
    if (noRequests)
      return RequestResult.failure(ApiFunctionName.getInternalQuotationRequest, ServerResult.noData);
    return RequestResult.success();
  }

  deleteInternalQuotations(ids: readonly string[]): Promise<RequestResult> {
    return this.estimateService.deleteInternalQuotations(ids);
  }

  /** A new quotation of the shop cart's parts. */
  get webPartListQuotation(): Quotation {
    return new Quotation({
      exchangeParts: [],
      quotationRequestCategory: QuotationRequestCategory.webPartList,
      quotationFunction: QuotationFunction.webPartList,
    });
  }
}
