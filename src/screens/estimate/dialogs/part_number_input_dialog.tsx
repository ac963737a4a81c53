/*
 * Asks for a part's quantity on a looping wheel inside a dialog. The class holds what the caller
 * passes in and opens the dialog through a host; the content component keeps the turned value in
 * its own state, and the caller hears of it only when the button is pressed.
 */
import { useState } from "react";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import type { ViewContext } from "@/screens/shared/view_context";
import { PickerWheel } from "@/shared/date_picker/picker_wheel";
import styles from "../estimate.module.css";
import {
  maxPartsCount,
  pickerStartValue,
} from "../quotation_requests/internal_quotation_parts_screen_view_model";

/**
 * Also sets where the two divider lines lie, so the wheel's rows and the lines stay aligned only
 * while both use this value.
 */
const itemHeight = 40;
/**
 * Three rows of 40 make a wheel 120 high; the dividers at 40 and 80 then frame the middle row.
 */
const visibleRows = 3;

function DialogContent(props: {
  dialog: DialogHandle;
  initialValue: number;
  label: string;
  onChanged: (value: number) => void;
}) {
  const { dialog, initialValue, label, onChanged } = props;
  // The start value is worked out once, when the content mounts; a later change of the initial
  // value does not turn the wheel.
  const [value, setValue] = useState(() => pickerStartValue(initialValue));
  const height = itemHeight * visibleRows;
  return (
    <div className={styles.numberDialog} data-part-number-dialog>
      <div className={styles.numberWheel} style={{ height }}>
        <PickerWheel
          range={[0, maxPartsCount]}
          value={value}
          itemText={String}
          onSelectedIndexChange={setValue}
          looping
          itemHeight={itemHeight}
          height={height}
          textStyle={{ fontSize: 20, color: "#000000" }}
          label={label}
        />
        <div className={styles.numberDivider} style={{ top: itemHeight }} aria-hidden="true" />
        <div className={styles.numberDivider} style={{ top: itemHeight * 2 }} aria-hidden="true" />
      </div>
      <CommonBlueButton
        text={elementText("labelOK")}
        needCheckOffline={false}
        onPressed={() => {
          // Reports the value even when the wheel was not turned, and before closing starts; the
          // close is not awaited.
          onChanged(value);
          void dialog.close();
        }}
      />
    </div>
  );
}

/** The quantity of one part on a wheel of 0 to 99; a tap outside leaves it unchanged. */
export class PartNumberInputDialog {
  constructor(
    readonly initialValue: number,
    readonly context: ViewContext,
    readonly onChanged: (value: number) => void,
    /** The dialog's accessible name. */
    readonly label: string,
  ) {}

  show(): void {
    const host = rootDialogHost() ?? this.context.dialogHost;
    // Without a host, or once the calling page is unmounted, nothing opens and the callback is
    // never called.
    if (!host || !this.context.mounted) return;
    host.show({
      dismissible: true,
      kind: "partNumber",
      label: this.label,
      owner: this.context.page,
      build: (dialog) => (
        <DialogContent
          dialog={dialog}
          initialValue={this.initialValue}
          label={this.label}
          onChanged={this.onChanged}
        />
      ),
    });
  }
}
