import type { ApiQueryItem } from "@/repositories/web_api/entities/api_query_item";
import { ApiQuotationDestination } from "@/repositories/web_api/entities/api_quotation_destination";

/** A person who receives the user's quotation requests. */
export class QuotationDestination {
  /** The settings screen ticks the chosen ones. */
  isChecked = false;

  constructor(
    public loginId?: string,
    public fullName?: string,
  ) {}

  static fromApi(answer: ApiQuotationDestination): QuotationDestination {
    return new QuotationDestination(answer.loginId, answer.fullName);
  }

  /** A candidate of the pick list: its id is the login id, its label the name. */
  static fromQueryItem(item: ApiQueryItem): QuotationDestination {
    return new QuotationDestination(item.id, item.value);
  }

  toApi(): ApiQuotationDestination {
    return new ApiQuotationDestination({ loginId: this.loginId, fullName: this.fullName });
  }
}
