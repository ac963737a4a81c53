import { sl } from "@/di/service_locator";
import { ApiFunctionName } from "@/enums/api_function_name";
import type { SuggestAction } from "@/enums/suggest_action";
import type { TextFieldName } from "@/repositories/web_api/entities/language_field_name";
import type { MessageDataKey } from "@/repositories/web_api/entities/language_keys";
import { FailureCode, ServerResult } from "./failure_code";
import { TextTablesToken } from "./text_tables";

type MessageField = TextFieldName<MessageDataKey>;

/** Per operation, the server codes that read as one of its own texts (or as a special code). */
const operationTexts: Partial<Record<ApiFunctionName, Record<string, MessageField | { code: string }>>> = {
  [ApiFunctionName.login]: { error_002: "tavoMsgLogin0001", error_003: "tavoMsgSpCommon0005" },
  [ApiFunctionName.getCheckItem]: { error_002: "tavoMsgInspection0008" },
  [ApiFunctionName.getPaidCheckItem]: { error_002: "tavoMsgSpCommon0022" },
  [ApiFunctionName.getCheckItem12Months]: { error_002: "inspection12MonthNoData" },
  [ApiFunctionName.getPartsDetail]: { error_002: "tavoMsgSpCommon0016" },
  [ApiFunctionName.getWaitParts]: { error_002: "tavoMsgPartsReplace0002" },
  [ApiFunctionName.setWaitParts]: { error_003: "tavoMsgSpCommon0005" },
  [ApiFunctionName.getPartsReplacementProgress]: { error_002: "notFoundReplacementGuide" },
  [ApiFunctionName.changePassword]: {
    error_111: "tavoMsgWeakPassword",
    error_112: "tavoMsgDuplicatePassword",
    error_113: "tavoMsgWrongPassword",
    error_003: "tavoMsgSpCommon0005",
  },
  [ApiFunctionName.setMachine]: {
    error_003: "tavoMsgSewingMachine0024",
    error_101: "tavoMsgSewingMachine0021",
    error_102: "tavoMsgSewingMachine0022",
    error_103: "tavoMsgSewingMachine0023",
  },
  [ApiFunctionName.getInternalQuotationRequest]: { error_002: "noDataQuotationRequest" },
  [ApiFunctionName.sendInternalQuotationRequest]: { error_002: "receiveUserDeleted" },
  [ApiFunctionName.deleteInternalQuotationRequest]: {
    error_002: "noDataQuotationRequest",
    error_003: "tavoMsgSpCommon0005",
  },
  [ApiFunctionName.webPartList]: {
    error_001: "partsListError001",
    error_002: { code: FailureCode.shopSignInLost },
    error_003: "partsListError003",
    error_004: "partsListError004",
    error999: "partsListError999",
  },
  [ApiFunctionName.getInternalQuotationRequestHistory]: { error_002: "noDataQuotationRequest" },
  [ApiFunctionName.messageNotification]: { error_002: "tavoMsgDetailMessageNotification0002" },
  [ApiFunctionName.getSpareParts]: { error_002: "tavoMsgNoSpareParts" },
  [ApiFunctionName.getLoginLanguageData]: { error_005: "tavoMsgLogin002" },
  [ApiFunctionName.getAfterLoginLanguageData]: { error_005: "tavoMsgSpCommon0023" },
};

/** The result of every domain service operation; services never throw for an unsuccessful answer. */
export class RequestResult<T = undefined> {
  suggestAction: SuggestAction | undefined = undefined;
  /**
   * True for a failure that does not tell whether the server did the work: no answer (a lost connection,
   * a time-out), an HTTP 5xx or an answer that cannot be read. A "Result" code of the service is a refusal.
   */
  outcomeUnknown = false;

  constructor(
    public isSuccess: boolean,
    public errorMessage: string,
    public data?: T,
  ) {}

  static success<T = undefined>(data?: T): RequestResult<T> {
    return new RequestResult<T>(true, "", data);
  }

  /** A failure whose text is chosen for `name` and `code` in the language loaded now. */
  static failure<T = undefined>(name: ApiFunctionName, code?: string | null): RequestResult<T> {
    return new RequestResult<T>(false, RequestResult._getErrorMessage(name, code));
  }

  /**
   * The text the user reads for a failure: a text of the message table, or a special code the screen
   * frame acts on. An unmapped code passes through unchanged.
   */
  static _getErrorMessage(name: ApiFunctionName, code?: string | null): string {
    const messages = sl.get(TextTablesToken).messageData;
    if (code == null) return messages.tavoMsgSpCommon0004;
    const mapped = operationTexts[name]?.[code];
    if (mapped !== undefined) return typeof mapped === "string" ? messages[mapped] : mapped.code;
    if (code === ServerResult.general) return FailureCode.general;
    return code;
  }
}
