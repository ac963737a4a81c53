/*
 * Builds the flash-setting dialog from one table of options, which also supplies the icon for a
 * given setting. show() picks a dialog host and hands it a build function; that function turns the
 * table into FlashButton rows and adds a finish button. A tapped row passes the dialog handle and
 * its setting to onChoice, while the finish button closes the dialog without reporting a choice.
 */
import { FlashState } from "@/enums/flash_state";
import { type ElementFieldName, elementText } from "@/repositories/services/helpers/localized_text";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import type { ViewContext } from "@/screens/shared/view_context";
import styles from "./camera_dialogs.module.css";
import { CommonBlueButton } from "./common_blue_button";
import { FlashButton } from "./flash_button";

/**
 * The order here is the order of the rows in the dialog.
 */
const options: readonly { state: FlashState; label: ElementFieldName; icon: string }[] = [
  { state: FlashState.on, label: "flashOn", icon: "ic_flash_on" },
  { state: FlashState.auto, label: "flashAuto", icon: "ic_flash_auto" },
  { state: FlashState.light, label: "flashLight", icon: "ic_flash_light" },
  { state: FlashState.off, label: "flashOff", icon: "ic_flash_off" },
];

/** The icon of a flash setting; off while none is known. */
export function flashIcon(state: FlashState | undefined): string {
  return options.find((option) => option.state === state)?.icon ?? "ic_flash_off";
}

/**
 * The choice of the flash setting. A choice goes to `onChoice` with the dialog, which the caller closes;
 * in QR mode only the lamp and off are offered.
 */
export class FlashSettingDialog {
  constructor(
    readonly context: ViewContext,
    readonly onChoice: (dialog: DialogHandle, state: FlashState) => void,
    readonly flashState: FlashState,
    readonly isQrMode: boolean,
  ) {}

  /**
   * Prefers the root dialog host and falls back to the one of the context. Gives undefined, and
   * shows nothing, when there is no host or the context is no longer mounted.
   */
  show(): DialogHandle | undefined {
    const host = rootDialogHost() ?? this.context.dialogHost;
    if (!host || !this.context.mounted) return undefined;
    return host.show({
      dismissible: true,
      kind: "flashSetting",
      label: elementText("flash"),
      owner: this.context.page,
      // The marked row follows the flashState given at construction, so a choice does not move the
      // mark while this dialog stays open.
      build: (dialog) => (
        <div className={styles.card}>
          {options.map(({ state, label, icon }) => {
            // In QR mode on and auto give false: their rows stay visible but grey, and get no
            // onPressed.
            const enabled = !this.isQrMode || state === FlashState.light || state === FlashState.off;
            return (
              <FlashButton
                key={state}
                text={elementText(label)}
                icon={icon}
                isSelected={state === this.flashState}
                isEnabled={enabled}
                onPressed={enabled ? () => this.onChoice(dialog, state) : undefined}
              />
            );
          })}
          <div className={styles.finish}>
            <CommonBlueButton text={elementText("finish")} onPressed={() => void dialog.close()} />
          </div>
        </div>
      ),
    });
  }
}
