import { readFailure, unhandledFailure } from "@/repositories/services/base/failure_code";
import type { RequestResult } from "@/repositories/services/base/request_result";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import { messageText } from "@/repositories/services/helpers/localized_text";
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
  /** The start waits for the server: progress shows if it takes long; the function ends the wait. */
  waitForServer(): () => void;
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
  hooks.preloadHome();
  if (!(await viewModel.confirmTermOfUse())) {
    return { kind: "terms", language: await viewModel.getTermOfUseLanguage() };
  }
  if (await DeviceHelper.isOffline()) return { kind: "home" };
  const endWait = hooks.waitForServer();
  // The call wrapper turns every failure into a result: the wait always ends here.
  const result = await ServiceHelper.callRequest(() => viewModel.validateLogin());
  endWait();
  return { kind: "validated", result };
}

/**
 * Shows where the checks led, on the splash while it is still shown: the sign-in, the terms of use,
 * home, or the dialog of a refused or failed validation. `signOut` removes the stored sign-in after the
 * server refused it.
 */
export function showSplashDecision(
  decision: SplashDecision,
  viewModel: SplashScreenViewModel,
  view: SplashStartView,
  signOut: () => Promise<void>,
): void {
  if (!view.mounted) return;
  switch (decision.kind) {
    case "login":
      view.replaceWithLogin();
      break;
    case "terms":
      view.showTermOfUse(decision.language, () => {
        void viewModel.saveConfirmTermOfUse().catch(() => undefined);
        view.replaceWithHome();
      });
      break;
    case "home":
      view.replaceWithHome();
      break;
    case "validated":
      if (decision.result.isSuccess) view.replaceWithHome();
      else showRefusal(decision.result, view, signOut);
      break;
    default: {
      const unknown: never = decision;
      throw new Error(`Unhandled start decision ${JSON.stringify(unknown)}`);
    }
  }
}

/** The checks and their outcome on one splash page, one after the other. */
export async function runSplashChecks(
  viewModel: SplashScreenViewModel,
  view: SplashStartView,
  signOut: () => Promise<void>,
): Promise<void> {
  showSplashDecision(await decideSplashStart(viewModel, view), viewModel, view, signOut);
}

function showRefusal(result: RequestResult, view: SplashStartView, signOut: () => Promise<void>): void {
  const forceLogout = () => {
    void signOut()
      .catch(() => undefined)
      .then(() => {
        if (view.mounted) view.replaceWithLogin();
      });
  };
  const failure = readFailure(result.errorMessage);
  switch (failure.kind) {
    case "signInLost":
      view.showMessage(messageText("msgForceLogout"), { canHide: false, onClosed: forceLogout });
      break;
    case "userDeleted":
      view.showMessage(messageText("tavoMsgSpCommon0007"), { canHide: false, onClosed: forceLogout });
      break;
    case "forceUpdate":
      view.showForceUpgrade();
      break;
    case "offline":
    case "shopSignInLost":
    case "general":
    case "httpStatus":
    case "shopStatus":
    case "serverResult":
    case "text":
      // However it is closed, the splash has nothing more to show: the sign-in follows.
      view.showMessage(messageText("tavoMsgSpCommon0004"), {
        canHide: true,
        onClosed: () => {
          if (view.mounted) view.replaceWithLogin();
        },
      });
      break;
    default:
      unhandledFailure(failure);
  }
}
