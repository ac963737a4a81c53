/**
 * The codes that a failed `RequestResult` carries in `errorMessage` instead of a text for the user: the
 * screen that shows the failure looks the text up. Any other `errorMessage` is a text, shown as it is.
 * Codes are compared exactly (case and spaces matter).
 */
export const FailureCode = {
  /** No network. */
  offline: "errorOffline",
  /** The web API no longer takes the stored sign-in (its HTTP 401). */
  signInLost: "401",
  /** The parts web shop no longer takes the stored shop sign-in. */
  shopSignInLost: "wpl_401",
  /** The signed-in user has been removed on the server. */
  userDeleted: "userDeleted",
  /** The server demands a newer app. */
  forceUpdate: "-1",
  /** The server's general error ("error_000"). */
  general: "error",
} as const;

export type FailureCode = (typeof FailureCode)[keyof typeof FailureCode];

/** Server result codes that the services read, or pass on when they have no text for them. */
export const ServerResult = {
  general: "error_000",
  /** A parameter the server could not read; shown as the general error. */
  parameter: "error_001",
  /** Nothing matches the request. */
  noData: "error_002",
  /** The server has no texts for the asked language. */
  noTexts: "error_005",
} as const;

/** The status pseudo-code of an answer that demands an update. */
export const forceUpdateStatus = -1;

/** The code of a failed HTTP answer of the web API (401 is `signInLost`, -1 `forceUpdate`). */
export function httpStatusCode(status: number): string {
  return String(status);
}

/** The code of a failed HTTP answer of the parts web shop (401 is `shopSignInLost`). */
export function shopStatusCode(status: number): string {
  return `wpl_${status}`;
}

/** What a failed result's `errorMessage` says. */
export type Failure =
  | { kind: "offline" }
  | { kind: "signInLost" }
  | { kind: "shopSignInLost" }
  | { kind: "userDeleted" }
  | { kind: "forceUpdate" }
  | { kind: "general" }
  | { kind: "httpStatus"; code: string }
  | { kind: "shopStatus"; code: string }
  | { kind: "serverResult"; code: string }
  | { kind: "text"; text: string };

const byCode: Readonly<Record<string, Failure>> = {
  [FailureCode.offline]: { kind: "offline" },
  [FailureCode.signInLost]: { kind: "signInLost" },
  [FailureCode.shopSignInLost]: { kind: "shopSignInLost" },
  [FailureCode.userDeleted]: { kind: "userDeleted" },
  [FailureCode.forceUpdate]: { kind: "forceUpdate" },
  [FailureCode.general]: { kind: "general" },
  [ServerResult.parameter]: { kind: "general" },
};

/** Reads a failed result's `errorMessage`; read it with a switch over `kind` ending in `unhandledFailure`. */
export function readFailure(errorMessage: string): Failure {
  if (Object.hasOwn(byCode, errorMessage)) return byCode[errorMessage] as Failure;
  if (/^[1-5]\d\d$/.test(errorMessage)) return { kind: "httpStatus", code: errorMessage };
  if (/^wpl_[1-5]\d\d$/.test(errorMessage)) return { kind: "shopStatus", code: errorMessage };
  if (/^error(_\d{3}|999)$/.test(errorMessage)) return { kind: "serverResult", code: errorMessage };
  return { kind: "text", text: errorMessage };
}

/** The end of an exhaustive switch over `Failure["kind"]`: a kind added later fails the type check. */
export function unhandledFailure(failure: never): never {
  throw new Error(`Unhandled failure ${JSON.stringify(failure)}`);
}
