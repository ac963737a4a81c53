import { Token } from "@/di/service_locator";
import type { SplashScreenViewModel } from "./splash_screen_view_model";

export const SplashTokens = {
  splashScreenViewModel: new Token<SplashScreenViewModel>("SplashScreenViewModel"),
} as const;
