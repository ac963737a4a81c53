import { ApiExchangePart } from "@/repositories/web_api/entities/api_exchange_part";
import { ApiWplCartItem } from "@/repositories/web_api/web_part_list_entities/api_wpl_cart_item";
import type { PartsDetails } from "./parts_details";
import { QuotationStatus } from "./quotation_status";
import type { WplCartItem } from "./wpl_cart_item";

/** The server sends "PartsId" as a text or a number; any other kind (or none) leaves no id. */
function partsIdText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A replacement part line: of a check item, of a quotation, of a stock check. */
export class ExchangePart {
  /** The empty text when the line came without an id. */
  partsId: string;
  partsNumber?: string;
  /** Base64 JPEG as loaded; the loaders put a temporary file's path in its place. */
  partsPhoto?: string;
  partsCount: number;
  /** A `QuotationStatus` id; 0 when the line had none. */
  partsRequestStatus: number;
  productName?: string;
  partsName?: string;
  changeTimestamp: number;
  /** Filled the first time the user opens the part's detail pages, and reused afterwards. */
  partsDetails?: PartsDetails;
  /** The parts web shop's stock line of this part. */
  wplCartItem?: WplCartItem;

  constructor(init: Partial<ExchangePart> = {}) {
    this.partsId = init.partsId ?? "";
    this.partsNumber = init.partsNumber;
    this.partsPhoto = init.partsPhoto;
    this.partsCount = init.partsCount ?? 0;
    this.partsRequestStatus = init.partsRequestStatus ?? 0;
    this.productName = init.productName;
    this.partsName = init.partsName;
    this.changeTimestamp = init.changeTimestamp ?? 0;
    this.partsDetails = init.partsDetails;
    this.wplCartItem = init.wplCartItem;
  }

  static fromApi(answer: ApiExchangePart): ExchangePart {
    return new ExchangePart({
      partsId: partsIdText(answer.partsId),
      partsNumber: answer.partsNumber,
      partsPhoto: answer.partsPhoto,
      partsCount: answer.partsCount,
      partsRequestStatus: answer.partsRequestStatus,
      productName: answer.productName,
      partsName: answer.partsName,
      changeTimestamp: answer.changeTimestamp,
    });
  }

  /** A copy of the line; the detail pages and the stock line are shared, as nothing changes them. */
  copy(): ExchangePart {
    return new ExchangePart(this);
  }

  get isOutOfStock(): boolean {
    return this.wplCartItem?.stockResult === "false";
  }

  /** Nothing for a status the app does not know. */
  get partsRequestStatusString(): string | undefined {
    return QuotationStatus.fromId(this.partsRequestStatus)?._getLocalize();
  }

  /** The line as a check result names a part to exchange: its id only. */
  toCheckResultPart(): ApiExchangePart {
    return new ApiExchangePart({ partsId: this.partsId });
  }

  /** The line of "SendInternalQuotationRequest": the product name goes under "ProductName". */
  toInternalQuotationPart(): ApiExchangePart {
    return new ApiExchangePart({
      partsId: this.partsId,
      partsNumber: this.partsNumber,
      productName: this.productName,
      partsCount: this.partsCount,
      changeTimestamp: this.changeTimestamp,
    });
  }

  /** The line of "SendPartsListInternalQuotationRequest": the name goes under "PartsName". */
  toPartsListQuotationPart(): ApiExchangePart {
    return new ApiExchangePart({
      partsId: this.partsId,
      partsNumber: this.partsNumber,
      partsName: this.partsName,
      partsCount: this.partsCount,
      changeTimestamp: this.changeTimestamp,
    });
  }

  /** The line as the parts web shop's stock query asks about it. */
  toStockQueryItem(): ApiWplCartItem {
    return new ApiWplCartItem({ partsNumber: this.partsNumber, productName: this.productName });
  }
}
