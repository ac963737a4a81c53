import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { sp, w } from "@/global/theme/screen_scale";
import type { Machine } from "@/repositories/services/entities/machine";
import { MachineRecommendedInspection } from "@/repositories/services/entities/machine_recommended_inspection";
import styles from "./machine_statuses.module.css";
import { StatusText } from "./status_text";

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
 * in use), then, for a machine in use, its recommended inspection. No chip, no row.
 */
export function MachineStatuses({ machine }: { machine: Machine }) {
  const status = machine.machineStatus;
  const inUse = status?.id === "1";
  const recommendation = inUse ? recommendationOf(machine) : undefined;
  const exchange = machine.changeFlag ?? false;
  if (!exchange && (!status || inUse) && recommendation === undefined) return null;
  const chip = { horizontalPadding: 4, verticalPadding: 2 };
  return (
    <span className={styles.chips}>
      {exchange && (
        <span className={styles.chip} data-chip="exchange">
          <StatusText
            {...chip}
            text={sl.get(AppTokens.localizeManager).elementData.wattingForExchange}
            backgroundColor={primary}
          />
        </span>
      )}
      {status && !inUse && (
        <span className={styles.chip} data-chip="status">
          <StatusText {...chip} text={status.name} backgroundColor={cssColor(status.color)} />
        </span>
      )}
      {recommendation !== undefined && (
        <span className={styles.chip} data-chip="recommendation">
          <span
            className={styles.outlined}
            style={{ color: primary, borderColor: primary, fontSize: sp(11), padding: `1px ${w(4)}` }}
          >
            {recommendation}
          </span>
        </span>
      )}
    </span>
  );
}
