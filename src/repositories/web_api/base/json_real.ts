/**
 * A real number in a writer's map. A JavaScript number does not say whether it is 9 or 9.0, so the writers
 * wrap the values of real fields and the JSON encoder writes them with a fraction ("9.0").
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Plain `JSON.stringify` still gives the number. */
  toJSON(): number {
    return this.value;
  }

  /** The number as the wire writes a real: with a fraction (or an exponent, for very large values). */
  toString(): string {
    const text = String(this.value);
    return !Number.isFinite(this.value) || /[.e]/.test(text) ? text : `${text}.0`;
  }
}
