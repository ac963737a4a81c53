import { ApiCheckResult } from "@/repositories/web_api/api/api_check_result";
import type { ExchangePart } from "./exchange_part";

/** The answer to one check item. */
export class CheckResult {
  /** The item's id; the empty text when the item had none. */
  checkItemId: string;
  /** 1 = OK, 2 = NG. */
  selectionAnswer?: number;
  number?: number;
  text?: string;
  /**
   * The evidence photograph: its file's path while the user answers; the outgoing copy carries the file's
   * Base64 text instead (see `CheckData.copy`).
   */
  picture?: string;
  /** Never the empty text. */
  comment?: string;
  processSkip = false;
  /** The parts chosen after an NG answer; never an empty list. */
  exchangeParts?: ExchangePart[];

  constructor(checkItemId: string) {
    this.checkItemId = checkItemId;
  }

  /** A copy whose part list can change without touching this one. */
  copy(): CheckResult {
    const copy = new CheckResult(this.checkItemId);
    copy.selectionAnswer = this.selectionAnswer;
    copy.number = this.number;
    copy.text = this.text;
    copy.picture = this.picture;
    copy.comment = this.comment;
    copy.processSkip = this.processSkip;
    copy.exchangeParts = this.exchangeParts?.map((part) => part.copy());
    return copy;
  }

  /** The answer as it is sent; the chosen parts (their ids only) go only with an NG answer. */
  toApi(): ApiCheckResult {
    return new ApiCheckResult({
      checkItemId: this.checkItemId,
      selectionAnswer: this.selectionAnswer,
      numericAnswer: this.number,
      textAnswer: this.text,
      checkEvidencePicture: this.picture,
      fixComment: this.comment,
      processSkip: this.processSkip,
      exchangeParts:
        this.selectionAnswer === 2 ? this.exchangeParts?.map((part) => part.toCheckResultPart()) : undefined,
    });
  }

  /** The step of a replacement procedure as "SetWaitParts" reports it: its id and skip flag only. */
  toProcessResult(): ApiCheckResult {
    return new ApiCheckResult({ checkItemId: this.checkItemId, processSkip: this.processSkip });
  }

  /** A diagnostic text; the photograph is named, never printed, as it may be Base64 by now. */
  toString(): string {
    let text = "";
    if (this.selectionAnswer != null) text += `OK-NG: ${this.selectionAnswer === 1 ? "OK" : "NG"}, `;
    if (this.number != null) text += `Number: ${this.number}, `;
    if (this.text != null) text += `Text: ${this.text}, `;
    if (this.comment != null) text += `Comment: ${this.comment}, `;
    if (this.exchangeParts != null) {
      text += `ExchangeParts: ${this.exchangeParts.map((part) => `${part.partsId}, `).join("")}, `;
    }
    if (this.picture != null) text += "Picture: (set), ";
    return `${text}processSkip: ${this.processSkip}`;
  }
}
