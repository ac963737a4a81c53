import { ApiPartsItemRequest } from "@/repositories/web_api/api/api_parts_item_request";
import type { ApiWplCartItem } from "@/repositories/web_api/web_part_list_entities/api_wpl_cart_item";

/** The most one quotation line counts: the last row of the quantity wheel. */
export const maxQuotationCount = 99;

/** One line of the parts web shop's cart or of its stock answer. */
export class WplCartItem {
  partsNumber?: string;
  productName?: string;
  productNameEng?: string;
  /**
   * The count as text (the shop sends a number or a text); absent when the line has none or carries some
   * other kind of value, so that no made-up count is ever sent.
   */
  partsCount?: string;
  /** The text "false" means out of stock. */
  stockResult?: string;

  constructor(init: Partial<WplCartItem> = {}) {
    Object.assign(this, init);
  }

  static fromApi(answer: ApiWplCartItem): WplCartItem {
    const count = answer.partsCount;
    return new WplCartItem({
      partsNumber: answer.partsNumber,
      productName: answer.productName,
      productNameEng: answer.productNameEng,
      partsCount:
        typeof count === "string"
          ? count
          : typeof count === "number" && Number.isFinite(count)
            ? String(count)
            : undefined,
      stockResult: answer.stockResult,
    });
  }

  /** The count as a whole number; nothing when `partsCount` is absent or is not a whole decimal number. */
  get partsCountNumber(): number | undefined {
    const text = this.partsCount?.trim();
    if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n + 0 : undefined;
  }

  /**
   * The count a quotation line starts with: the cart's whole number, at most `maxQuotationCount`; 0 (the
   * user sets it) for a count that is missing, negative or not a whole number.
   */
  get quotationCount(): number {
    const count = this.partsCountNumber;
    if (count === undefined || count < 0) return 0;
    return Math.min(count, maxQuotationCount);
  }

  /** The line as "GetPartsListInternalQuotationRequestParts" asks about it. */
  toPartsItemRequest(): ApiPartsItemRequest {
    return new ApiPartsItemRequest({
      partsNumber: this.partsNumber,
      partsName: this.productName,
      partsNameEng: this.productNameEng,
    });
  }
}
