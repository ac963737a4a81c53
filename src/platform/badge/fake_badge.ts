import type { Badge } from "./badge";

/** Records the badge count; `count` is 0 when no badge shows. */
export class FakeBadge implements Badge {
  count = 0;

  async set(count: number): Promise<void> {
    this.count = Math.max(0, count);
  }

  async clear(): Promise<void> {
    this.count = 0;
  }
}
