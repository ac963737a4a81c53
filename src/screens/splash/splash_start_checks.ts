import { readFailure, unhandledFailure } from "@/repositories/services/base/failure_code";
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

/**
 * Decides once per start where the user goes: sign-in without a stored sign-in, the terms of use when
 * they were never accepted on this device, home when offline or when the stored sign-in is still valid.
 * `signOut` removes the stored sign-in after the server refused it.
 */
export async function runSplashChecks(
  viewModel: SplashScreenViewModel,
  view: SplashStartView,
  signOut: () => Promise<void>,
): Promise<void> {
  if (!(await viewModel.isAuth())) {
    if (view.mounted) view.replaceWithLogin();
    return;
  }
  if (!view.mounted) return;
  view.preloadHome();
  if (!(await viewModel.confirmTermOfUse())) {
    const language = await viewModel.getTermOfUseLanguage();
    if (!view.mounted) return;
    view.showTermOfUse(language, () => {
      void viewModel.saveConfirmTermOfUse().catch(() => undefined);
      view.replaceWithHome();
    });
    return;
  }
  if (!view.mounted) return;
  if (await DeviceHelper.isOffline()) {
    if (view.mounted) view.replaceWithHome();
    return;
  }
  if (!view.mounted) return;
  if (await validateLogin(viewModel, view, signOut)) {
    if (view.mounted) view.replaceWithHome();
  }
}

async function validateLogin(
  viewModel: SplashScreenViewModel,
  view: SplashStartView,
  signOut: () => Promise<void>,
): Promise<boolean> {
  const endWait = view.waitForServer();
  // The call wrapper turns every failure into a result: the wait always ends here.
  const result = await ServiceHelper.callRequest(() => viewModel.validateLogin());
  endWait();
  if (result.isSuccess || !view.mounted) return result.isSuccess;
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
  return false;
}
