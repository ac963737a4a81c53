import { Token } from "@/di/service_locator";
import type { SplashScreenViewModel } from "./splash_screen_view_model";
import type { SplashStartChecks } from "./splash_start_run";

/** How long the start waits for the server before the splash shows that it is waiting. */
export const progressDelayMs = 1000;

export const SplashTokens = {
  splashScreenViewModel: new Token<SplashScreenViewModel>("SplashScreenViewModel"),
  /** The notification permission as the start wants it: asked once per start, settled when answered. */
  startPermission: new Token<Promise<void>>("StartPermission"),
  /** The start's checks, begun before the splash is drawn and taken by its first visit. */
  startChecks: new Token<SplashStartChecks>("SplashStartChecks"),
} as const;
