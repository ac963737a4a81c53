import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { Machine } from "@/repositories/services/entities/machine";
import { CommonCard } from "./common_card";
import styles from "./machine_container.module.css";
import { MachineStatuses } from "./machine_statuses";
import arrow from "./row_arrow.module.css";

export interface MachineContainerProps {
  machine: Machine;
  /** The list's action for this machine; runs behind the tap guard and the offline check. */
  onTap: () => void;
  /** Show the line of the last work's date (the work-history list). */
  showWorkDate?: boolean;
}

/** A machine's card before a list has drawn it: its chips and three lines. */
export const machineRowHeight = 96;

/**
 * Cards with the same chips are as high as each other (the lines are one line each). Read from the ids
 * alone, as it is read for every machine of a list: a card it misjudges is measured like any other.
 */
export function machineRowShape(machine: Machine): string {
  const inUse = machine.statusId === "1";
  const status = machine.statusId != null && !inUse;
  const recommended = inUse && /^[1-5]$/.test(machine.recommendedInspectionId ?? "");
  return `${machine.changeFlag ? 1 : 0}${status ? 1 : 0}${recommended ? 1 : 0}`;
}

/**
 * One machine of a list: its chips, optionally the work date, its name, model and serial number. A long
 * list draws a few of these in each frame of a scroll, so the card holds few elements: each line is one
 * box that cuts the value with an ellipsis, and the arrow is drawn by the card's style.
 */
export function MachineContainer({ machine, onTap, showWorkDate = false }: MachineContainerProps) {
  const labels = sl.get(AppTokens.localizeManager).elementData;
  // The caption keeps its blank, the value starts after one more, as a caption and value of one line do.
  const line = (label: string, value: string | undefined, className = "") => (
    <span className={`${styles.line} ${className}`}>
      {`${label}  `}
      <bdi>{value ?? ""}</bdi>{" "}
    </span>
  );
  return (
    <CommonCard elevation={4} borderColor="#E6E6E6" onTap={onTap} className={`${styles.card} ${arrow.arrow}`}>
      <span className={styles.column}>
        <MachineStatuses machine={machine} />
        {showWorkDate && line(labels.implementDateWithSlash, machine.workTimeStampString, styles.workDate)}
        {line(labels.itemMachineName, machine.machineName)}
        {line(labels.itemModelName, machine.modelName, styles.spaced)}
        {line(labels.itemModelNo, machine.serialNumber, styles.spaced)}
      </span>
    </CommonCard>
  );
}
