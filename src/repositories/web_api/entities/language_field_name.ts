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

const capitalize = (piece: string): string => piece.charAt(0).toUpperCase() + piece.slice(1);

export function textFieldName<K extends string>(key: K): TextFieldName<K> {
  return textFieldNameOf(key) as TextFieldName<K>;
}

function textFieldNameOf(key: string): string {
  if (key === "inputWorkSummary") return "inputComment";
  if (key.startsWith("TAVO_MSG_")) {
    const pieces = key.slice("TAVO_MSG_".length).split("_");
    return `tavoMsg${pieces.map((p) => (p === "SPCommon" ? "SpCommon" : capitalize(p))).join("")}`;
  }
  const [head = "", ...rest] = key.split("_");
  return rest.length === 0 ? key : head.toLowerCase() + rest.map(capitalize).join("");
}
