/*
 * Loads a machine's diagnosis, fills in check categories by age where the verdict is 0, and
 * prepares what the quotation path needs. The result is stored through a setter that notifies
 * listeners, so a screen listening to it redraws once the diagnosis is complete. The current time
 * comes in as a function, which lets the age rule run on a controlled clock.
 */
import { ApiFunctionName } from "@/enums/api_function_name";
import { RequestResult } from "@/repositories/services/base/request_result";
import type { DiagnoseResult } from "@/repositories/services/entities/diagnose_result";
import type { Machine } from "@/repositories/services/entities/machine";
import { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import { QuotationRequestCategory } from "@/repositories/services/entities/quotation_request_category";
import type { InspectionService } from "@/repositories/services/services/inspection_service";
import type { WplService } from "@/repositories/services/services/wpl_service";
import { ChangeNotifier } from "@/shared/change_notifier";

const secondsPerDay = 24 * 60 * 60;

/**
 * The periodic checks recommended by the machine's age when the server names none: a machine under a
 * year old (or bought in the future) gets the 1-, 3-, 6- and 12-month checks, an older one 3, 6 and 12.
 */
export function categoriesByAge(purchaseTime: number, nowSeconds: number): number[] {
  // Truncation goes toward zero, so 400 days give 1 year and the shorter list, 364 days give 0 and
  // the longer one. A purchase 400 days ahead gives -1, which is also below 1.
  const days = Math.trunc((nowSeconds - purchaseTime) / secondsPerDay);
  return Math.trunc(days / 365) < 1 ? [2, 3, 4, 5] : [3, 4, 5];
}

/** The simple diagnosis of a machine and the ways on from it. */
export class SimpleInspectionScreenViewModel extends ChangeNotifier {
  private _diagnoseResult: DiagnoseResult | undefined;

  constructor(
    private readonly inspectionService: InspectionService,
    private readonly wplService: WplService,
    /** Whole epoch seconds. */
    private readonly now: () => number,
  ) {
    super();
  }

  get diagnoseResult(): DiagnoseResult | undefined {
    return this._diagnoseResult;
  }
  set diagnoseResult(result: DiagnoseResult | undefined) {
    this._diagnoseResult = result;
    this.notifyListeners();
  }

  async getDiagnoseResult(machine: Machine | undefined): Promise<RequestResult<DiagnoseResult>> {
    const machineId = machine?.machineId;
    // Without an id no request is sent; the caller gets a failure and the stored diagnosis stays
    // as it was.
    if (machineId == null || machineId === "") {
      return RequestResult.failure<DiagnoseResult>(ApiFunctionName.none);
    }
    const result = await this.inspectionService.getDiagnosesResult(machineId);
    const diagnosis = result.isSuccess ? result.data : undefined;
    if (diagnosis) {
      // The verdict decides, not the length of the list: with result 0, even categories that the
      // server did send are replaced. A machine without a purchase time keeps the server's list.
      if (diagnosis.result === 0 && machine?.purchaseTime != null) {
        diagnosis.checkCategoryIds = categoriesByAge(machine.purchaseTime, this.now());
      }
      // Assigned after the categories are settled, because the setter notifies at once and
      // listeners must not see the unadjusted list.
      this.diagnoseResult = diagnosis;
    }
    return result;
  }

  /**
   * The quotation starts without parts and records the simple inspection as its origin; a missing
   * machine leaves its id undefined.
   */
  getEstimateQuotation(machine: Machine | undefined): Quotation {
    return new Quotation({
      machineId: machine?.machineId,
      exchangeParts: [],
      quotationRequestCategory: QuotationRequestCategory.webPartList,
      quotationFunction: QuotationFunction.simpleInspection,
    });
  }

  isWebPartListAuth(): Promise<boolean> {
    return this.wplService.isAuth();
  }
}
