import { type CSSProperties, useLayoutEffect, useRef } from "react";
import styles from "./wheel_text.module.css";

/** The smallest size a wheel text shrinks to, in CSS pixels. */
const smallestFontSize = 12;

/** One line of text, centred; a text too wide for its row shrinks one pixel at a time down to 12. */
export function WheelText({ text, style }: { text: string; style: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Start from the style's own size, then step down while the text overflows.
    const base = style.fontSize;
    element.style.fontSize = base === undefined ? "" : typeof base === "number" ? `${base}px` : base;
    let size = Number.parseFloat(getComputedStyle(element).fontSize);
    while (Number.isFinite(size) && size > smallestFontSize && element.scrollWidth > element.clientWidth) {
      size = Math.max(smallestFontSize, size - 1);
      element.style.fontSize = `${size}px`;
    }
  }, [text, style.fontSize]);

  return (
    <span ref={ref} className={styles.text} style={style}>
      {text}
    </span>
  );
}
