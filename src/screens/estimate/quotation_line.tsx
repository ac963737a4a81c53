import type { CSSProperties } from "react";
import styles from "./estimate.module.css";

/** A quotation request's card before a list has drawn it: its number, dates and state. */
export const quotationRowHeight = 120;

export interface QuotationLineProps {
  label: string;
  /** A server value; a missing one shows as nothing. */
  value: string | undefined;
  labelColor?: string;
  valueColor?: string;
  /** True: the label only keeps its room, so that the value lines up with the line above. */
  hideLabel?: boolean;
}

/** One line of a card: a label and a server value, isolated for right-to-left text. */
export function QuotationLine({
  label,
  value,
  labelColor,
  valueColor,
  hideLabel = false,
}: QuotationLineProps) {
  const labelStyle: CSSProperties = hideLabel ? { visibility: "hidden" } : { color: labelColor };
  return (
    <span className={styles.line}>
      <span style={labelStyle} aria-hidden={hideLabel || undefined}>
        {label}
      </span>{" "}
      <bdi style={{ color: valueColor }}>{value ?? ""}</bdi>
    </span>
  );
}
