import type { ApiQuotation } from "@/repositories/web_api/entities/api_quotation";
import { getLongDateString } from "@/shared/date_utilities";
import { ExchangePart } from "./exchange_part";
import { MachineFunctionCategory } from "./machine_function_category";
import { QuotationFunction } from "./quotation_function";
import { QuotationRequestCategory } from "./quotation_request_category";
import { QuotationStatus } from "./quotation_status";

/** One internal quotation request as the screens hold it. */
export class Quotation {
  machineId?: string;
  modelName?: string;
  serialNumber?: string;
  machineName?: string;
  className?: string;
  /** Whole epoch seconds. */
  quotationRequestTimestamp?: number;
  /** A `QuotationStatus` id. */
  quotationRequestStatus?: number;
  quotationRequestCategory?: QuotationRequestCategory;
  checkUserName?: string;
  /** The check that led to the request. */
  checkCategoryId?: string;
  quotationRequestId?: string;
  /** Whole epoch seconds. */
  checkTimestamp?: number;
  /** The requested parts. */
  exchangeParts?: ExchangePart[];
  /** Which menu made this quotation; it decides how the parts are loaded. */
  quotationFunction?: QuotationFunction;

  constructor(init: Partial<Quotation> = {}) {
    Object.assign(this, init);
  }

  /** A request held by the server. */
  static fromApi(answer: ApiQuotation): Quotation {
    return new Quotation({
      machineId: answer.machineId,
      modelName: answer.modelName,
      serialNumber: answer.serialNumber,
      machineName: answer.machineName,
      className: answer.className,
      quotationRequestTimestamp: answer.quotationRequestTimestamp,
      quotationRequestStatus: answer.quotationRequestStatus,
      quotationRequestCategory: QuotationRequestCategory.fromId(answer.quotationRequestCategory),
      checkUserName: answer.checkUserName,
      checkCategoryId: answer.checkCategoryId,
      quotationRequestId: answer.quotationRequestId,
      checkTimestamp: answer.checkTimestamp,
      exchangeParts: answer.exchangeParts?.map(ExchangePart.fromApi),
      quotationFunction: QuotationFunction.estimateMenu,
    });
  }

  /** In the device's local time; an absent time shows as second 0. */
  get quotationRequestTimeString(): string {
    return getLongDateString((this.quotationRequestTimestamp ?? 0) * 1000);
  }

  /** In the device's local time; an absent time shows as second 0. */
  get checkTimeString(): string {
    return getLongDateString((this.checkTimestamp ?? 0) * 1000);
  }

  get quotationRequestStatusString(): string {
    return QuotationStatus.fromId(this.quotationRequestStatus)?._getLocalize() ?? "";
  }

  /** The label of the check category; the empty text for none or an id that is no category. */
  get checkCategoryString(): string {
    return MachineFunctionCategory.fromIdText(this.checkCategoryId)?.toString() ?? "";
  }
}
