/*
 * Carries the values a quotation page is opened with, as one record per page. Each constructor
 * copies its fields onto the record, and the inherited `toString` walks those own properties in
 * order, so reordering them changes the printed text. An absent field is still assigned, so it
 * prints as null rather than dropping out.
 */
import type { Quotation } from "@/repositories/services/entities/quotation";
import { RouteArgs, type ViewKey } from "./route_args";

export class WebPartListAuthScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  readonly quotation: Quotation | undefined;
  /** True: after a sign-in the page pops itself instead of going on to the quotation pages. */
  readonly needPop: boolean | undefined;

  /**
   * Called with no argument, it leaves the three fields undefined; `needPop` gets no false in its
   * place.
   */
  constructor(fields: { key?: ViewKey; quotation?: Quotation; needPop?: boolean } = {}) {
    super();
    this.key = fields.key;
    this.quotation = fields.quotation;
    this.needPop = fields.needPop;
  }

  /**
   * A getter lives on the prototype, so `Object.entries` in `toString` does not list it among the
   * fields.
   */
  get recordName() {
    return "WebPartListAuthScreenArgs";
  }
}

export class InternalQuotationPartsScreenArgs extends RouteArgs {
  readonly quotation: Quotation;
  readonly key: ViewKey | undefined;

  constructor(fields: { quotation: Quotation; key?: ViewKey }) {
    super();
    this.quotation = fields.quotation;
    this.key = fields.key;
  }

  get recordName() {
    return "InternalQuotationPartsScreenArgs";
  }
}

export class InternalQuotationDestinationScreenArgs extends RouteArgs {
  readonly quotation: Quotation;
  readonly key: ViewKey | undefined;

  constructor(fields: { quotation: Quotation; key?: ViewKey }) {
    super();
    this.quotation = fields.quotation;
    this.key = fields.key;
  }

  get recordName() {
    return "InternalQuotationDestinationScreenArgs";
  }
}

export class QuotationDetailHistoryScreenArgs extends RouteArgs {
  /**
   * Only the id travels here, where the two records above carry the whole quotation.
   */
  readonly quotationRequestId: string;
  readonly key: ViewKey | undefined;

  constructor(fields: { quotationRequestId: string; key?: ViewKey }) {
    super();
    this.quotationRequestId = fields.quotationRequestId;
    this.key = fields.key;
  }

  get recordName() {
    return "QuotationDetailHistoryScreenArgs";
  }
}
