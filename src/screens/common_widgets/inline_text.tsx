import type { CSSProperties } from "react";
import styles from "./inline_text.module.css";

export interface InlineTextProps {
  text: string;
  /** A label whose "%s" marks where the value goes; the value then follows it in the rest of the row. */
  template?: string;
  style?: CSSProperties;
  templateStyle?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
  /** Lines of the value beside a template; -1 = no limit. */
  maxLines?: number;
  className?: string;
}

/**
 * A caption and value on one line, or a single line of text cut with an ellipsis. The text is often a
 * server value (a name, a model): it keeps its own direction inside right-to-left text.
 */
export function InlineText({
  text,
  template,
  style,
  templateStyle,
  textAlign,
  maxLines = 1,
  className,
}: InlineTextProps) {
  if (template === undefined) {
    return (
      <span className={`${styles.single} ${className ?? ""}`} style={{ ...style, textAlign }}>
        <bdi>{text}</bdi>
      </span>
    );
  }
  const clamp: CSSProperties = maxLines > 0 ? { WebkitLineClamp: maxLines } : {};
  return (
    <span className={`${styles.row} ${className ?? ""}`}>
      <span className={styles.template} style={{ ...(templateStyle ?? style), textAlign }}>
        {template.replaceAll("%s", "")}
      </span>
      <span
        className={`${styles.value} ${maxLines > 0 ? styles.clamped : ""}`}
        style={{ ...style, textAlign, ...clamp }}
      >
        {" "}
        <bdi>{text}</bdi>{" "}
      </span>
    </span>
  );
}
