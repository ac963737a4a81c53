import { isJsonObject, type JsonObject, type JsonValue } from "./json";

/** A parameter record that failed its reading, thrown by a handler; the main web API answers "error_001". */
export class ParameterError extends Error {
  constructor(key: string) {
    super(`the parameter ${key} is missing or of the wrong kind`);
    this.name = "ParameterError";
  }
}

/**
 * Reads the members of a "Parameter" record as the server checks them: a member of the wrong JSON kind, or
 * a required one that is missing or null, marks the whole record as failed (the handler answers
 * "error_001"). Absent and null read alike.
 */
export class ParameterReader {
  /** Shared with the readers of inner records, whose failures fail the whole record. */
  private readonly status: { failed: boolean };

  constructor(
    private readonly parameter: JsonObject | null,
    status?: { failed: boolean },
  ) {
    this.status = status ?? { failed: false };
  }

  get failed(): boolean {
    return this.status.failed;
  }

  private fail(): undefined {
    this.status.failed = true;
    return undefined;
  }

  private value(key: string, required: boolean): JsonValue | undefined {
    const value = this.parameter?.[key] ?? undefined;
    if (value === undefined && required) this.fail();
    return value;
  }

  private kind<T>(
    key: string,
    required: boolean,
    test: (value: JsonValue) => value is T & JsonValue,
  ): T | undefined {
    const value = this.value(key, required);
    if (value === undefined) return undefined;
    return test(value) ? value : this.fail();
  }

  string(key: string, required = false): string | undefined {
    return this.kind(key, required, (value): value is string => typeof value === "string");
  }

  /** The required text "MachineId" that most calls about one machine carry; without it, ParameterError. */
  machineId(): string {
    const id = this.string("MachineId", true);
    if (id === undefined) throw new ParameterError("MachineId");
    return id;
  }

  /** Any JSON number, cut to a whole number toward zero, as the web API reads integer members. */
  integer(key: string, required = false): number | undefined {
    const value = this.kind(key, required, (v): v is number => typeof v === "number" && Number.isFinite(v));
    return value === undefined ? undefined : Math.trunc(value);
  }

  real(key: string, required = false): number | undefined {
    return this.kind(key, required, (v): v is number => typeof v === "number" && Number.isFinite(v));
  }

  boolean(key: string, required = false): boolean | undefined {
    return this.kind(key, required, (value): value is boolean => typeof value === "boolean");
  }

  object(key: string, required = false): JsonObject | undefined {
    return this.kind(key, required, isJsonObject);
  }

  /** A list whose every element is an object; a null or other element fails the record. */
  objects(key: string, required = false): JsonObject[] | undefined {
    const list = this.kind(key, required, (v): v is JsonValue[] => Array.isArray(v));
    if (list === undefined) return undefined;
    return list.every(isJsonObject) ? (list as JsonObject[]) : this.fail();
  }

  /** The raw value of a member that may hold any JSON kind ("PartsId"). */
  untyped(key: string, required = false): JsonValue | undefined {
    return this.value(key, required);
  }

  /** A reader of an inner record; its failures are this record's failures. */
  inner(record: JsonObject): ParameterReader {
    return new ParameterReader(record, this.status);
  }
}
