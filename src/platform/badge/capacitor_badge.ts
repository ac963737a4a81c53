/*
 * Passes the unread count to the Capacitor badge plugin, treating zero and negative counts as a
 * clear.
 */
import { Badge as BadgePlugin } from "@capawesome/capacitor-badge";
import type { Badge } from "./badge";

export class CapacitorBadge implements Badge {
  async set(count: number): Promise<void> {
    if (count <= 0) return this.clear();
    await BadgePlugin.set({ count });
  }

  async clear(): Promise<void> {
    await BadgePlugin.clear();
  }
}
