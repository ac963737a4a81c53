import type { PartsDetails } from "@/repositories/services/entities/parts_details";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import type { ViewContext } from "@/screens/shared/view_context";
import styles from "./check_parts_detail_dialog.module.css";
import { PartsDetailContainer } from "./parts_detail_container";

/** The detail pages of one part over a dimmed screen; a tap outside or the back key closes it. */
export class CheckPartsDetailDialog {
  constructor(
    readonly context: ViewContext,
    readonly partsDetails: PartsDetails,
  ) {}

  /** Opens the dialog and returns at once. */
  show(): void {
    const host = rootDialogHost() ?? this.context.dialogHost;
    if (!host || !this.context.mounted) return;
    const name = this.partsDetails.partsName || elementText("itemProductName");
    host.show({
      dismissible: true,
      kind: "partsDetail",
      owner: this.context.page,
      // The card is placed against the screen, not inside the host's centred box (which it would leave
      // empty): so it is the dialog itself, named by its part.
      ownRole: true,
      // Each opening is a new view, so it always starts at the first page.
      build: () => (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={name}
          data-dialog="partsDetail"
          className={styles.inset}
        >
          <PartsDetailContainer partsDetails={this.partsDetails} />
        </div>
      ),
    });
  }
}
