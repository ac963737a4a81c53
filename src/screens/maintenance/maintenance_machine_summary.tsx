/*
 * Renders a column of captioned values for one machine. Names, indicator and serial number are
 * read from the machine, while the two check texts and the line name arrive ready from the caller.
 */
import type { Machine } from "@/repositories/services/entities/machine";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import styles from "./maintenance_screens.module.css";
import { MaintenanceTextLine } from "./maintenance_text_line";

export interface MaintenanceMachineSummaryProps {
  /**
   * When undefined, the captions still appear, with undefined passed as their values.
   */
  machine: Machine | undefined;
  /** Given: the line of the machine's line name. */
  lineName?: string;
  /**
   * May hold several lines, such as a date and an inspector's name: without singleLine the text
   * line shows them all.
   */
  dailyText: string;
  periodicText: string;
}

/** The machine the records belong to, with its last daily and periodic check. */
export function MaintenanceMachineSummary({
  machine,
  lineName,
  dailyText,
  periodicText,
}: MaintenanceMachineSummaryProps) {
  // Only an undefined lineName drops its row; an empty string keeps the caption.
  return (
    <div className={styles.summary} data-machine-summary>
      {CommonWidgets.labelWithFlash(elementText("itemMachineName"), machine?.machineName)}
      {CommonWidgets.labelWithFlash(elementText("itemModelName"), machine?.modelName)}
      {CommonWidgets.labelWithFlash(elementText("itemIndicator"), machine?.classz)}
      {CommonWidgets.labelWithFlash(elementText("itemModelNo"), machine?.serialNumber)}
      {lineName !== undefined &&
        CommonWidgets.labelWithFlash(elementText("affiliationLineNameWithSlash"), lineName)}
      <MaintenanceTextLine caption={elementText("dailyInspectionDateWithSlash")} value={dailyText} />
      <MaintenanceTextLine caption={elementText("scheduledInspectionDateWithSlash")} value={periodicText} />
    </div>
  );
}
