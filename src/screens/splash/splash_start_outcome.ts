import { readFailure, unhandledFailure } from "@/repositories/services/base/failure_code";
import type { RequestResult } from "@/repositories/services/base/request_result";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { SplashScreenViewModel } from "./splash_screen_view_model";
import { decideSplashStart, type SplashDecision, type SplashStartView } from "./splash_start_checks";

// What the splash page shows of the start's checks; loaded with the page, not with the start.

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
