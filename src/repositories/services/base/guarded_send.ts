import { ApiFunctionName } from "@/enums/api_function_name";
import { messageText } from "../helpers/localized_text";
import { type Failure, readFailure } from "./failure_code";
import { RequestResult } from "./request_result";
import { ServiceHelper } from "./service_helper";

/**
 * Asks the server whether the work of a send is already stored: success with `{ sent }` (what the send
 * itself would have given) when it is, success without data when it is not.
 */
export type SentCheck<T> = () => Promise<RequestResult<{ readonly sent: T } | undefined>>;

/** A check's answer from whether the work was `found`, with what the send gives for stored work. */
export function sentIfFound<T>(
  found: RequestResult<boolean | undefined>,
  sent: T,
): RequestResult<{ readonly sent: T } | undefined> {
  if (!found.isSuccess) return new RequestResult(false, found.errorMessage);
  return RequestResult.success(found.data ? { sent } : undefined);
}

/** Failures of the check shown as they are: the screen acts on them (sign-in, update, network). */
const shownAsTheyAre: ReadonlySet<Failure["kind"]> = new Set([
  "offline",
  "signInLost",
  "shopSignInLost",
  "userDeleted",
  "forceUpdate",
]);

/**
 * One piece of work that is sent to the server, never twice. After a failure that does not tell whether
 * the server stored the work (`RequestResult.outcomeUnknown`), the server is asked first, now and again
 * before the next send, and the work counts as sent when it is there. A send without a certain check
 * tells the user that it may already have been sent instead.
 */
export class GuardedSend {
  /** The last send's outcome is unknown and the server could not yet be asked. */
  private unresolved = false;

  get isUnresolved(): boolean {
    return this.unresolved;
  }

  /** New work: what an earlier send left open no longer applies. */
  reset(): void {
    this.unresolved = false;
  }

  /** Sends, unless `check` finds the work already stored; never throws. */
  async run<T>(send: () => Promise<RequestResult<T>>, check?: SentCheck<T>): Promise<RequestResult<T>> {
    if (this.unresolved && check) {
      const settled = await this.settle(check);
      if (settled) return settled;
    }
    this.unresolved = false;
    const result = await ServiceHelper.callRequest(send);
    if (result.isSuccess || !result.outcomeUnknown) return result;
    if (!check) return mayAlreadyBeSent();
    this.unresolved = true;
    return (await this.settle(check)) ?? result;
  }

  /** The result when the server's answer decides it (stored, or the check failed); none when it is absent. */
  private async settle<T>(check: SentCheck<T>): Promise<RequestResult<T> | undefined> {
    const shown = await ServiceHelper.callRequest(check);
    if (!shown.isSuccess) {
      if (!shownAsTheyAre.has(readFailure(shown.errorMessage).kind)) return mayAlreadyBeSent();
      const failure = new RequestResult<T>(false, shown.errorMessage);
      failure.outcomeUnknown = true;
      return failure;
    }
    this.unresolved = false;
    return shown.data ? RequestResult.success(shown.data.sent) : undefined;
  }
}

function mayAlreadyBeSent<T>(): RequestResult<T> {
  const failure = RequestResult.failure<T>(ApiFunctionName.none, messageText("msgSendOutcomeUnknown"));
  failure.outcomeUnknown = true;
  return failure;
}
