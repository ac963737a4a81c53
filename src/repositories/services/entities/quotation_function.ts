/** Which menu made a quotation; it decides how the quotation's parts are loaded. */
export class QuotationFunction {
  /** A request held by the server. */
  static readonly estimateMenu = new QuotationFunction("estimateMenu");
  /** The spare parts after a simple inspection. */
  static readonly simpleInspection = new QuotationFunction("simpleInspection");
  /** The parts web shop's cart. */
  static readonly webPartList = new QuotationFunction("webPartList");

  static readonly values: readonly QuotationFunction[] = [
    QuotationFunction.estimateMenu,
    QuotationFunction.simpleInspection,
    QuotationFunction.webPartList,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `QuotationFunction.${this.name}`;
  }
}
