import { Token } from "@/di/service_locator";
import type { SplashScreenViewModel } from "./splash_screen_view_model";

export const SplashTokens = {
  splashScreenViewModel: new Token<SplashScreenViewModel>("SplashScreenViewModel"),
  /** The notification permission as the start wants it: asked once per start, settled when answered. */
  startPermission: new Token<Promise<void>>("StartPermission"),
} as const;
