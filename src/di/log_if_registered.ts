import type { LogLevel } from "@/platform/logger/logger";
import { PlatformTokens } from "./platform_tokens";
import { sl } from "./service_locator";

/** Writes to the app's logger; before start-up registers one (and in tests without one) the line is dropped. */
export function logIfRegistered(level: LogLevel, message: string): void {
  if (sl.isRegistered(PlatformTokens.logger)) sl.get(PlatformTokens.logger)[level](message);
}
