import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { Machine } from "@/repositories/services/entities/machine";
import { MachineRecommendedInspection } from "@/repositories/services/entities/machine_recommended_inspection";
import styles from "./machine_statuses.module.css";

/** A 32-bit ARGB colour as CSS. */
function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

const primary = cssColor(0xff0c5bc9);

/**
 * The recommendation chip's text: only for a machine in use whose recommended inspection is in the
 * table and named otherwise than "no recommended inspection".
 */
function recommendationOf(machine: Machine): string | undefined {
  const recommended = machine.machineRecommendedInspection;
  const all = MachineRecommendedInspection.all;
  const name = recommended && all.get(recommended.id);
  if (name === undefined || name === all.get("0")) return undefined;
  return recommended?.name;
}

/**
 * A machine's state as a row of chips: waiting for an exchange part, then its status (not for a machine
 * in use), then, for a machine in use, its recommended inspection. No chip, no row. Each chip is one
 * element in the row, as a long list draws many of them.
 */
export function MachineStatuses({ machine }: { machine: Machine }) {
  const status = machine.machineStatus;
  const inUse = status?.id === "1";
  const recommendation = inUse ? recommendationOf(machine) : undefined;
  const exchange = machine.changeFlag ?? false;
  if (!exchange && (!status || inUse) && recommendation === undefined) return null;
  return (
    <span className={styles.chips}>
      {exchange && (
        <span
          className={`${styles.chip} ${styles.filled}`}
          data-chip="exchange"
          style={{ backgroundColor: primary }}
        >
          {sl.get(AppTokens.localizeManager).elementData.wattingForExchange}
        </span>
      )}
      {status && !inUse && (
        <span
          className={`${styles.chip} ${styles.filled}`}
          data-chip="status"
          style={{ backgroundColor: cssColor(status.color) }}
        >
          {status.name}
        </span>
      )}
      {recommendation !== undefined && (
        <span className={`${styles.chip} ${styles.outlined}`} data-chip="recommendation">
          {recommendation}
        </span>
      )}
    </span>
  );
}
