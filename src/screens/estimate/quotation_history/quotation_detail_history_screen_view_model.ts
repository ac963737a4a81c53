/*
 * Loads one quotation by its request id and holds it for whoever listens. A successful answer
 * first goes through the image step for its exchange parts and is then assigned through the
 * notifying setter, so listeners hear of the quotation only after that step has ended.
 */
import type { RequestResult } from "@/repositories/services/base/request_result";
import type { Quotation } from "@/repositories/services/entities/quotation";
import type { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import type { EstimateService } from "@/repositories/services/services/estimate_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** One sent quotation request with its parts. */
export class QuotationDetailHistoryScreenViewModel extends ChangeNotifier {
  private loaded: Quotation | undefined;

  constructor(
    readonly estimateService: EstimateService,
    private readonly tempFiles: TempFileHelper,
  ) {
    super();
  }

  get quotation(): Quotation | undefined {
    return this.loaded;
  }
  set quotation(quotation: Quotation | undefined) {
    this.loaded = quotation;
    this.notifyListeners();
  }

  async getQuotationHistory(quotationRequestId: string): Promise<RequestResult<Quotation>> {
    const result = await this.estimateService.getQuotationDetailHistory(quotationRequestId);
    // A failed answer, or a successful one without data, skips this block: the quotation held
    // before stays and no listener is called. The caller learns of it from the returned result.
    if (result.isSuccess && result.data) {
      if (result.data.exchangeParts)
        await this.tempFiles.saveTempExchangePartImages(result.data.exchangeParts);
      this.quotation = result.data;
    }
    return result;
  }
}
