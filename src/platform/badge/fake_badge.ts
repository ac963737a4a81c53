import type { Badge } from "./badge";

/** Records the badge count; `count` is 0 when no badge shows. */
export class FakeBadge implements Badge {
  count = 0;
  private nextFailure: Error | null = null;

  /** Makes the next call reject. */
  failNext(error: Error = new Error("Badge failure")): void {
    this.nextFailure = error;
  }

  async set(count: number): Promise<void> {
    this.throwIfFailing();
    this.count = Math.max(0, count);
  }

  async clear(): Promise<void> {
    this.throwIfFailing();
    this.count = 0;
  }

  private throwIfFailing(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
