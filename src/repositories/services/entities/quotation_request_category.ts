/** Where a quotation request was made: in the app, or from the parts web shop's cart. */
export class QuotationRequestCategory {
  static readonly inApp = new QuotationRequestCategory("inApp", 1);
  static readonly webPartList = new QuotationRequestCategory("webPartList", 2);

  static readonly values: readonly QuotationRequestCategory[] = [
    QuotationRequestCategory.inApp,
    QuotationRequestCategory.webPartList,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  /** An absent id counts as 1; an id no member has gives nothing. */
  static fromId(id: number | null | undefined): QuotationRequestCategory | undefined {
    const key = id ?? QuotationRequestCategory.inApp.id;
    return QuotationRequestCategory.values.find((member) => member.id === key);
  }

  toString(): string {
    return `QuotationRequestCategory.${this.name}`;
  }
}
