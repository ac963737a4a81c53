import { useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { logIfRegistered } from "@/di/log_if_registered";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { ApiError } from "@/enums/api_error";
import * as app_router from "@/navigator/app_routes";
import type { NavigatorHandle } from "@/navigator/navigator_handle";
import { errorText } from "@/platform/platform_error";
import { readFailure, unhandledFailure } from "@/repositories/services/base/failure_code";
import type { RequestResult } from "@/repositories/services/base/request_result";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import { messageText } from "@/repositories/services/helpers/localized_text";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import { isThereCurrentDialogShowing, useViewContext, type ViewContext } from "@/screens/shared/view_context";
import { PageKey } from "./page_key";

/** How long a request runs before its indicator shows: a quicker answer shows none. */
export const loadingWaitMs = 100;

/** The longest an indicator that is due waits for the page to finish the work it is doing. */
export const loadingIdleWaitMs = 100;

type IdleCallback = (run: () => void, options: { timeout: number }) => number;

/**
 * Resolves once the page's thread has nothing else to do, at most `loadingIdleWaitMs` later; at once where
 * the browser cannot tell. An answer that has come while the page was busy drawing is read before an
 * indicator for it would be drawn.
 */
function pageIdle(): Promise<void> {
  const whenIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (!whenIdle) return Promise.resolve();
  return new Promise((done) => {
    whenIdle(() => done(), { timeout: loadingIdleWaitMs });
  });
}

/** The kind of the forced sign-out messages: one at a time, and no later dialog replaces it. */
export const forcedSignOutKind = "forcedSignOut";

export interface RequestWithLoadingOptions {
  /** The result the screen is popped with when `popIfError` applies. */
  errorData?: ApiError;
  /**
   * True: OK of the offline, general error and plain messages also pops the screen with `errorData`;
   * these messages then close only through OK.
   */
  popIfError?: boolean;
  /** Runs once the parts web shop sign-in, opened for an expired shop sign-in, has been left again. */
  waitForBackIfPushRoute?: () => void;
}

/**
 * The state every screen has: its page key, whether it is still on screen, and the runner of the
 * requests it sends on the user's behalf.
 */
export class BasePageScreenState {
  /** The key of this screen's inner page (its drawer). */
  readonly pageKey = new PageKey();

  constructor(
    /** The screen's own view context. */
    readonly context: ViewContext,
  ) {}

  /** False once the screen has left the view tree or its page its stack: every wait checks it. */
  get mounted(): boolean {
    return this.context.mounted;
  }

  /** The navigator of the screen's page. */
  get navigator(): NavigatorHandle | null {
    return this.context.navigator;
  }

  /**
   * Runs `request` behind the loading indicator and turns a failure into what the user must see or do.
   * The request starts at once; the indicator shows once it has run `loadingWaitMs` and the page is not
   * busy (at most `loadingIdleWaitMs` more): the page may still be reading an answer that has come. Gives the request's
   * result unchanged; the indicator has closed by then. Failure messages are shown but not waited for.
   * `context` is the view the dialogs belong to (the screen's own by default).
   */
  async callRequestWithLoading<T>(
    context: ViewContext | null,
    request: () => Promise<RequestResult<T>>,
    options: RequestWithLoadingOptions = {},
  ): Promise<RequestResult<T>> {
    const dialogs = context ?? this.context;
    // The dialog on screen (a confirmation whose YES sent this) goes now, as the indicator would
    // replace it, also when the answer comes too soon for an indicator.
    if (this.mounted && isThereCurrentDialogShowing(dialogs)) void CommonDialog.closeVisibleDialog();
    let running = true;
    let loading: Promise<DialogHandle | undefined> | undefined;
    void sl
      .get(PlatformTokens.clock)
      .sleep(loadingWaitMs)
      .then(() => (running && this.mounted ? pageIdle() : undefined))
      .then(() => {
        if (running && this.mounted) loading = CommonDialog.showLoadingDialog(dialogs);
      });
    const result = await ServiceHelper.callRequest(request);
    running = false;
    // Only this call's own indicator: another call's dialogs are not this call's to close. It goes at
    // once: nothing waits for its fade.
    (await loading)?.dismiss();
    if (!this.mounted || result.isSuccess) return result;
    this.showFailure(dialogs, result.errorMessage, options);
    return result;
  }

  /** What the request runner shows for a failure's `errorMessage`, for a failure a screen reports itself. */
  showFailure(
    context: ViewContext | null,
    errorMessage: string,
    options: RequestWithLoadingOptions = {},
  ): void {
    const popIfError = options.popIfError ?? false;
    const pop = popIfError ? () => void this.navigator?.pop(options.errorData) : undefined;
    const forcedSignOut = (text: string) =>
      void CommonDialog.showMessageDialog(context, text, {
        canHide: false,
        locked: true,
        persistent: true,
        kind: forcedSignOutKind,
        onOkPressed: (message) => void this._forceLogout(message),
      });
    const message = (text: string) =>
      void CommonDialog.showMessageDialog(context, text, { canHide: !popIfError, onOkPressed: pop });
    const failure = readFailure(errorMessage);
    switch (failure.kind) {
      case "offline":
        // A screen that pops on failure would otherwise stay behind, empty, when the message is
        // closed beside it: like the other messages it then closes only through OK.
        message(messageText("tavoMsgSpCommon0012"));
        return;
      case "signInLost":
        forcedSignOut(messageText("msgForceLogout"));
        return;
      case "shopSignInLost":
        void this._logoutWpl();
        void CommonDialog.showMessageDialog(context, messageText("partsListError002"), {
          onOkPressed: () => void this.openShopSignIn(options.waitForBackIfPushRoute),
        });
        return;
      case "userDeleted":
        forcedSignOut(messageText("tavoMsgSpCommon0007"));
        return;
      case "forceUpdate":
        void CommonDialog.showForceUpgradeMessage(context);
        return;
      case "general":
        message(messageText("tavoMsgSpCommon0004"));
        return;
      // Without a text of their own, the other codes follow the general text, for whoever helps the user.
      case "httpStatus":
      case "shopStatus":
      case "serverResult":
        message(`${messageText("tavoMsgSpCommon0004")} (${failure.code})`);
        return;
      case "text":
        message(failure.text);
        return;
      default:
        unhandledFailure(failure);
    }
  }

  /**
   * The forced sign-out: the message goes, the stored user data is cleared and the sign-in page becomes
   * the only page of the root navigator, also when this screen has gone meanwhile.
   */
  async _forceLogout(message?: DialogHandle): Promise<void> {
    await message?.close();
    try {
      await sl.get(AppTokens.userService).clearUserData();
    } catch (error) {
      logIfRegistered("warn", `Clearing the user data failed: ${errorText(error)}`);
    }
    const root = this.navigator?.root;
    if (!root?.isAvailable("LoginScreen")) {
      logIfRegistered("error", "The sign-in page cannot be opened");
      return;
    }
    void root.replaceAll(new app_router.LoginScreen({ needDelay: true }));
  }

  /** Drops the stored parts web shop sign-in. */
  async _logoutWpl(): Promise<void> {
    try {
      await sl.get(AppTokens.wplService).removeAuth();
    } catch (error) {
      logIfRegistered("warn", `Removing the shop sign-in failed: ${errorText(error)}`);
    }
  }

  private async openShopSignIn(waitForBack: (() => void) | undefined): Promise<void> {
    const navigator = this.navigator;
    if (!navigator?.isAvailable("WebPartListAuthScreen")) {
      logIfRegistered("error", "The parts web shop sign-in page cannot be opened");
      return;
    }
    try {
      await navigator.push(new app_router.WebPartListAuthScreen({ needPop: true }));
    } catch (error) {
      logIfRegistered("error", `The parts web shop sign-in page cannot be opened: ${String(error)}`);
      return;
    }
    waitForBack?.();
  }
}

/** The calling screen's state: one for the life of the screen. */
export function useBasePageScreenState(): BasePageScreenState {
  const context = useViewContext();
  const [state] = useState(() => new BasePageScreenState(context));
  return state;
}
