import { type ElementFieldName, elementText } from "../helpers/localized_text";

/** The status of a quotation request and of its part lines. */
export class QuotationStatus {
  static readonly application = new QuotationStatus("application", 1, "quotationStatus1");
  static readonly approved = new QuotationStatus("approved", 2, "quotationStatus2");
  static readonly rejection = new QuotationStatus("rejection", 3, "quotationStatus3");
  static readonly internalEstimate = new QuotationStatus("internalEstimate", 4, "internalQuotation");
  static readonly externalEstimate = new QuotationStatus("externalEstimate", 5, "externalQuotation");
  static readonly apply = new QuotationStatus("apply", 6, "statusApplying");
  static readonly applyComplete = new QuotationStatus("applyComplete", 7, "statusApplyComplete");

  static readonly values: readonly QuotationStatus[] = [
    QuotationStatus.application,
    QuotationStatus.approved,
    QuotationStatus.rejection,
    QuotationStatus.internalEstimate,
    QuotationStatus.externalEstimate,
    QuotationStatus.apply,
    QuotationStatus.applyComplete,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
    private readonly labelField: ElementFieldName,
  ) {}

  /** Nothing for an absent id and for one no member has (a part line without a status holds 0). */
  static fromId(id: number | null | undefined): QuotationStatus | undefined {
    return QuotationStatus.values.find((member) => member.id === id);
  }

  /** The status label in the current language. */
  _getLocalize(): string {
    return elementText(this.labelField);
  }

  toString(): string {
    return `QuotationStatus.${this.name}`;
  }
}
