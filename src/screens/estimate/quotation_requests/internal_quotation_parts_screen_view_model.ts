import { RequestResult } from "@/repositories/services/base/request_result";
import type { ExchangePart } from "@/repositories/services/entities/exchange_part";
import type { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import { maxQuotationCount, type WplCartItem } from "@/repositories/services/entities/wpl_cart_item";
import type { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import type { EstimateService } from "@/repositories/services/services/estimate_service";
import type { WplService } from "@/repositories/services/services/wpl_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The most a quantity wheel offers. */
export const maxPartsCount = maxQuotationCount;

/** The quantity a wheel starts at: the part's count, within the wheel's rows. */
export function pickerStartValue(count: number): number {
  return Math.min(Math.max(Number.isFinite(count) ? Math.trunc(count) : 0, 0), maxPartsCount);
}

/** The parts of one quotation, with the parts web shop's stock when signed in to the shop. */
export class InternalQuotationPartsScreenViewModel extends ChangeNotifier {
  quotation: Quotation | undefined;
  private parts: ExchangePart[] = [];
  /**
   * The failure of the stock request of the last load: the parts were kept, without stock, and the page
   * only tells it. Undefined when the stock loaded (or was not asked for).
   */
  stockFailure: string | undefined;

  constructor(
    readonly estimateService: EstimateService,
    readonly wplService: WplService,
    private readonly tempFiles: TempFileHelper,
  ) {
    super();
  }

  get exchangeParts(): ExchangePart[] {
    return this.parts;
  }
  set exchangeParts(parts: ExchangePart[]) {
    this.parts = parts;
    this.notifyListeners();
  }

  isWebPartListAuth(): Promise<boolean> {
    return this.wplService.isAuth();
  }

  /** Loads the parts from where the quotation's menu takes them, then their stock. */
  async getInternalQuotationParts(quotation: Quotation): Promise<RequestResult<unknown>> {
    this.stockFailure = undefined;
    let parts: ExchangePart[];
    if (quotation.quotationFunction === QuotationFunction.webPartList) {
      this.quotation = quotation;
      const cart = await this.wplService.getCartInfo();
      if (!cart.isSuccess) return cart;
      const lines = await this.estimateService.getPartsListInternalQuotationRequestParts(cart.data ?? []);
      if (!lines.isSuccess) return lines;
      parts = lines.data ?? [];
      quotation.exchangeParts = parts;
      await this.tempFiles.saveTempExchangePartImages(parts);
    } else if (quotation.quotationFunction === QuotationFunction.simpleInspection) {
      const spares = await this.estimateService.getSpareParts(quotation.machineId ?? "");
      if (!spares.isSuccess) return spares;
      this.quotation = quotation;
      parts = spares.data ?? [];
      quotation.exchangeParts = parts;
      await this.tempFiles.saveTempExchangePartImages(parts);
      this.exchangeParts = parts;
    } else {
      const request = await this.estimateService.getInternalQuotation(quotation.quotationRequestId ?? "");
      if (!request.isSuccess || !request.data) return request;
      this.quotation = request.data;
      parts = request.data.exchangeParts ?? [];
      request.data.exchangeParts = parts;
      await this.tempFiles.saveTempExchangePartImages(parts);
      this.exchangeParts = parts;
    }
    await this.wplService.savePartsListLinkageTimestamp();
    const stock = await this.getStockInfo(parts);
    const lines = stock.isSuccess ? (stock.data ?? []) : [];
    for (const part of parts) {
      part.wplCartItem = lines.find(
        (line) => line.partsNumber === part.partsNumber && line.productName === part.productName,
      );
    }
    this.exchangeParts = parts;
    // The parts stay when only their stock failed to load.
    if (!stock.isSuccess) this.stockFailure = stock.errorMessage;
    return RequestResult.success();
  }

  /** The shop's stock of `parts`; without a shop key, nothing and no request. */
  async getStockInfo(parts: readonly ExchangePart[]): Promise<RequestResult<WplCartItem[] | undefined>> {
    if (!(await this.wplService.isAuth())) return RequestResult.success(undefined);
    const result = await this.wplService.getStockInfo(parts);
    if (!result.isSuccess) return result;
    return RequestResult.success(result.data ?? []);
  }

  /** Sets the quantity of the row `part` itself (two rows may name the same part). */
  updatePartItemNumber(part: ExchangePart, count: number): void {
    const copy = [...this.parts];
    const row = copy.indexOf(part);
    if (row < 0) return;
    part.partsCount = count;
    this.exchangeParts = copy;
    if (this.quotation) this.quotation.exchangeParts = copy;
  }

  /** True when at least one part has a quantity of 1 or more. */
  get hasRequestedPart(): boolean {
    return this.parts.some((part) => part.partsCount >= 1);
  }
}
