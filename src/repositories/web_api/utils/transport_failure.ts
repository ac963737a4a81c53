import { HttpError } from "./http_client";

/**
 * True for a failure of the HTTP client itself (no connection, time-out, an answer status outside 200 to
 * 299, a rejected answer): it carries the request and, when one arrived, the answer. Failures of our own
 * code (an empty body, a body that does not decode, a refused URL) are not, and neither is another error
 * that only copies its shape or builds on it (a subclass).
 */
export function isTransportFailure(error: unknown): error is HttpError {
  return error instanceof HttpError && Object.getPrototypeOf(error) === HttpError.prototype;
}
