import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { Machine } from "@/repositories/services/entities/machine";
import { ArrowRightIcon } from "./arrow_right_icon";
import { CommonCard } from "./common_card";
import { InlineText } from "./inline_text";
import styles from "./machine_container.module.css";
import { MachineStatuses } from "./machine_statuses";

export interface MachineContainerProps {
  machine: Machine;
  /** The list's action for this machine; runs behind the tap guard and the offline check. */
  onTap: () => void;
  /** Show the line of the last work's date (the work-history list). */
  showWorkDate?: boolean;
}

/** A machine's card before a list has drawn it: its chips and three lines. */
export const machineRowHeight = 96;

/** One machine of a list: its chips, optionally the work date, its name, model and serial number. */
export function MachineContainer({ machine, onTap, showWorkDate = false }: MachineContainerProps) {
  const labels = sl.get(AppTokens.localizeManager).elementData;
  const line = (label: string, value: string | undefined, className?: string) => (
    <InlineText
      template={`${label} `}
      text={value ?? ""}
      maxLines={1}
      className={`${styles.line} ${className ?? ""}`}
    />
  );
  return (
    <CommonCard elevation={4} borderColor="#E6E6E6" onTap={onTap}>
      <span className={styles.row}>
        <span className={styles.column}>
          <MachineStatuses machine={machine} />
          {showWorkDate && line(labels.implementDateWithSlash, machine.workTimeStampString, styles.workDate)}
          {line(labels.itemMachineName, machine.machineName)}
          {line(labels.itemModelName, machine.modelName, styles.spaced)}
          {line(labels.itemModelNo, machine.serialNumber, styles.spaced)}
        </span>
        <ArrowRightIcon />
      </span>
    </CommonCard>
  );
}
