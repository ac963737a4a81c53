import styles from "./maintenance_screens.module.css";

export interface MaintenanceTextLineProps {
  caption: string;
  /** A server value: kept apart from the caption's writing direction. */
  value?: string;
  /** The caption and the value without the blank between them. */
  joined?: boolean;
  /** One line cut with an ellipsis; otherwise every line of the value. */
  singleLine?: boolean;
  tone?: "black" | "blue" | "grey";
}

/** A caption followed by a blank and a value. */
export function MaintenanceTextLine({ caption, value, joined, singleLine, tone }: MaintenanceTextLineProps) {
  const classes = [
    styles.textLine,
    singleLine ? styles.singleLine : "",
    tone === "blue" ? styles.blue : tone === "grey" ? styles.before : "",
  ];
  return (
    <span className={classes.join(" ")}>
      {caption}
      {joined ? "" : " "}
      <bdi>{value ?? ""}</bdi>
    </span>
  );
}
