import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import type { ViewContext } from "@/screens/shared/view_context";
import styles from "./camera_dialogs.module.css";
import { CommonBlueButton } from "./common_blue_button";
import { CommonWidgets } from "./common_widgets";

/**
 * How to photograph a nameplate. Its button and a tap outside close it; the back key closes it and also
 * leaves the page it was opened for.
 */
export class RecognitionGuideDialog {
  /** The open dialog; none before `show` and after it closed. */
  dialogContext: DialogHandle | undefined;

  constructor(readonly context: ViewContext) {}

  get isOpen(): boolean {
    return this.dialogContext?.isOpen ?? false;
  }

  show(): void {
    const host = rootDialogHost() ?? this.context.dialogHost;
    if (!host || !this.context.mounted) return;
    const dialog = host.show({
      dismissible: true,
      kind: "recognitionGuide",
      label: elementText("recognitionGuideTitle"),
      owner: this.context.page,
      build: (handle) => (
        <div className={styles.card}>
          <div className={styles.title}>{elementText("recognitionGuideTitle")}</div>
          <div className={styles.content}>
            {CommonWidgets.commonMultiText(messageText("recognitionGuideContent"))}
          </div>
          <img className={styles.guide} src="assets/images/guide_1.png" alt="" />
          <img className={styles.guide} src="assets/images/guide_2.png" alt="" />
          <div className={styles.finish}>
            <CommonBlueButton text={elementText("nextToShooting")} onPressed={() => void handle.close()} />
          </div>
        </div>
      ),
    });
    this.dialogContext = dialog;
    // Taken before the host's own handler: the back key also leaves the page below.
    const stopBack = this.context.router?.back.addDialog(() => {
      dialog.dismiss();
      void this.context.navigator?.pop();
    });
    void dialog.closed.then(() => {
      stopBack?.();
      if (this.dialogContext === dialog) this.dialogContext = undefined;
    });
  }

  /** Closes the dialog when it is open. */
  close(): void {
    this.dialogContext?.dismiss();
  }
}
