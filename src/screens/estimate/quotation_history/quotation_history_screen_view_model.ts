/*
 * Fetches the sent requests and holds them in a list that starts empty, so a screen can draw
 * before the load has ended. The result is returned too, which lets the caller tell a failure from
 * an empty history.
 */
import type { RequestResult } from "@/repositories/services/base/request_result";
import type { Quotation } from "@/repositories/services/entities/quotation";
import type { EstimateService } from "@/repositories/services/services/estimate_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The quotation requests the user has sent. */
export class QuotationHistoryScreenViewModel extends ChangeNotifier {
  private list: Quotation[] = [];

  constructor(readonly estimateService: EstimateService) {
    super();
  }

  get histories(): Quotation[] {
    return this.list;
  }
  set histories(list: Quotation[]) {
    this.list = list;
    this.notifyListeners();
  }

  async getQuotationHistory(): Promise<RequestResult<Quotation[]>> {
    const result = await this.estimateService.getQuotationHistory();
    // Success without data empties the list and notifies; a failure keeps the old list and
    // notifies nobody.
    if (result.isSuccess) this.histories = result.data ?? [];
    return result;
  }
}
