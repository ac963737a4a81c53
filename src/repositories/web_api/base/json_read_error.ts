/** A JSON value did not have the shape a record's reader needs; the whole read fails. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonReadError";
  }
}
