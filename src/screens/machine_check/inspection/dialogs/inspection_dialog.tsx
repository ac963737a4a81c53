import { elementText } from "@/repositories/services/helpers/localized_text";
import { MachineFunctionHelper } from "@/repositories/services/helpers/machine_function_helper";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonCard } from "@/screens/common_widgets/common_card";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import type { ViewContext } from "@/screens/shared/view_context";
import styles from "../../machine_check.module.css";
import { dialogHostOf } from "../../shared/check_dialogs";

/** The categories a dialog offers: all but 0 (none) and 1 (the daily inspection), in order, duplicates kept. */
export function shownCategories(categories: readonly number[]): number[] {
  return categories.filter((value) => value !== 0 && value !== 1);
}

/**
 * The chooser of periodic check categories: one card per category and a close button, each doing what its
 * callback does (neither closes the dialog by itself). The back key and a tap beside it close it without
 * a network check, so that it never holds the user offline.
 */
export class InspectionDialog {
  constructor(
    readonly context: ViewContext,
    readonly closeLabel: string,
    readonly onSelected: (dialog: DialogHandle, value: number) => void,
    readonly onClose: (dialog: DialogHandle) => void,
  ) {}

  show(categories: readonly number[]): DialogHandle | undefined {
    const host = dialogHostOf(this.context);
    if (!host) return undefined;
    return host.show({
      dismissible: true,
      kind: "inspectionCategories",
      label: elementText("periodicCheck"),
      owner: this.context.page,
      build: (dialog) => (
        <div className={styles.dialogCard} data-inspection-dialog>
          {shownCategories(categories).map((value, index) => (
            <CommonCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a value may stand twice; its place tells them apart.
              key={`${value}-${index}`}
              needCheckOffline
              onTap={() => this.onSelected(dialog, value)}
            >
              <div className={styles.categoryRow} data-category={value}>
                <span className={styles.categoryLabel}>{MachineFunctionHelper.getCheckCategory(value)}</span>
                {CommonWidgets.arrowRight()}
              </div>
            </CommonCard>
          ))}
          <CommonBlueButton
            text={this.closeLabel}
            needCheckOffline={false}
            onPressed={() => this.onClose(dialog)}
          />
        </div>
      ),
    });
  }
}
