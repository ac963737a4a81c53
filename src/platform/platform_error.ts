/** A facility that exists on this platform but cannot be used now (no permission, not in this browser). */
export class UnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnavailableError";
  }
}

/** A facility that this platform never offers. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnimplementedError";
  }
}

/** Stops a listener; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** The text of a caught value for a log line or a wrapped error: an error's message, else the value. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
