// The harness pages that open dialogs: a navigator under the root dialog host, and one of a single framed
// page with the common dialogs registered.
import { type ReactNode, useState } from "react";
import { sl } from "@/di/service_locator";
import { AppRouter } from "@/navigator/app_router";
import * as app_router from "@/navigator/app_routes";
import { NavigatorView } from "@/navigator/navigator_view";
import { PageMap } from "@/navigator/page_map";
import { registerCommonDialogs } from "@/screens/common_widgets/common_dialog";
import { DialogHost } from "@/screens/shared/dialog_host";
import { SharedTokens } from "@/shared/shared_tokens";

/** The pages of `router` under its root dialog host, filling the harness page. */
export function RouterView({ router }: { router: AppRouter }) {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <DialogHost router={router}>
        <NavigatorView router={router} />
      </DialogHost>
    </div>
  );
}

export function OnePageApp({ page }: { page: () => ReactNode }) {
  const [router] = useState(() => {
    if (!sl.isRegistered(SharedTokens.dialogs)) registerCommonDialogs();
    const pages = new PageMap();
    pages.register("SettingScreen", page);
    const made = new AppRouter({ pages, animate: false });
    void made.root.replaceAll(new app_router.SettingScreen());
    return made;
  });
  return <RouterView router={router} />;
}
