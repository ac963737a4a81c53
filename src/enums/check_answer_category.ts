/** How a check item is answered, read from its "AnswerCategory" text. */
export enum CheckAnswerCategory {
  ok = "ok",
  okNg = "okNg",
  number = "number",
  text = "text",
  next = "next",
}

/**
 * The match is exact, so null, an empty text and unknown codes such as "5" all become `next`. "0"
 * and "1" share `ok`, so the code cannot be recovered from the result.
 */
export function checkAnswerCategoryFromWire(answerCategory: string | null | undefined): CheckAnswerCategory {
  switch (answerCategory) {
    case "0":
    case "1":
      return CheckAnswerCategory.ok;
    case "2":
      return CheckAnswerCategory.okNg;
    case "3":
      return CheckAnswerCategory.number;
    case "4":
      return CheckAnswerCategory.text;
    default:
      return CheckAnswerCategory.next;
  }
}
