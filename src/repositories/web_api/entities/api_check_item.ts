import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiExchangePart } from "./api_exchange_part";

/** One step of a check guide. */
export class ApiCheckItem extends defineRecord(
  "ApiCheckItem",
  {
    checkItemId: field.string("CheckItemId"),
    question: field.string("Question"),
    questionDescription: field.string("QuestionDescription"),
    /** "0" or "1" OK, "2" OK or NG, "3" a number, "4" a text, anything else no answer. */
    answerCategory: field.string("AnswerCategory"),
    /** The guide picture: a JPEG as Base64 text, possibly with line breaks. */
    checkPhoto: field.string("CheckPhoto"),
    /** Parts that an NG answer may name for exchange. */
    exchangeParts: field.list("ExchangeParts", ApiExchangePart),
  },
  { generic: true },
) {}
