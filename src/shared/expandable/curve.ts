/** An easing curve: its CSS timing function and the same curve as a function of progress. */
export class Curve {
  private constructor(
    readonly css: string,
    readonly transform: (t: number) => number,
  ) {}

  static readonly linear = new Curve("linear", (t) => t);

  /** A cubic Bézier curve from (0, 0) to (1, 1) with the control points (a, b) and (c, d). */
  static cubic(a: number, b: number, c: number, d: number): Curve {
    const at = (p1: number, p2: number, t: number) =>
      3 * p1 * (1 - t) ** 2 * t + 3 * p2 * (1 - t) * t ** 2 + t ** 3;
    return new Curve(`cubic-bezier(${a}, ${b}, ${c}, ${d})`, (t) => {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      // The curve's x grows with its parameter: find the parameter of x = t by halving.
      let low = 0;
      let high = 1;
      for (let i = 0; i < 40; i++) {
        const mid = (low + high) / 2;
        if (at(a, c, mid) < t) low = mid;
        else high = mid;
      }
      return at(b, d, (low + high) / 2);
    });
  }

  /** Starts fast and settles slowly: control points (0.4, 0.0) and (0.2, 1.0). */
  static readonly fastOutSlowIn = Curve.cubic(0.4, 0, 0.2, 1);

  /** Curves are equal when they ease alike. */
  equals(other: Curve): boolean {
    return this.css === other.css;
  }
}
