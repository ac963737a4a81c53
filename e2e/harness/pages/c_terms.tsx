import { useState } from "react";
import { sl } from "@/di/service_locator";
import { AppRouter } from "@/navigator/app_router";
import * as app_router from "@/navigator/app_routes";
import { NavigatorView } from "@/navigator/navigator_view";
import { PageMap } from "@/navigator/page_map";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { registerCommonDialogs } from "@/screens/common_widgets/common_dialog";
import { LicenseDialog } from "@/screens/common_widgets/license_dialog";
import { TermOfUseDialog } from "@/screens/common_widgets/term_of_use_dialog";
import { DialogHost } from "@/screens/shared/dialog_host";
import { SharedTokens } from "@/shared/shared_tokens";

/** A page with one button per dialog: the terms per language (to accept or to read) and the licences. */
function DialogsPage() {
  const state = useBasePageScreenState();
  const [agreed, setAgreed] = useState(0);
  const open = (language: string, viewOnly: boolean) =>
    void new TermOfUseDialog(state.context, language, () => setAgreed((count) => count + 1), viewOnly).show();
  return (
    <BaseScreen state={state} appBarTitle={null}>
      {["en", "ja", "zh-CN"].map((language) => (
        <button key={language} type="button" onClick={() => open(language, false)}>
          terms {language}
        </button>
      ))}
      <button type="button" onClick={() => open("en", true)}>
        read terms
      </button>
      <button type="button" onClick={() => void new LicenseDialog(state.context).show()}>
        licences
      </button>
      <output data-testid="agreed">{agreed}</output>
    </BaseScreen>
  );
}

export default function TermsPage() {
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
