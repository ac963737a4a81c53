/*
 * Connects the start's checks to what the user sees. On mount the page wraps its navigation,
 * dialogs and progress display in a `SplashStartView`, takes the run of checks from the service
 * locator, attaches the view to it and hands the decision to `showSplashDecision`. The checks thus
 * know no React, and the only state drawn here is whether the wait for the server has grown long.
 */
import { useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { errorText } from "@/platform/platform_error";
import { messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { TermOfUseDialog } from "@/screens/common_widgets/term_of_use_dialog";
import styles from "./splash_screen.module.css";
import type { SplashStartView } from "./splash_start_checks";
import { showSplashDecision } from "./splash_start_outcome";
import { progressDelayMs, SplashTokens } from "./splash_tokens";

/**
 * The first page: empty while it decides where the user starts, then it replaces itself. When the server
 * keeps it waiting, it shows its progress after a second.
 */
export default function SplashScreen() {
  const state = useBasePageScreenState();
  const viewModel = useScreenViewModel(SplashTokens.splashScreenViewModel);
  // A ref, because changing it must not cause a render.
  const started = useRef(false);
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    // The effect can run again, for example under React's strict mode or when a dependency
    // changes. A second pass would take another run and show its outcome too, so one component
    // instance starts just once.
    if (started.current) return;
    started.current = true;
    const context = state.context;
    const view: SplashStartView = {
      // A getter, so that code finishing later reads the present state; a plain property would
      // freeze the value from the time the view was built.
      get mounted() {
        return context.mounted;
      },
      showTermOfUse: (language, onNext) => void new TermOfUseDialog(context, language, onNext, false).show(),
      // `onClosed` is tied to the dialog's `closed` promise, so the next step waits for the user.
      // When no dialog comes back, it is not called.
      showMessage: (message, { canHide, onClosed }) =>
        void CommonDialog.showMessageDialog(context, message, { canHide }).then((dialog) =>
          dialog?.closed.then(onClosed),
        ),
      showForceUpgrade: () => void CommonDialog.showForceUpgradeMessage(context),
      replaceWithLogin: () => void state.navigator?.replace(new app_router.LoginScreen({ needDelay: false })),
      replaceWithHome: () => void state.navigator?.replace(new app_router.HomeScreen()),
      preloadHome: () => void state.navigator?.preload(new app_router.HomeScreen()),
      // The time already spent waiting counts towards the delay: with a delay of 1000 ms, 400 ms
      // waited leaves 600, and 1200 ms waited gives 0 instead of a negative number.
      waitForServer: (waitedMs = 0) => {
        const timer = setTimeout(
          () => {
            if (context.mounted) setWaiting(true);
          },
          Math.max(0, progressDelayMs - waitedMs),
        );
        // The caller ends the wait with this function. It cancels a timer that has not fired yet
        // and removes the progress if it is already showing.
        return () => {
          clearTimeout(timer);
          if (context.mounted) setWaiting(false);
        };
      },
    };
    // The start began the checks before this page was drawn; the page shows where they lead.
    const run = sl.get(SplashTokens.startChecks).take(view.preloadHome);
    // The view is attached before the decision is handled, so that a run still waiting can show
    // its progress here.
    run.attach(view);
    void run.decision.then(
      (decision) =>
        showSplashDecision(decision, viewModel, view, () => sl.get(AppTokens.userService).clearUserData()),
      (error: unknown) => sl.get(PlatformTokens.logger).error("The start's checks failed", errorText(error)),
    );
  }, [state, viewModel]);

  return (
    <BaseScreen state={state} variant={frameVariants.SplashScreen} supportingProviders={[viewModel]}>
      {waiting ? (
        <div className={styles.progress} role="status" data-splash-progress>
          <span className={styles.spinner} aria-hidden="true" />
          <span>{messageText("splashConnecting")}</span>
        </div>
      ) : null}
    </BaseScreen>
  );
}
