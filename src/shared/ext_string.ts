/** Operations on texts shared by the whole app. */

import { inlinedImages } from "./inlined_images";

/** The address of an icon: its asset path, or the data URL of an image of the first screen. */
export function assetPng(name: string): string {
  return inlinedImages[name] ?? `assets/images/${name}.png`;
}

// The pictographs, the skin-tone modifiers and the hair components, each on its own.
const pictographic = /\p{Extended_Pictographic}|[\u{1F3FB}-\u{1F3FF}]|[\u{1F9B0}-\u{1F9B3}]/u;
// Made on first use: a segmenter loads its break rules, which costs the start noticeably.
let graphemeSegmenter: Intl.Segmenter | undefined;

/** The user-perceived characters of `text` (an emoji sequence or a letter with its marks is one). */
export function graphemes(text: string): Intl.Segments {
  graphemeSegmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return graphemeSegmenter.segment(text);
}

/**
 * True when typed input must be refused: it holds a pictograph (emoji, the skin-tone modifiers, the
 * hair components) or a character outside the basic plane (or a lone surrogate), which the web
 * service cannot store.
 */
export function isContainSurrogate(text: string): boolean {
  if (pictographic.test(text)) return true;
  for (const { segment } of graphemes(text)) {
    const first = segment.charCodeAt(0);
    if (first >= 0xd800 && first <= 0xdfff) return true;
  }
  return false;
}

// Control characters but the tab and the line breaks of a multi-line field.
const control = /(?![\t\n\r])\p{Cc}/u;

/**
 * True when typed text that goes to the server must be refused: a pictograph or a character outside the
 * basic plane (`isContainSurrogate`), or a control character (NUL, BEL, ESC and the like).
 */
export function isRefusedTypedText(text: string): boolean {
  return control.test(text) || isContainSurrogate(text);
}

/** Server texts carry a backslash followed by "n" where a line breaks. */
export function useCorrectBreakLine(text: string): string {
  return text.replaceAll("\\n", "\n");
}

/** Turns a template label into a plain caption: no "/", no "%s", no "%d". */
export function removeSlash(text: string): string {
  return text.replaceAll("/", "").replaceAll("%s", "").replaceAll("%d", "");
}

/** True when `pattern` (which carries its own anchors) matches somewhere in `text`. */
export function validRegex(text: string, pattern: string): boolean {
  return new RegExp(pattern).test(text);
}

/**
 * printf-style formatting of a message template: "%s" takes the next argument as text, "%d" as a whole
 * number, "%%" is a percent sign. A placeholder without an argument stays as it is, so a template with
 * more placeholders than the caller knows of still shows.
 */
export function format(template: string, args: readonly unknown[]): string {
  let next = 0;
  return template.replace(/%([sd%])/g, (placeholder, kind: string) => {
    if (kind === "%") return "%";
    if (next >= args.length) return placeholder;
    const arg = args[next++];
    if (kind === "d") {
      const n = typeof arg === "number" ? arg : Number(arg);
      return Number.isFinite(n) ? String(Math.trunc(n)) : String(arg);
    }
    return String(arg);
  });
}
