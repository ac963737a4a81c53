import { AppTokens } from "@/di/app_tokens";
import { logIfRegistered } from "@/di/log_if_registered";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { errorText } from "@/platform/platform_error";
import { messageText } from "@/repositories/services/helpers/localized_text";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import type { BasePageScreenState } from "./base_page_screen_state";
import type { FrameHome } from "./frame_variant";

/** The wait for the drawer to close before the home button leaves the screen. */
export const drawerCloseWaitMs = 250;

async function endUnfinishedTracking(): Promise<void> {
  try {
    await sl.get(AppTokens.trackingManager).forceEndUnavailableItems();
  } catch (error) {
    logIfRegistered("warn", `Ending the tracking items failed: ${errorText(error)}`);
  }
}

/**
 * The home button's default: end the unfinished tracking items, close an open drawer and give it 250 ms,
 * then back to the first page of the screen's stack. Each step after a wait checks the screen is still
 * there.
 */
export async function defaultOnHomeClicked(state: BasePageScreenState): Promise<void> {
  await endUnfinishedTracking();
  if (!state.mounted) return;
  if (state.pageKey.isDrawerOpen) {
    state.pageKey.closeDrawer();
    await sl.get(PlatformTokens.clock).sleep(drawerCloseWaitMs);
  }
  if (state.mounted) state.navigator?.popToFirst();
}

/** Ends the unfinished tracking items (when asked to), then back to the first page of the stack. */
export async function goToFirstPage(state: BasePageScreenState, endTracking: boolean): Promise<void> {
  if (endTracking) await endUnfinishedTracking();
  if (state.mounted) state.navigator?.popToFirst();
}

/**
 * Asks whether to leave the check for the home page; on yes the question closes and the screen's stack
 * goes back to its first page (ending the unfinished tracking items first when asked to).
 */
export async function askThenGoToFirstPage(state: BasePageScreenState, endTracking: boolean): Promise<void> {
  const question: DialogHandle | undefined = await CommonDialog.showConfirmDialog(
    state.context,
    messageText("tavoMsgSpCommon0017"),
    () => {
      void question?.close();
      void goToFirstPage(state, endTracking);
    },
  );
}

/** The home action of a frame variant; none for the variants whose screen decides itself. */
export function homeActionOf(home: FrameHome, state: BasePageScreenState): (() => Promise<void>) | undefined {
  switch (home) {
    case "default":
      return () => defaultOnHomeClicked(state);
    case "askThenFirstPage":
      return () => askThenGoToFirstPage(state, false);
    case "askThenEndTrackingAndFirstPage":
      return () => askThenGoToFirstPage(state, true);
    default:
      return undefined;
  }
}
