// One button per common dialog, over a framed page under the root dialog host.
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { OnePageApp } from "../one_page_app";

/**
 * Draws its buttons from a record of names and openers, so a further dialog needs only one more
 * entry. The name serves as button text and as React key, and must therefore be unique.
 */
function DialogsPage() {
  const state = useBasePageScreenState();
  const context = state.context;
  // Each opener discards what its call returns, so a click does not wait for the dialog to end.
  const dialogs: Record<string, () => void> = {
    message: () => void CommonDialog.showMessageDialog(context, "The login ID or password is incorrect."),
    // The callback does nothing, as this page shows the dialog and leaves no trace of the answer.
    confirm: () => void CommonDialog.showConfirmDialog(context, "Sign out?", () => undefined),
    "titled confirm": () =>
      void CommonDialog.showDialogConfirm(
        context,
        "Cancel",
        "This app is not allowed to use the camera.",
        "Open settings",
        () => undefined,
        () => undefined,
        "Camera access is off",
      ),
    // No button on this page closes the loading dialog again.
    loading: () => void CommonDialog.showLoadingDialog(context),
    "force upgrade": () => void CommonDialog.showForceUpgradeMessage(context),
    "recommend upgrade": () => void CommonDialog.showRecommendUpgradeMessage(context),
  };
  return (
    <BaseScreen state={state} appBarTitle={null}>
      {Object.entries(dialogs).map(([name, open]) => (
        <button key={name} type="button" onClick={open}>
          {name}
        </button>
      ))}
    </BaseScreen>
  );
}

/**
 * The one-page app registers the common dialogs before this content renders, so the openers can
 * rely on them.
 */
export default function CommonDialogsPage() {
  return <OnePageApp page={() => <DialogsPage />} />;
}
