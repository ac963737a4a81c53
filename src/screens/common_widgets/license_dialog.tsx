import { elementText } from "@/repositories/services/helpers/localized_text";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import type { ViewContext } from "@/screens/shared/view_context";
import { CommonBlueButton } from "./common_blue_button";
import { CommonButtonIconAlign } from "./common_button_icon_align";
import { WebPageDialogCard } from "./web_page_dialog_card";

/** The licence notices, one page for every language. */
export const licensePage = "assets/licenses/licenses_en.html";

/** The licence notices of the app; the button, the back key and a tap outside close it. */
export class LicenseDialog {
  constructor(readonly context: ViewContext) {}

  /** Completes when the dialog has closed; at once when there is nowhere to show it. */
  show(): Promise<void> {
    const host = rootDialogHost() ?? this.context.dialogHost;
    if (!host || !this.context.mounted) return Promise.resolve();
    const dialog = host.show({
      dismissible: true,
      kind: "license",
      label: elementText("licenses"),
      owner: this.context.page,
      build: (handle) => (
        <WebPageDialogCard
          title={elementText("licenses")}
          page={licensePage}
          gapAboveButton={false}
          button={
            <CommonBlueButton
              text={elementText("confirmation")}
              iconAlign={CommonButtonIconAlign.end}
              needCheckOffline
              onPressed={() => void handle.close()}
            />
          }
        />
      ),
    });
    return dialog.closed;
  }
}
