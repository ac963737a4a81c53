import type { ApiQuotation } from "@/repositories/web_api/entities/api_quotation";
import { getLongDateString } from "@/shared/date_utilities";
import { ExchangePart } from "./exchange_part";
import { MachineFunctionCategory } from "./machine_function_category";
import { QuotationFunction } from "./quotation_function";
import { QuotationRequestCategory } from "./quotation_request_category";
import { QuotationStatus } from "./quotation_status";

/** A time the server left out (or sent as 0) is no date: it shows as nothing, never as 1970. */
function timeText(epochSeconds: number | undefined): string {
  return epochSeconds ? getLongDateString(epochSeconds * 1000) : "";
}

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

  /** In the device's local time; the empty text when the request carries no time. */
  get quotationRequestTimeString(): string {
    return timeText(this.quotationRequestTimestamp);
  }

  /** In the device's local time; the empty text when the request carries no time (0 is none too). */
  get checkTimeString(): string {
    return timeText(this.checkTimestamp);
  }

  get quotationRequestStatusString(): string {
    return QuotationStatus.fromId(this.quotationRequestStatus)?._getLocalize() ?? "";
  }

  /** The label of the check category; the empty text for none or an id that is no category. */
  get checkCategoryString(): string {
    return MachineFunctionCategory.fromIdText(this.checkCategoryId)?.toString() ?? "";
  }
}
