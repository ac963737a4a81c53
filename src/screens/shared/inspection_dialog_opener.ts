import { Token } from "@/di/service_locator";
import type { DialogHandle } from "./dialog_host_controller";
import type { ViewContext } from "./view_context";

/**
 * Opens the chooser of periodic check categories. The check area registers it when it loads; home opens
 * it through this, so that home never imports the check area.
 */
export interface InspectionDialogOpener {
  show(options: {
    context: ViewContext;
    closeLabel: string;
    categories: readonly number[];
    onSelected: (dialog: DialogHandle, value: number) => void;
    onClose: (dialog: DialogHandle) => void;
  }): DialogHandle | undefined;
}

export const inspectionDialogOpener = new Token<InspectionDialogOpener>("InspectionDialogOpener");
