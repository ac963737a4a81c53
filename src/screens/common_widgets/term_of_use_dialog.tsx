import { useId, useState } from "react";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import type { ViewContext } from "@/screens/shared/view_context";
import { CommonBlueButton } from "./common_blue_button";
import { CommonButtonIconAlign } from "./common_button_icon_align";
import { CommonCheckBox } from "./common_check_box";
import { WebPageDialogCard } from "./web_page_dialog_card";
import styles from "./web_page_dialog_card.module.css";

/** The bundled terms page of `language` ("ja", "zh-CN" or "en"). */
export function termOfUsePage(language: string): string {
  return `assets/policies/policy_${language}.html`;
}

interface DialogBodyProps {
  dialog: DialogHandle;
  language: string;
  onAgree: () => void;
  viewOnly: boolean;
}

function DialogBody({ dialog, language, onAgree, viewOnly }: DialogBodyProps) {
  const [isChecked, setChecked] = useState(false);
  const textId = useId();
  const boxId = useId();
  // The tick's own value is ignored: each tap flips the agreement.
  const toggleCheckBox = () => setChecked((checked) => !checked);
  const onPressed = async () => {
    await dialog.close();
    onAgree();
  };
  return (
    <WebPageDialogCard
      title={elementText("policy")}
      page={termOfUsePage(language)}
      gapAboveButton
      footer={
        viewOnly ? null : (
          <div className={styles.agreement}>
            <CommonCheckBox id={boxId} labelledBy={textId} value={isChecked} onChanged={toggleCheckBox} />
            <label id={textId} htmlFor={boxId} className={styles.agreementText}>
              {elementText("policyAgree")}
            </label>
          </div>
        )
      }
      button={
        <CommonBlueButton
          text={viewOnly ? elementText("confirmation") : elementText("next")}
          iconAlign={CommonButtonIconAlign.end}
          needCheckOffline
          onPressed={viewOnly || isChecked ? () => void onPressed() : undefined}
        />
      }
    />
  );
}

/**
 * The terms of use of `language`. Unless `viewOnly`, the user must tick the agreement and press next:
 * neither the back key nor a tap outside closes it. `onAgree` runs after the button closed it.
 */
export class TermOfUseDialog {
  constructor(
    readonly context: ViewContext,
    readonly language: string,
    readonly onAgree: () => void,
    readonly viewOnly: boolean,
  ) {}

  /** Completes when the dialog has closed; at once when there is nowhere to show it. */
  show(): Promise<void> {
    // Over the whole app, and not one of the common dialogs: closing those leaves it open.
    const host = rootDialogHost() ?? this.context.dialogHost;
    if (!host || !this.context.mounted) return Promise.resolve();
    const dialog = host.show({
      dismissible: this.viewOnly,
      kind: "termOfUse",
      label: elementText("policy"),
      owner: this.context.page,
      build: (handle) => (
        <DialogBody
          dialog={handle}
          language={this.language}
          onAgree={this.onAgree}
          viewOnly={this.viewOnly}
        />
      ),
    });
    return dialog.closed;
  }
}
