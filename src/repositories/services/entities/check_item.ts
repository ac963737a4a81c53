import { CheckAnswerCategory, checkAnswerCategoryFromWire } from "@/enums/check_answer_category";
import type { ApiCheckItem } from "@/repositories/web_api/entities/api_check_item";
import { elementText } from "../helpers/localized_text";
import { CheckResult } from "./check_result";
import { ExchangePart } from "./exchange_part";

// A plain decimal: digits with an optional sign, fraction and exponent. Number() alone would take "",
// " " and "0x10", and NaN or an infinity would have no JSON form.
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number written in `text`, or nothing when it is not a plain finite decimal. */
function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** One question of a step-by-step check, with the user's answer in `result`. */
export class CheckItem {
  id?: string;
  question?: string;
  questionDescription?: string;
  answerCategory: CheckAnswerCategory;
  /** Base64 JPEG as loaded; after loading, the path of the temporary file it was written to. */
  checkPhoto?: string;
  /** The parts that may be exchanged after an NG answer. */
  exchangeParts?: ExchangePart[];
  result: CheckResult;

  constructor(init: {
    id?: string;
    question?: string;
    questionDescription?: string;
    answerCategory: CheckAnswerCategory;
    checkPhoto?: string;
    exchangeParts?: ExchangePart[];
    result?: CheckResult;
  }) {
    this.id = init.id;
    this.question = init.question;
    this.questionDescription = init.questionDescription;
    this.answerCategory = init.answerCategory;
    this.checkPhoto = init.checkPhoto;
    this.exchangeParts = init.exchangeParts;
    this.result = init.result ?? new CheckResult(init.id ?? "");
  }

  static fromApi(answer: ApiCheckItem): CheckItem {
    return new CheckItem({
      id: answer.checkItemId,
      question: answer.question,
      questionDescription: answer.questionDescription,
      answerCategory: checkAnswerCategoryFromWire(answer.answerCategory),
      checkPhoto: answer.checkPhoto,
      exchangeParts: answer.exchangeParts?.map(ExchangePart.fromApi),
    });
  }

  /** A copy whose answer can change without touching this item's. */
  copy(): CheckItem {
    return new CheckItem({
      ...this,
      exchangeParts: this.exchangeParts?.map((p) => p.copy()),
      result: this.result.copy(),
    });
  }

  /**
   * Writes the answer by the item's kind and clears the skip flag. OK and OK/NG take 1, 2 or none (OK
   * drops the chosen parts; NG keeps them for the user to choose again); a number item takes its text.
   * An answer of the wrong form is refused: nothing changes and the result is false.
   */
  setAnswer(answer: number | string | null | undefined): boolean {
    const result = this.result;
    switch (this.answerCategory) {
      case CheckAnswerCategory.ok:
      case CheckAnswerCategory.okNg: {
        if (answer != null && !(typeof answer === "number" && Number.isInteger(answer))) return false;
        if (this.answerCategory === CheckAnswerCategory.okNg && answer === 1)
          result.exchangeParts = undefined;
        result.selectionAnswer = answer ?? undefined;
        break;
      }
      case CheckAnswerCategory.number: {
        if (answer == null) {
          result.number = undefined;
          break;
        }
        const n =
          typeof answer === "number" ? (Number.isFinite(answer) ? answer : undefined) : readDecimal(answer);
        if (n === undefined) return false;
        result.number = n;
        break;
      }
      case CheckAnswerCategory.text: {
        if (answer != null && typeof answer !== "string") return false;
        result.text = answer ?? undefined;
        break;
      }
      case CheckAnswerCategory.next:
        break;
    }
    result.processSkip = false;
    return true;
  }

  /** An empty choice is stored as none, so no empty part list is ever sent. */
  setExchangeParts(parts: ExchangePart[]): void {
    this.result.exchangeParts = parts.length === 0 ? undefined : parts;
  }

  /** An empty comment is stored as none, so it is not sent. */
  setFixComment(comment: string): void {
    this.result.comment = comment === "" ? undefined : comment;
  }

  /** The result line of the check result list. */
  getResultText(): string {
    if (this.result.processSkip) return "";
    switch (this.answerCategory) {
      case CheckAnswerCategory.ok:
      case CheckAnswerCategory.okNg:
        return elementText(this.result.selectionAnswer === 1 ? "labelOK" : "labelNg");
      case CheckAnswerCategory.number:
      case CheckAnswerCategory.text:
        return elementText("input");
      case CheckAnswerCategory.next:
        return "";
    }
  }

  toString(): string {
    return `id: ${this.id}, result: ${this.result.toString()}`;
  }
}
