import type { CSSProperties, ReactNode } from "react";
import { assetPng } from "@/shared/ext_string";
import styles from "./common_widgets.module.css";

/** Server texts mark a line break with a backslash followed by "n". */
const serverLineBreak = "\\n";

/** The lines of a server text: one piece per backslash-"n"; a text without it is one line. */
export function splitServerLines(text: string): string[] {
  return text.split(serverLineBreak);
}

type TextAlign = "start" | "end" | "left" | "right" | "center" | "justify";

export interface Padding {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

/** Small view pieces shared by the dialogs, the fields and the screens; sizes are logical pixels. */
export const CommonWidgets = {
  /**
   * A server text as a column of lines, split at each backslash-"n"; a real line break inside a piece
   * stays a break within its line. The column is as tall as its lines and stretches them to its width.
   */
  commonMultiText(text: string, style?: CSSProperties, options: { textAlign?: TextAlign } = {}): ReactNode {
    const textAlign = options.textAlign ?? "center";
    return (
      <div className={styles.multiText}>
        {splitServerLines(text).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one text have no identity but their place.
          <span key={index} className={styles.line} style={{ ...style, textAlign }}>
            {line}
          </span>
        ))}
      </div>
    );
  },

  /** The small blue arrow that ends tappable rows; mirrored in right-to-left languages. */
  arrowRight(options: { iconColor?: string; padding?: Padding } = {}): ReactNode {
    const { top = 0, bottom = 0, start = 8, end = 8 } = options.padding ?? {};
    const path = assetPng("ic_arrow_right_blue");
    const box: CSSProperties = {
      paddingTop: top,
      paddingBottom: bottom,
      paddingInlineStart: start,
      paddingInlineEnd: end,
    };
    return (
      <span className={styles.arrowBox} style={box} data-arrow-right>
        {options.iconColor ? (
          <span
            aria-hidden="true"
            className={`${styles.arrow} ${styles.tinted}`}
            style={{
              backgroundColor: options.iconColor,
              maskImage: `url("${path}")`,
              WebkitMaskImage: `url("${path}")`,
            }}
          />
        ) : (
          <span aria-hidden="true" className={`${styles.arrow} ${styles.blueArrow}`} />
        )}
      </span>
    );
  },

  /** A thin grey rule; `height` is the space it takes (16 by default). */
  divider(options: { height?: number } = {}): ReactNode {
    return (
      <div className={styles.divider} style={{ height: options.height ?? 16 }} aria-hidden="true">
        <div className={styles.rule} />
      </div>
    );
  },

  /** One line of a grey caption, a space and a black value (nothing after the space when absent), isolated. */
  labelWithFlash(label: string, value?: string | null): ReactNode {
    return (
      <p className={styles.labelWithFlash}>
        <span className={styles.flashLabel}>{label}</span>
        <span className={styles.flashValue}>
          {" "}
          <bdi>{value ?? ""}</bdi>
        </span>
      </p>
    );
  },
};
