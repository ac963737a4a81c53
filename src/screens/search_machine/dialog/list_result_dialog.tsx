/*
 * Shows the outcome of a machine search in a dialog, either as a scrollable list of hits or as a
 * plain message when nothing was found. Both paths pick a host, give up if there is none or the
 * page is gone, and return the handle of the opened dialog. Taps are passed to the caller's
 * callbacks together with that handle, since nothing here closes the dialog itself.
 */
import type { Machine } from "@/repositories/services/entities/machine";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import {
  MachineContainer,
  machineRowHeight,
  machineRowShape,
} from "@/screens/common_widgets/machine_container";
import { VirtualList, type VirtualListScroll } from "@/screens/common_widgets/virtual_list";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import type { ViewContext } from "@/screens/shared/view_context";
import styles from "./list_result_dialog.module.css";

/**
 * The hits of a search with more than one machine; a tap on one opens it, a button registers a new one.
 * Shown again, it starts where the list was scrolled to.
 */
export class ListResultMachine {
  /**
   * One object is handed to the list at every `show()`, so the offset lives as long as this
   * instance. A new `ListResultMachine` starts again at 0.
   */
  private readonly scroll: VirtualListScroll = { offset: 0 };

  constructor(
    readonly context: ViewContext,
    readonly machines: readonly Machine[],
    readonly onItem: (dialog: DialogHandle, machine: Machine) => void,
    readonly onRegister: (dialog: DialogHandle) => void,
  ) {}

  show(): DialogHandle | undefined {
    const host = rootDialogHost() ?? this.context.dialogHost;
    // An `undefined` result means no dialog was opened, so callers can't count on a handle.
    if (!host || !this.context.mounted) return undefined;
    return host.show({
      dismissible: true,
      kind: "listResultMachine",
      label: messageText("resultContent"),
      owner: this.context.page,
      // The handle exists only once the host builds the content, which is why `onItem` and
      // `onRegister` receive it as an argument. A machine without an id is keyed by its index.
      build: (dialog) => (
        <div className={styles.card}>
          <div className={styles.message}>{CommonWidgets.commonMultiText(messageText("resultContent"))}</div>
          <VirtualList
            className={styles.list}
            aria-label={messageText("resultContent")}
            data-machine-list
            items={this.machines}
            itemKey={(machine, index) => machine.machineId ?? index}
            estimateSize={machineRowHeight}
            rowShape={machineRowShape}
            scroll={this.scroll}
            renderItem={(machine) => (
              <MachineContainer machine={machine} onTap={() => this.onItem(dialog, machine)} />
            )}
          />
          <CommonBlueButton text={elementText("newRegistration")} onPressed={() => this.onRegister(dialog)} />
        </div>
      ),
    });
  }
}

/** No machine found: the message and the offer to register one. */
export function showNoHitDialog(
  context: ViewContext,
  onRegister: (dialog: DialogHandle) => void,
): DialogHandle | undefined {
  // The root host is preferred, and the context's own host serves only when there is no root one.
  const host = rootDialogHost() ?? context.dialogHost;
  if (!host || !context.mounted) return undefined;
  return host.show({
    dismissible: true,
    kind: "noHitMachine",
    label: messageText("tavoMsgSpCommon0002"),
    owner: context.page,
    build: (dialog) => (
      <div className={styles.alert}>
        <div className={styles.alertTitle}>
          {CommonWidgets.commonMultiText(messageText("tavoMsgSpCommon0002"))}
        </div>
        <CommonBlueButton text={elementText("newRegistration")} onPressed={() => onRegister(dialog)} />
      </div>
    ),
  });
}
