import type { RequestResult } from "@/repositories/services/base/request_result";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import { DeviceHelper } from "@/shared/device_helper";
import type { SplashScreenViewModel } from "./splash_screen_view_model";

/** What the start-up checks need of the splash page. */
export interface SplashStartView {
  /** False once the page has gone: every step after a wait checks it. */
  readonly mounted: boolean;
  /** The accepting form of the terms of use; only Next closes it. */
  showTermOfUse(language: string, onNext: () => void): void;
  /**
   * A message with one OK. `onClosed` runs once it has gone: by OK or, where it `canHide`, by a tap
   * beside it or the back key.
   */
  showMessage(message: string, options: { canHide: boolean; onClosed: () => void }): void;
  /** The locked forced-update message. */
  showForceUpgrade(): void;
  replaceWithLogin(): void;
  replaceWithHome(): void;
  /** Loads the home page's code while the server is asked (a stored sign-in usually goes there). */
  preloadHome(): void;
  /**
   * The start waits for the server, for `waitedMs` already: progress shows if it takes long; the
   * function ends the wait.
   */
  waitForServer(waitedMs?: number): () => void;
}

/** Where the start's checks lead; the splash shows it once it is drawn. */
export type SplashDecision =
  | { kind: "login" }
  | { kind: "terms"; language: string }
  /** Offline: home works with the stored user, without asking the server. */
  | { kind: "home" }
  | { kind: "validated"; result: RequestResult };

/** What the checks do beside deciding: nothing of it is shown before the splash is drawn. */
export type SplashCheckHooks = Pick<SplashStartView, "preloadHome" | "waitForServer">;

/**
 * Decides once per start where the user goes: sign-in without a stored sign-in, the terms of use when
 * they were never accepted on this device, home when offline, else the server's word on the stored
 * sign-in. It shows nothing, so it can run while the texts load and before the splash is drawn.
 */
export async function decideSplashStart(
  viewModel: SplashScreenViewModel,
  hooks: SplashCheckHooks,
): Promise<SplashDecision> {
  if (!(await viewModel.isAuth())) return { kind: "login" };
  if (!(await viewModel.confirmTermOfUse())) {
    hooks.preloadHome();
    return { kind: "terms", language: await viewModel.getTermOfUseLanguage() };
  }
  if (await DeviceHelper.isOffline()) {
    hooks.preloadHome();
    return { kind: "home" };
  }
  const endWait = hooks.waitForServer();
  // The call wrapper turns every failure into a result: the wait always ends here.
  const answer = ServiceHelper.callRequest(() => viewModel.validateLogin());
  // Home's files load while the server answers.
  hooks.preloadHome();
  const result = await answer;
  endWait();
  return { kind: "validated", result };
}
