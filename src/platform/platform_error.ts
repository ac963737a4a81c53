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
