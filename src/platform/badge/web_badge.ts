import type { Badge } from "./badge";

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The Badging API of installed web apps where the browser has it; elsewhere there is no icon to mark. */
export class WebBadge implements Badge {
  async set(count: number): Promise<void> {
    const nav = navigator as BadgeNavigator;
    if (count <= 0) return this.clear();
    await nav.setAppBadge?.(count).catch(() => undefined);
  }

  async clear(): Promise<void> {
    const nav = navigator as BadgeNavigator;
    await nav.clearAppBadge?.().catch(() => undefined);
  }
}
