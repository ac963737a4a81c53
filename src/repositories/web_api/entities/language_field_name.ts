// The field name of a text-table key, as a type and as a function that agree:
// "label_OK" -> labelOK, "check_6_month" -> check6Month, "convertInt" -> convertInt (no "_": as it is),
// "TAVO_MSG_SPCommon_0004" -> tavoMsgSpCommon0004 (the piece "SPCommon" is written "SpCommon"),
// and the one exception "inputWorkSummary" -> inputComment.

type Pieces<S extends string> = S extends `${infer Head}_${infer Tail}` ? [Head, ...Pieces<Tail>] : [S];

type Joined<P extends string[], SpCommon extends boolean> = P extends [
  infer Head extends string,
  ...infer Tail extends string[],
]
  ? `${SpCommon extends true ? (Head extends "SPCommon" ? "SpCommon" : Capitalize<Head>) : Capitalize<Head>}${Joined<Tail, SpCommon>}`
  : "";

export type TextFieldName<K extends string> = K extends "inputWorkSummary"
  ? "inputComment"
  : K extends `TAVO_MSG_${infer Rest}`
    ? `tavoMsg${Joined<Pieces<Rest>, true>}`
    : K extends `${infer Head}_${infer Rest}`
      ? `${Lowercase<Head>}${Joined<Pieces<Rest>, false>}`
      : K;

export function textFieldName<K extends string>(key: K): TextFieldName<K> {
  return textFieldNameOf(key) as TextFieldName<K>;
}

// One pass over the key, without splitting it: the start names every field of both tables.
function textFieldNameOf(key: string): string {
  if (key === "inputWorkSummary") return "inputComment";
  if (key.startsWith("TAVO_MSG_")) return `tavoMsg${joinedPieces(key, "TAVO_MSG_".length, true)}`;
  const first = key.indexOf("_");
  if (first < 0) return key;
  return key.slice(0, first).toLowerCase() + joinedPieces(key, first + 1, false);
}

/** The "_"-separated pieces of `key` from `start`, each capitalised ("SPCommon" as "SpCommon" if asked). */
function joinedPieces(key: string, start: number, spCommon: boolean): string {
  let out = "";
  let at = start;
  while (at <= key.length) {
    let end = key.indexOf("_", at);
    if (end < 0) end = key.length;
    if (end > at) {
      const piece = key.slice(at, end);
      out += spCommon && piece === "SPCommon" ? "SpCommon" : piece.charAt(0).toUpperCase() + piece.slice(1);
    }
    at = end + 1;
  }
  return out;
}
