// One button per common dialog, over a page of the frame under the root dialog host.
import { useState } from "react";
import { sl } from "@/di/service_locator";
import { AppRouter } from "@/navigator/app_router";
import * as app_router from "@/navigator/app_routes";
import { NavigatorView } from "@/navigator/navigator_view";
import { PageMap } from "@/navigator/page_map";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { CommonDialog, registerCommonDialogs } from "@/screens/common_widgets/common_dialog";
import { DialogHost } from "@/screens/shared/dialog_host";
import { SharedTokens } from "@/shared/shared_tokens";

function DialogsPage() {
  const state = useBasePageScreenState();
  const context = state.context;
  const dialogs: Record<string, () => void> = {
    message: () => void CommonDialog.showMessageDialog(context, "The login ID or password is incorrect."),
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

export default function CommonDialogsPage() {
  const [router] = useState(() => {
    if (!sl.isRegistered(SharedTokens.dialogs)) registerCommonDialogs();
    const pages = new PageMap();
    pages.register("SettingScreen", () => <DialogsPage />);
    const made = new AppRouter({ pages, animate: false });
    void made.root.replaceAll(new app_router.SettingScreen());
    return made;
  });
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <DialogHost router={router}>
        <NavigatorView router={router} />
      </DialogHost>
    </div>
  );
}
