import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { BasePageScreenState } from "@/screens/base/base_page_screen_state";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";

/**
 * Asks, as the frame's home button does, before unsent work is dropped; on yes the unfinished tracking
 * items end and the whole frame closes down to home.
 */
export async function askThenLeaveFrame(state: BasePageScreenState): Promise<void> {
  const question: DialogHandle | undefined = await CommonDialog.showConfirmDialog(
    state.context,
    messageText("tavoMsgSpCommon0017"),
    () => {
      void question?.close();
      void (async () => {
        await sl
          .get(AppTokens.trackingManager)
          .forceEndUnavailableItems()
          .catch(() => undefined);
        if (state.mounted) state.navigator?.root.popToFirst();
      })();
    },
  );
}
