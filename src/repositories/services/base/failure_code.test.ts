/*
 * Gives readFailure one errorMessage per row and compares the whole failure, with some codes built
 * by httpStatusCode and shopStatusCode.
 */
import { describe, expect, it } from "vitest";
import { FailureCode, forceUpdateStatus, httpStatusCode, readFailure, shopStatusCode } from "./failure_code";

describe("readFailure", () => {
  // The exact codes are looked up before the patterns: "401" reads as signInLost though it also
  // fits the three-digit pattern, while "503" falls through to httpStatus. "toString" holds the
  // lookup to own properties, since a plain index would find the method that objects inherit.
  it.each([
    [FailureCode.offline, { kind: "offline" }],
    [httpStatusCode(401), { kind: "signInLost" }],
    [httpStatusCode(forceUpdateStatus), { kind: "forceUpdate" }],
    [httpStatusCode(503), { kind: "httpStatus", code: "503" }],
    [shopStatusCode(401), { kind: "shopSignInLost" }],
    [shopStatusCode(500), { kind: "shopStatus", code: "wpl_500" }],
    [FailureCode.userDeleted, { kind: "userDeleted" }],
    [FailureCode.general, { kind: "general" }],
    ["error_001", { kind: "general" }],
    ["error_005", { kind: "serverResult", code: "error_005" }],
    ["error999", { kind: "serverResult", code: "error999" }],
    // Exact texts only: anything else is a text for the user.
    ["The machine was deleted.", { kind: "text", text: "The machine was deleted." }],
    ["ERROR", { kind: "text", text: "ERROR" }],
    ["401 ", { kind: "text", text: "401 " }],
    ["toString", { kind: "text", text: "toString" }],
  ])("%j reads as %j", (errorMessage, failure) => {
    expect(readFailure(errorMessage)).toEqual(failure);
  });
});
