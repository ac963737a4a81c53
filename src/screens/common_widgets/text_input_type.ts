/** The soft keyboard a text field asks for. */
export enum TextInputType {
  text = "text",
  multiline = "multiline",
  emailAddress = "emailAddress",
  /** Letters and digits without suggestions (passwords shown in clear, serial numbers). */
  visiblePassword = "visiblePassword",
  number = "number",
  /** Digits and a decimal point, no sign. */
  decimal = "decimal",
  phone = "phone",
  url = "url",
}

/** The keyboard's action key. */
export enum TextInputAction {
  done = "done",
  next = "next",
  newline = "newline",
  search = "search",
  go = "go",
  send = "send",
}
